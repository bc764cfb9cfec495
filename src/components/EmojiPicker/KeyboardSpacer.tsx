import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Dimensions,
  Platform,
  StyleSheet,
  View,
  type KeyboardEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useKeyboardEvent } from '@/hooks/useKeyboardEvent';

export interface KeyboardSpacerHandle {
  hide(): void;
}

export interface KeyboardSpacerProps {
  topSpacing?: number;
  onToggle?: (shown: boolean, height: number) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<KeyboardSpacerHandle>;
  testID?: string;
}

// iOS tells before the keyboard moves, Android only after.
const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** A box at the bottom that grows with the on-screen keyboard, so what lies above stays in view. */
export function KeyboardSpacer({
  topSpacing = 0,
  onToggle,
  style,
  children,
  ref,
  testID,
}: KeyboardSpacerProps) {
  const [height, setHeight] = useState(0);
  const lastKeyboardHeight = useRef(250);
  const shownByKeyboard = useRef(false);
  const hasChildren = children !== undefined && children !== null && children !== false;

  const show = useCallback(
    (event?: KeyboardEvent) => {
      const windowHeight = Dimensions.get('window').height;
      const keyboardTop = event
        ? event.endCoordinates.screenY
        : windowHeight - lastKeyboardHeight.current;
      lastKeyboardHeight.current = windowHeight - keyboardTop;
      const next = lastKeyboardHeight.current + topSpacing;
      setHeight(next);
      shownByKeyboard.current = !!event;
      if (event) onToggle?.(true, next);
    },
    [topSpacing, onToggle],
  );

  const hide = useCallback(() => {
    shownByKeyboard.current = false;
    if (hasChildren) return;
    setHeight(0);
    onToggle?.(false, 0);
  }, [hasChildren, onToggle]);

  useKeyboardEvent(showEvent, (event) => show(event));
  useKeyboardEvent(hideEvent, () => hide());
  useImperativeHandle(ref, () => ({ hide }), [hide]);

  useEffect(() => {
    if (shownByKeyboard.current) return;
    // Children come and go rarely; the spacer follows them once they have been drawn.
    if (hasChildren) show();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    else hide();
    // Only a change of children decides this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasChildren]);

  return (
    <View testID={testID} style={[styles.spacer, { height }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ spacer: { left: 0, right: 0, bottom: 0 } });
