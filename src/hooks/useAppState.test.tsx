/*
 * Drives the hook through a fake app state. The callback is swapped between two changes, then the
 * hook is unmounted, and the listener count is read before and after.
 */
import { renderHook } from '@testing-library/react-native';

import { fakeAppState } from '@/test/device';

import { useAppState } from './useAppState';

afterEach(() => jest.restoreAllMocks());

describe('useAppState', () => {
  it('calls the latest callback with each new state while mounted', async () => {
    const appState = fakeAppState();
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = await renderHook(
      ({ callback }: { callback: (state: string) => void }) => useAppState(callback),
      { initialProps: { callback: first } },
    );
    await appState.change('background');
    await rerender({ callback: second });
    await appState.change('active');
    // Each mock has only the state sent while it was the current callback: "background" before the
    // redraw, "active" after it.
    expect(first.mock.calls).toEqual([['background']]);
    expect(second.mock.calls).toEqual([['active']]);
    expect(appState.listenerCount).toBe(1);
    await unmount();
    expect(appState.listenerCount).toBe(0);
  });
});
