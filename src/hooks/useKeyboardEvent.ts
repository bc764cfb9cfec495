import { useEffect, useRef } from 'react';
import { Keyboard, type KeyboardEvent, type KeyboardEventName } from 'react-native';

import { useLatest } from './useLatest';

/**
 * Calls the latest handler with each keyboard event of the given name. The subscription keeps
 * the name of the first draw and ends when the owner goes away.
 */
export function useKeyboardEvent(
  eventName: KeyboardEventName,
  handler?: ((event: KeyboardEvent) => void) | null,
): void {
  const latest = useLatest(handler);
  const firstName = useRef(eventName);

  useEffect(() => {
    const subscription = Keyboard.addListener(firstName.current, (event) =>
      latest.current?.(event),
    );
    return () => subscription.remove();
  }, [latest]);
}
