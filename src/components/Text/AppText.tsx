/*
 * Turns shorthand props for weight, size, colour and margins into one style array for React
 * Native's text. Later entries win: the base style, then what the props derive, then the caller's
 * style, and the error colour last. `Title` takes the same path and puts its own style before the
 * caller's, so the caller can override it.
 */
import { useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { TextFontFamily, colors, isAndroid, theme } from '@/components/theme';

export interface AppTextProps extends RNTextProps {
  bold?: boolean;
  semibold?: boolean;
  /**
   * Wins over `size`, but a `fontSize` in `style` wins over both.
   */
  small?: boolean;
  size?: number;
  secondary?: boolean;
  error?: boolean;
  color?: string;
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

function AppTextBase({
  bold = false,
  semibold = false,
  small = false,
  size = theme.fontSize,
  secondary = false,
  error = false,
  color = colors.text,
  top,
  left,
  right,
  bottom,
  style,
  ...rest
}: AppTextProps) {
  // An inline `style` object is new on every render and recomputes this; a constant one reuses the
  // array while the other props stay the same.
  const textStyle = useMemo(() => {
    // The face comes from `bold` / `semibold` only, so a caller's family is dropped.
    const { fontFamily: _ignored, ...callerStyle } = StyleSheet.flatten(style) ?? {};
    const derived: TextStyle = {
      fontSize: small ? theme.fontSizeSmall : size,
      color: secondary ? colors.textSecondary : color,
      fontFamily: bold
        ? TextFontFamily.Bold
        : semibold
          ? TextFontFamily.SemiBold
          : TextFontFamily.Regular,
      marginTop: top,
      marginLeft: left,
      marginRight: right,
      marginBottom: bottom,
    };
    return [styles.base, derived, callerStyle, error ? { color: colors.error } : undefined];
  }, [style, bold, semibold, color, small, size, secondary, top, left, right, bottom, error]);

  // Set after `rest`, so a caller's `allowFontScaling` has no effect.
  return <RNText {...rest} allowFontScaling={false} style={textStyle} />;
}

function Title({ style, ...rest }: AppTextProps) {
  return <AppTextBase {...rest} style={[styles.title, style]} />;
}

/** The app's text, in its typeface and palette; `AppText.Title` is a title line. */
export const AppText = Object.assign(AppTextBase, { Title });

const styles = StyleSheet.create({
  base: {
    flexDirection: 'column',
    backgroundColor: 'transparent',
    fontSize: theme.fontSize,
    paddingTop: isAndroid ? 3 : 0,
  },
  title: { fontSize: 20, fontWeight: '500' },
});
