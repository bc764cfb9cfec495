import { useEffect } from 'react';

import { useLatest } from './useLatest';

/**
 * One timer of `delay` ms, started on the first draw and again whenever the delay changes.
 * It calls the callback of the draw in which it started; no delay (or 0) means no timer.
 */
export function useTimeout(callback: () => void, delay?: number | null): void {
  const latest = useLatest(callback);

  useEffect(() => {
    if (!delay) return undefined;
    // Taken when the timer starts: a later callback alone neither restarts nor replaces it.
    const run = latest.current;
    const timer = setTimeout(run, delay);
    return () => clearTimeout(timer);
  }, [delay, latest]);
}
