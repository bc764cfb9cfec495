/*
 * Keeps one boolean in React state and returns it with the operations that change it; the returned
 * object is memoised, so it is rebuilt when the boolean changes and not on each render of the
 * owner.
 */
import { useCallback, useMemo, useState } from 'react';

export interface VisibilityControls {
  isVisible: boolean;
  show: () => void;
  hide: () => void;
  toggle: () => void;
  setVisible: (value: boolean) => void;
}

/** Plain shown/hidden state; the operations keep their identity for the owner's life. */
export function useVisible(initial = false): VisibilityControls {
  const [isVisible, setVisible] = useState(initial);
  const show = useCallback(() => setVisible(true), []);
  const hide = useCallback(() => setVisible(false), []);
  // The updater form works from the latest queued value, so two toggles in one batch cancel out.
  const toggle = useCallback(() => setVisible((value) => !value), []);
  return useMemo(
    () => ({ isVisible, show, hide, toggle, setVisible }),
    [isVisible, show, hide, toggle],
  );
}
