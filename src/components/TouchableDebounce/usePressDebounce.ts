import { useEffect, useRef, useState } from 'react';

export const PRESS_DEBOUNCE_MS = 1000;

type Handler = (() => void) | undefined;

/**
 * A press gate for the component's whole life. Leading: a press acts unless another press came
 * within `wait` before it; every press restarts the window. Trailing: the handler runs once,
 * `wait` after the last press of a burst. The wait and the edge are fixed at the first draw;
 * the handler is always the latest one given.
 */
export function usePressDebounce(onPress: Handler, wait: number, leading: boolean): () => void {
  const handler = useRef(onPress);
  useEffect(() => {
    handler.current = onPress;
  });

  const [gate] = useState(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let windowOpen = false;
    const act = () => handler.current?.();
    return {
      press() {
        if (timer !== undefined) clearTimeout(timer);
        if (leading) {
          if (!windowOpen) act();
          windowOpen = true;
          timer = setTimeout(() => {
            windowOpen = false;
            timer = undefined;
          }, wait);
        } else {
          timer = setTimeout(() => {
            timer = undefined;
            act();
          }, wait);
        }
      },
      dispose() {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        windowOpen = false;
      },
    };
  });

  useEffect(() => () => gate.dispose(), [gate]);
  return gate.press;
}
