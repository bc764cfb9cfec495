/*
 * Checks useTimeout under Jest's fake timers. Each test mounts the hook through one helper, moves
 * the clock with advance and redraws with new props. Time adds up across redraws, so what a step
 * expects depends on the steps before it. The waits that end in 499 or 19999 ms, followed by 1 ms
 * more, pin the call to the exact millisecond.
 */
import { renderHook } from '@testing-library/react-native';

import { advance } from '@/test/timers';

import { useTimeout } from './useTimeout';

type Props = { callback: () => void; delay?: number };

const mount = (props: Props) =>
  renderHook(({ callback, delay }: Props) => useTimeout(callback, delay), { initialProps: props });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useTimeout', () => {
  it('calls the callback of the draw in which the timer started, once', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = await mount({ callback: first, delay: 1000 });

    await advance(500);
    await rerender({ callback: second, delay: 1000 });
    // 500 + 499 = 999 ms since the first draw. The redraw brought a new callback but the same
    // delay, so the timer was not restarted and is due in 1 ms.
    await advance(499);
    expect(first).not.toHaveBeenCalled();
    await advance(1);
    expect(first).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('starts when a delay arrives and is cleared when it goes again', async () => {
    const callback = jest.fn();
    const { rerender } = await mount({ callback });
    await advance(30000);
    expect(callback).not.toHaveBeenCalled();

    await rerender({ callback, delay: 20000 });
    await advance(19999);
    expect(callback).not.toHaveBeenCalled();
    await advance(1);
    expect(callback).toHaveBeenCalledTimes(1);

    // The 0 in between makes 20000 a change again; the same delay twice would start no second
    // timer.
    await rerender({ callback, delay: 0 });
    await rerender({ callback, delay: 20000 });
    await advance(10000);
    await rerender({ callback });
    await advance(30000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('restarts with the new callback when the delay changes, and stops on unmount', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = await mount({ callback: first, delay: 1000 });
    await advance(800);
    // At 800 of 1000 ms the old timer is cleared and 500 ms count afresh. Left alone, it would
    // fire 200 ms into the next wait.
    await rerender({ callback: second, delay: 500 });
    await advance(499);
    expect(first).not.toHaveBeenCalled();
    await advance(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    // Starts another timer, so that the unmount has a pending one to clear.
    await rerender({ callback: second, delay: 700 });
    await unmount();
    await advance(5000);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
