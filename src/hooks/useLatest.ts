import { useLayoutEffect, useRef } from 'react';

/**
 * A reference that holds the value of the latest committed draw. Layout effects run before the
 * passive ones, so an effect of the same draw already reads the new value.
 */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
