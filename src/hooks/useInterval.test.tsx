/*
 * Runs the interval hook on fake time and counts callback calls while the delay, callback and
 * immediate flag change between draws. The cases separate what restarts the timer, a new delay,
 * from what doesn't, a new callback or flag.
 */
import { renderHook } from '@testing-library/react-native';

import { advance } from '@/test/timers';

import { useInterval } from './useInterval';

type Props = { callback: () => void; delay: number; immediate?: boolean };

const mount = (props: Props) =>
  renderHook(({ callback, delay, immediate }: Props) => useInterval(callback, delay, immediate), {
    initialProps: props,
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useInterval', () => {
  it('ticks every delay until the delay turns -1: three ticks, three calls', async () => {
    const callback = jest.fn();
    const { rerender } = await mount({ callback, delay: 2000 });
    await advance(6000);
    expect(callback).toHaveBeenCalledTimes(3);
    await rerender({ callback, delay: -1 });
    await advance(20000);
    expect(callback).toHaveBeenCalledTimes(3);
  });

  it('with immediate calls at once and then at 500, 1000 ms and on', async () => {
    const calls: number[] = [];
    // The fake timers also replace Date, so the recorded offsets are exact.
    const start = Date.now();
    const callback = () => calls.push(Date.now() - start);
    await mount({ callback, delay: 500, immediate: true });
    // Stops between ticks: the immediate call is at 0, the last tick at 1500, and the next would
    // be due at 2000.
    await advance(1600);
    expect(calls).toEqual([0, 500, 1000, 1500]);
  });

  it('calls the latest callback without restarting, and ignores a change of immediate alone', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = await mount({ callback: first, delay: 1000 });
    await advance(600);
    await rerender({ callback: second, delay: 1000, immediate: true });
    expect(second).not.toHaveBeenCalled();
    // 600 + 400 reaches the original tick at 1000 ms. Had the redraw restarted the timer, the next
    // tick would come at 1600 and the second callback would have no call yet.
    await advance(400);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    // A new delay restarts the timer, and now immediate counts.
    await rerender({ callback: second, delay: 300, immediate: true });
    // One call from the tick at 1000 ms and one made at once when the 300 ms timer started.
    expect(second).toHaveBeenCalledTimes(2);
    await advance(300);
    expect(second).toHaveBeenCalledTimes(3);
  });

  it('runs nothing for a negative delay and stops on unmount', async () => {
    const callback = jest.fn();
    const { rerender, unmount } = await mount({ callback, delay: -1, immediate: true });
    await advance(5000);
    expect(callback).not.toHaveBeenCalled();
    // Without the flag in these props it falls back to false, so 250 ms give the ticks at 100 and
    // 200 and no call at the start.
    await rerender({ callback, delay: 100 });
    await advance(250);
    expect(callback).toHaveBeenCalledTimes(2);
    await unmount();
    await advance(1000);
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
