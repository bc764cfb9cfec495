/*
 * Builds a screen's body from the inside out: first a scroll view or a plain view, then an
 * optional safe-area box, then an optional keyboard-avoiding wrapper around it all. Each layer
 * fills its parent, and the remaining props reach only the scroll view.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardAvoidingViewProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { isiOS, theme } from '@/components/theme';

/** Wraps one element in a safe-area box that fills the free space. */
export function withSafeAreaView(element: ReactElement): ReactElement {
  return <SafeAreaView style={styles.fill}>{element}</SafeAreaView>;
}

export interface ContentProps extends Omit<ScrollViewProps, 'style'> {
  scrollEnabled?: boolean;
  noPadding?: boolean;
  safe?: boolean;
  /**
   * Works only with `scrollEnabled`: the bottom inset becomes padding inside the scrolled content.
   */
  safeBottom?: boolean;
  useKeyboardAvoiding?: boolean;
  /**
   * Spread after the defaults, so it can replace the offset, the behaviour and even the filling
   * style.
   */
  keyboardProps?: KeyboardAvoidingViewProps;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The body of a screen: padded, optionally scrolling, safe and out of the keyboard's way. */
export function Content({
  scrollEnabled = false,
  noPadding = false,
  safe = false,
  safeBottom = false,
  useKeyboardAvoiding = false,
  keyboardProps,
  style,
  children,
  contentContainerStyle,
  ...scrollProps
}: ContentProps) {
  const insets = useSafeAreaInsets();
  // Later entries win, so a caller's padding beats the built-in one; with `noPadding` the false
  // entry is skipped.
  const bodyStyle = StyleSheet.flatten([styles.fill, !noPadding && styles.padded, style]);

  let body: ReactElement = scrollEnabled ? (
    <ScrollView
      style={bodyStyle}
      contentContainerStyle={[
        { paddingBottom: safeBottom ? insets.bottom : 0 },
        contentContainerStyle,
      ]}
      {...scrollProps}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={bodyStyle}>{children}</View>
  );
  // `body` is rewrapped step by step, so the order of these two conditions decides which wrapper
  // is outermost.
  if (safe) body = withSafeAreaView(body);
  if (useKeyboardAvoiding) {
    body = (
      <KeyboardAvoidingView
        style={styles.fill}
        keyboardVerticalOffset={20}
        behavior={isiOS ? 'padding' : undefined}
        {...keyboardProps}
      >
        {body}
      </KeyboardAvoidingView>
    );
  }
  return body;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { padding: theme.contentPadding },
});
