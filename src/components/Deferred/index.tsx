import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Fade } from '@/components/Fade';
import { LoadingView } from '@/components/Loading';
import { useTimeout } from '@/hooks/useTimeout';

export interface DeferredProps {
  placeholder?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const defaultPlaceholder = <LoadingView visible />;

// Once shown, the deferred content stays: visibility only goes from hidden to visible.
function useOnce(): [boolean, () => void] {
  const [visible, setVisible] = useState(false);
  return [visible, useCallback(() => setVisible(true), [])];
}

/** Draws its children once its screen has focus. */
export function AfterFocus({
  placeholder = defaultPlaceholder,
  containerStyle,
  children,
}: DeferredProps) {
  const focused = useIsFocused();
  const [visible, show] = useOnce();
  useEffect(() => {
    if (focused) show();
  }, [focused, show]);
  return (
    <Fade visible={visible} style={containerStyle} placeholder={placeholder}>
      {children}
    </Fade>
  );
}

// Interactions and animations are done once the script thread goes idle.
const whenIdle = (task: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
};

/** Draws its children once running interactions and animations are over. */
export function AfterInteractions({
  placeholder = defaultPlaceholder,
  containerStyle,
  children,
}: DeferredProps) {
  const [visible, show] = useOnce();
  useEffect(() => whenIdle(show));
  return (
    <Fade visible={visible} style={containerStyle} placeholder={placeholder}>
      {children}
    </Fade>
  );
}

export interface AfterTimeoutProps extends DeferredProps {
  timeout?: number;
  /** Grow in from 0.8 of the size; false fades in at full size. */
  scaleable?: boolean;
}

/** Draws a heavy child a moment after the screen opens; at once without a positive timeout. */
export function AfterTimeout({
  timeout = 0,
  scaleable = true,
  placeholder = defaultPlaceholder,
  containerStyle,
  children,
}: AfterTimeoutProps) {
  const [visible, show] = useOnce();
  useTimeout(show, timeout > 0 ? timeout : 0);
  if (!(timeout > 0)) return <>{children}</>;
  return (
    <Fade
      visible={visible}
      style={containerStyle}
      placeholder={placeholder}
      initialScale={scaleable ? 0.8 : 1}
    >
      {children}
    </Fade>
  );
}
