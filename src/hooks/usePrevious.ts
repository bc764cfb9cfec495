import { useState } from 'react';

/** The value held before the latest change; undefined until the value first changes. */
export function usePrevious<T>(value: T): T | undefined {
  const [current, setCurrent] = useState(value);
  const [previous, setPrevious] = useState<T | undefined>(undefined);
  if (!Object.is(value, current)) {
    // Adjusting state while drawing: React draws again at once, before any effect.
    setPrevious(current);
    setCurrent(value);
  }
  return previous;
}
