import { useEffect } from 'react';

import { useLatest } from './useLatest';

/**
 * A repeating timer of `delay` ms that calls the latest callback on each tick; a negative delay
 * runs none (callers stop a running one with -1). With `immediate` the callback also runs once
 * at once whenever a timer starts.
 */
export function useInterval(callback: () => void, delay: number, immediate = false): void {
  const latest = useLatest(callback);
  // Read only when a timer starts: a change of the flag alone does nothing.
  const immediateRef = useLatest(immediate);

  useEffect(() => {
    if (delay < 0) return undefined;
    if (immediateRef.current) latest.current();
    const timer = setInterval(() => latest.current(), delay);
    return () => clearInterval(timer);
  }, [delay, latest, immediateRef]);
}
