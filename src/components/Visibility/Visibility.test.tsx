/*
 * Calls the operations of the two visibility hooks and reads the flag after each one. It also
 * checks that the operations keep their identity between renders, so callers can list them as
 * dependencies without setting off effects again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAnimatedVisible, useVisible } from '@/components/Visibility';

describe('useVisible', () => {
  it('starts hidden, toggles back to the start and keeps its operations', async () => {
    const { result } = await renderHook(() => useVisible());
    const first = result.current;
    expect(first.isVisible).toBe(false);
    await act(() => first.toggle());
    expect(result.current.isVisible).toBe(true);
    await act(() => first.toggle());
    expect(result.current.isVisible).toBe(false);
    await act(() => first.setVisible(true));
    expect(result.current.isVisible).toBe(true);
    await act(() => first.hide());
    expect(result.current.isVisible).toBe(false);
    // These come from a later render than `first`. Functions are compared by reference, so the
    // check fails if any operation was created anew.
    const { show, hide, toggle, setVisible } = result.current;
    expect({ show, hide, toggle, setVisible }).toEqual({
      show: first.show,
      hide: first.hide,
      toggle: first.toggle,
      setVisible: first.setVisible,
    });
  });
});

describe('useAnimatedVisible', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens a closed sheet at once, and closes an open one for 100 ms first', async () => {
    const { result } = await renderHook(() => useAnimatedVisible());
    const { visible, show } = result.current;
    expect(visible.get()).toBe(false);
    await act(() => show());
    expect(visible.get()).toBe(true);

    let reopened = false;
    // Not awaited, because the promise settles only after the 100 ms and the fake clock moves just
    // by the calls below; awaiting it here would hang.
    void show().then(() => (reopened = true));
    expect(visible.get()).toBe(false);
    await jest.advanceTimersByTimeAsync(99);
    expect(visible.get()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(visible.get()).toBe(true);
    expect(reopened).toBe(true);
    expect(result.current.show).toBe(show);
  });
});
