import type { ReactNode } from 'react';
import {
  Platform,
  TouchableHighlight,
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
  type TouchableOpacityProps,
} from 'react-native';

import { PRESS_DEBOUNCE_MS, usePressDebounce } from './usePressDebounce';

export { PRESS_DEBOUNCE_MS, usePressDebounce } from './usePressDebounce';

export interface TouchableDebounceProps extends Omit<TouchableOpacityProps, 'onPress'> {
  onPress?: () => void;
  debounceTime?: number;
  /** True: act on the first press of a burst; false: once, after the burst. */
  handleFirstTap?: boolean;
  useTouchableHighLight?: boolean;
  /** The ripple on Android. */
  useNative?: boolean;
  underlayColor?: string;
  children?: ReactNode;
}

/** A touchable area whose presses are debounced. */
export function TouchableDebounce({
  onPress,
  debounceTime = PRESS_DEBOUNCE_MS,
  handleFirstTap = true,
  useTouchableHighLight = false,
  useNative = false,
  children,
  style,
  ...rest
}: TouchableDebounceProps) {
  const press = usePressDebounce(onPress, debounceTime, handleFirstTap);

  if (useNative && Platform.OS === 'android') {
    // The ripple touchable styles nothing itself: its one child carries the style.
    return (
      <TouchableNativeFeedback {...rest} onPress={press}>
        <View style={style}>{children}</View>
      </TouchableNativeFeedback>
    );
  }
  if (useTouchableHighLight) {
    return (
      <TouchableHighlight {...rest} style={style} onPress={press}>
        <View>{children}</View>
      </TouchableHighlight>
    );
  }
  return (
    <TouchableOpacity {...rest} style={style} onPress={press}>
      {children}
    </TouchableOpacity>
  );
}
