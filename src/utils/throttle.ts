export type Throttled<A extends unknown[]> = ((...args: A) => void) & { cancel(): void };

/**
 * Calls `fn` at once, then at most once per `wait` ms: the last call of a burst is made when its
 * window ends, so the final value is never lost.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, wait: number): Throttled<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: A | null = null;
  const endWindow = () => {
    if (pending) {
      const args = pending;
      pending = null;
      fn(...args);
      timer = setTimeout(endWindow, wait);
    } else {
      timer = null;
    }
  };
  const throttled = (...args: A) => {
    if (timer) {
      pending = args;
      return;
    }
    fn(...args);
    timer = setTimeout(endWindow, wait);
  };
  throttled.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    pending = null;
  };
  return throttled;
}
