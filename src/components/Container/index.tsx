/*
 * Fills the screen with a background and, on request, keeps its content below the top inset.
 * Styles merge in the order base, safe, caller, so the caller's `style` wins over both.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/components/theme';

export interface ContainerProps extends ViewProps {
  /** Pads by the top safe-area inset and takes `backgroundColor`. */
  safe?: boolean;
  /**
   * Has an effect only together with `safe`; otherwise the stylesheet's theme colour stays.
   */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The outermost view of a screen. */
export function Container({
  safe = false,
  backgroundColor = colors.containerBgColor,
  style,
  children,
  ...rest
}: ContainerProps) {
  const { top } = useSafeAreaInsets();
  // Without `safe` this is undefined, so neither the inset nor the colour is applied.
  const safeStyle = useMemo(
    () => (safe ? { paddingTop: top, backgroundColor } : undefined),
    [safe, top, backgroundColor],
  );
  return (
    <View {...rest} style={[styles.container, safeStyle, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.containerBgColor },
});
