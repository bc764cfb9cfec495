/*
 * Checks both sides of the delay's end on a fake clock.
 */
import { timeout } from './timeout';

test('timeout completes after its delay and not before', async () => {
  jest.useFakeTimers();
  try {
    const done = jest.fn();
    void timeout(500).then(done);
    // Awaiting the async advance also lets promise callbacks such as done run.
    await jest.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
