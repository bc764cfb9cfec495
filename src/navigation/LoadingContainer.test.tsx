/*
 * Mounts LoadingContainer on a test store and drives it by dispatching loading actions, then
 * checks the drawn message or the store. Fake timers stand in for the clock, so the time-out is
 * reached by advancing them instead of waiting. Each test stops its store at the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { LoadingActions } from '@/store/slices/loading';
import { createTestStore } from '@/test/store';
import { advance } from '@/test/timers';

import { LoadingContainer } from './LoadingContainer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function mountHost() {
  const testStore = createTestStore(function* idle() {});
  await render(
    <Provider store={testStore.store}>
      <LoadingContainer />
    </Provider>,
  );
  // Wrapped in act so the overlay has redrawn before the next expectation reads the screen.
  const dispatch = (action: Parameters<typeof testStore.store.dispatch>[0]) =>
    act(async () => {
      testStore.store.dispatch(action);
    });
  return { ...testStore, dispatch };
}

describe('LoadingContainer', () => {
  it('shows the busy overlay with its message while the store says so', async () => {
    const host = await mountHost();
    expect(screen.queryByText('Uploading 1/3')).toBeNull();
    await host.dispatch(LoadingActions.showLoadingMessage('Uploading 1/3'));
    expect(screen.getByText('Uploading 1/3')).toBeTruthy();
    await host.dispatch(LoadingActions.hideLoading());
    expect(screen.queryByText('Uploading 1/3')).toBeNull();
    host.stop();
  });

  it('takes a timed overlay down through the store after 20 s, and leaves an untimed one up', async () => {
    const host = await mountHost();
    await host.dispatch(LoadingActions.showLoadingMessage('Importing', false));
    // 25 s is past the 20 s limit, so an overlay that ignored the false argument would be down by
    // now.
    await advance(25000);
    expect(host.store.getState().loading.visible).toBe(true);

    await host.dispatch(LoadingActions.showLoadingMessage('Saving'));
    // Counted from the second message: 45 s have passed since the first one, but the timed overlay
    // has had exactly 20.
    await advance(20000);
    expect(host.store.getState().loading.visible).toBe(false);
    expect(host.store.getState().dialog.data).not.toBeNull();
    host.stop();
  });
});
