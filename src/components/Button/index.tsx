/*
 * Draws a touchable with a title and an optional icon, and sends its presses through a debounce
 * and the crash log before the caller's handler. The flags pick one variant, whose colours go into
 * the body and title style lists; the title's final colour then also tints the icon. In those
 * lists a later entry overrides an earlier one, so their order decides which prop wins.
 */
import { isValidElement, useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconDescription } from '@/components/Icon';
import { AppText } from '@/components/Text';
import { PRESS_DEBOUNCE_MS, usePressDebounce } from '@/components/TouchableDebounce';
import { TextFontFamily, colors, isAndroid, theme } from '@/components/theme';

import { logPressedTitle } from './pressLog';

export { logPressedTitle } from './pressLog';

/**
 * `onPress` is declared anew without an event argument, because the debounced press calls it with
 * none. `children` is left out since title and icon fill the button.
 */
export interface ButtonProps extends Omit<TouchableOpacityProps, 'onPress' | 'children'> {
  /**
   * A string or number gets the button's text style; anything else is drawn as it is. Just a
   * string also becomes the default accessibility label.
   */
  title?: ReactNode;
  /** The default look; callers may say so. */
  primary?: boolean;
  light?: boolean;
  negative?: boolean;
  small?: boolean;
  bordered?: boolean;
  round?: boolean;
  transparent?: boolean;
  /**
   * The four margins have no effect on a transparent button.
   */
  top?: number;
  left?: number;
  bottom?: number;
  right?: number;
  /**
   * Goes on the touchable itself, while `containerStyle` goes on the view around it.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * An object with `name` and `type` is drawn through `Icon`; an element is used unchanged.
   */
  icon?: ReactNode | IconDescription;
  iconRight?: boolean;
  onPress?: () => void;
}

type Variant = 'primary' | 'light' | 'negative';

const variantLook: Record<Variant, { body: ViewStyle; title: TextStyle }> = {
  primary: {
    body: { backgroundColor: colors.primary, borderColor: 'white' },
    title: { color: 'white' },
  },
  light: {
    body: { backgroundColor: 'white', borderColor: colors.primary },
    title: { color: colors.primary },
  },
  negative: {
    body: { backgroundColor: colors.bgButtonNegative },
    title: { color: colors.textSecondary },
  },
};

/**
 * `typeof null` is "object" and `in` throws on null, hence the null check before it. React
 * elements carry a `type` of their own and are ruled out before the keys are looked at.
 */
const isDescription = (icon: unknown): icon is IconDescription =>
  typeof icon === 'object' &&
  icon !== null &&
  !isValidElement(icon) &&
  'name' in icon &&
  'type' in icon;

/** The app's button: three variants, and presses debounced by a second. */
export function Button({
  title,
  primary: _primary,
  light = false,
  negative = false,
  small = false,
  bordered = false,
  round = true,
  transparent = false,
  top,
  left,
  bottom,
  right,
  buttonStyle,
  titleStyle,
  containerStyle,
  icon,
  iconRight = false,
  onPress,
  disabled,
  style,
  ...rest
}: ButtonProps) {
  // With both flags set, `light` wins.
  const variant: Variant = light ? 'light' : negative ? 'negative' : 'primary';

  const press = usePressDebounce(
    () => {
      // Without a handler nothing is logged. Otherwise the label is written first, so it is
      // already in the log if the handler throws.
      if (!onPress) return;
      logPressedTitle(title);
      onPress();
    },
    PRESS_DEBOUNCE_MS,
    true,
  );

  // Later entries win: with `round` and `small` the horizontal padding is 10, not 15, while the
  // radius stays 20. `bordered` replaces the variant's background and border colour, and
  // `buttonStyle` closes the list, so it overrides them all.
  const bodyStyle = useMemo<StyleProp<ViewStyle>>(
    () => [
      styles.body,
      transparent
        ? [buttonStyle, styles.transparent]
        : [
            { marginTop: top, marginLeft: left, marginBottom: bottom, marginRight: right },
            variantLook[variant].body,
          ],
      round && styles.round,
      small && styles.small,
      bordered && styles.bordered,
      buttonStyle,
    ],
    [variant, round, small, bordered, transparent, top, left, bottom, right, buttonStyle],
  );

  // `bordered` recolours the title because its body has no fill: the primary variant's white
  // becomes `colors.primary`. `titleStyle` still has the last word.
  const textStyle = useMemo<StyleProp<TextStyle>>(
    () => [
      styles.title,
      variantLook[variant].title,
      small && styles.smallTitle,
      bordered && styles.borderedTitle,
      titleStyle,
    ],
    [variant, small, bordered, titleStyle],
  );

  // An icon without a colour follows the title, so a bordered button tints both alike. Font
  // Awesome 5 icons skip this and keep the defaults of `Icon`. A title colour that is not a string
  // is not passed on.
  const iconElement = useMemo(() => {
    if (!isDescription(icon)) return icon;
    if (icon.type === 'font-awesome5') return <Icon {...icon} />;
    const titleColor = StyleSheet.flatten(textStyle)?.color;
    return (
      <Icon
        {...icon}
        color={icon.color ?? (typeof titleColor === 'string' ? titleColor : undefined)}
      />
    );
  }, [icon, textStyle]);

  // Tested by type and not by truthiness, so a title of 0 is still drawn as text.
  const titleElement =
    typeof title === 'string' || typeof title === 'number' ? (
      <AppText bold style={[textStyle, disabled && styles.disabledTitle]} numberOfLines={1}>
        {title}
      </AppText>
    ) : (
      title
    );

  // Props placed before `rest` are defaults a caller may override, such as the role and label;
  // those after it are fixed, so the debounced press cannot be replaced. The disabled fill beats
  // `buttonStyle` but not `style`, and transparent or bordered buttons do not get it.
  return (
    <View style={containerStyle}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={typeof title === 'string' ? title : undefined}
        {...rest}
        disabled={disabled}
        accessibilityState={{ disabled: !!disabled }}
        onPress={press}
        style={[bodyStyle, disabled && !transparent && !bordered && styles.disabledBody, style]}
      >
        {iconRight ? null : iconElement}
        {titleElement}
        {iconRight ? iconElement : null}
      </TouchableOpacity>
    </View>
  );
}

/**
 * Which of these wins depends on its place in the lists above, not on the order here.
 */
const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  transparent: { backgroundColor: 'transparent' },
  round: { borderRadius: 20, paddingHorizontal: 15 },
  small: { paddingHorizontal: 10, paddingVertical: 3 },
  bordered: { borderWidth: 1, borderColor: colors.primary, backgroundColor: 'transparent' },
  title: {
    fontSize: theme.fontSize,
    fontFamily: TextFontFamily.Bold,
    fontWeight: '600',
    paddingHorizontal: 10,
    paddingTop: isAndroid ? 3 : 0,
    textAlign: 'center',
  },
  smallTitle: { fontSize: theme.fontSize },
  borderedTitle: { color: colors.primary },
  disabledTitle: { color: colors.textSecondary },
  disabledBody: { backgroundColor: colors.disabled, borderColor: colors.disabled },
});
