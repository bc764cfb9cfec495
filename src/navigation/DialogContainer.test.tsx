/*
 * Checks when the dialog host shows, replaces and clears the store's record, by dispatching to a
 * test store and stepping a fake clock. Each test mounts the host with mountHost, moves time with
 * wait, reads the screen or the store, and cancels the store's task at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '@/test/store';
import { DialogActions } from '@/store/slices/dialog';

import { DialogContainer } from './DialogContainer';

// The clock must be fake before the host mounts, or its delay would run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async form also lets promises settle between timers, and act applies the state updates they
 * cause.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function mountHost() {
  const test = createTestStore();
  await render(
    <Provider store={test.store}>
      <DialogContainer />
    </Provider>,
  );
  const show = (record: Parameters<typeof DialogActions.showDialog>[0]) =>
    act(() => {
      test.store.dispatch(DialogActions.showDialog(record));
    });
  // data is a function so that a test reads the record as it is now, not as it was on mounting.
  return { ...test, show, data: () => test.store.getState().dialog.data };
}

describe('DialogContainer', () => {
  // An inner afterEach runs before the outer one, so the host unmounts while the timers are still
  // fake.
  afterEach(() => screen.unmount());

  it('shows a record after its delay, and one without a delay at once', async () => {
    const host = await mountHost();
    await host.show({ message: 'Later', actions: [], delay: 300 });
    // Checks both sides of the limit: hidden at 299 ms, shown at 300.
    await wait(299);
    expect(screen.queryByText('Later')).toBeNull();
    await wait(1);
    expect(screen.getByText('Later')).toBeTruthy();

    await host.show({ message: 'Now', actions: [] });
    expect(screen.getByText('Now')).toBeTruthy();
    host.task.cancel();
  });

  it('drops the delay timer of a record that is cleared or replaced before it shows', async () => {
    const host = await mountHost();
    await host.show({ message: 'Stale', actions: [], delay: 300 });
    await wait(100);
    await act(() => {
      host.store.dispatch(DialogActions.hideDialog());
    });
    // Now 500 ms after the dispatch, well past the 300 at which the timer would have fired.
    await wait(400);
    expect(screen.queryByText('Stale')).toBeNull();

    await host.show({ message: 'First', actions: [], delay: 300 });
    await wait(200);
    // Dispatched at 200 ms, so it is due at 500; the first was due at 300. The checks fall at 350
    // and 500.
    await host.show({ message: 'Second', actions: [], delay: 300 });
    // The first record's timer would have fired here.
    await wait(150);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('Second')).toBeNull();
    await wait(150);
    expect(screen.getByText('Second')).toBeTruthy();
    host.task.cancel();
  });

  it('replaces a shown dialog at once, without the new delay', async () => {
    const host = await mountHost();
    await host.show({ message: 'First', actions: [] });
    await wait(500);
    // The card number stays the same, so the host leaves visible as it is and the 1000 ms do not
    // hide the new text.
    await host.show({ message: 'Second', actions: [], delay: 1000 });
    expect(screen.getByText('Second')).toBeTruthy();
    host.task.cancel();
  });

  it('clears the record once the pressed action has run', async () => {
    const host = await mountHost();
    const onPress = jest.fn();
    await host.show({ message: 'Sure?', actions: [{ title: 'OK', onPress }] });
    await wait(500);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await wait(500);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(host.data()).toBeNull();
    expect(screen.queryByText('Sure?')).toBeNull();
    host.task.cancel();
  });

  it('keeps a dialog that the pressed action asked for, and shows it on a fresh card', async () => {
    const host = await mountHost();
    const follow = { message: 'Deleted', actions: [{ title: 'OK' }] };
    await host.show({
      message: 'Delete?',
      actions: [
        { title: 'Delete', onPress: () => host.store.dispatch(DialogActions.showDialog(follow)) },
      ],
    });
    await wait(500);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await wait(500);
    // On closing, the host finds a record other than the one it showed, so it raises the card
    // number instead of clearing the store.
    expect(host.data()).toMatchObject(follow);
    await wait(500);
    expect(screen.getByText('Deleted')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await wait(500);
    expect(host.data()).toBeNull();
    expect(screen.queryByText('Deleted')).toBeNull();
    host.task.cancel();
  });

  it('a record that arrives while a card fades out is shown next, not cleared', async () => {
    const host = await mountHost();
    await host.show({ message: 'One', actions: [{ title: 'OK' }] });
    await wait(500);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await wait(200);
    // Arrives 200 ms into the fade. The new card starts the 300 ms delay again when the fade ends,
    // so the text is still hidden 500 ms after the press and visible by 800.
    await host.show({ message: 'Two', actions: [{ title: 'OK' }], delay: 300 });
    await wait(300);
    expect(host.data()).toMatchObject({ message: 'Two' });
    expect(screen.queryByText('Two')).toBeNull();
    await wait(300);
    expect(screen.getByText('Two')).toBeTruthy();
    host.task.cancel();
  });
});
