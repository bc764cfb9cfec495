/*
 * Draws a header button from its children or else an icon, followed by an optional title, and
 * swaps the whole for a spinner while loading. The title serves as visible text, default
 * accessibility label and crash log entry. A press goes to the log first and then to the caller's
 * handler.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
} from 'react-native';

import { logPressedTitle } from '@/components/Button';
import { Icon, type IconType } from '@/components/Icon';
import { AppText } from '@/components/Text';
import { colors, theme } from '@/components/theme';

import { headerStyles as styles } from './styles';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export interface NavItemProps extends Omit<TouchableOpacityProps, 'onPress' | 'children'> {
  iconName?: string;
  iconType?: IconType;
  iconColor?: string;
  width?: number;
  onPress?: (event: GestureResponderEvent) => void;
  isLoading?: boolean;
  /** A fixed label of the screen ("Save"); it is written to the crash log on press. */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** The square header button; no press debounce. */
export function NavItem({
  iconName = '',
  iconType = 'ionicon',
  iconColor = colors.navBarIcon,
  width = theme.navButtonHeight,
  onPress,
  isLoading = false,
  title,
  titleStyle,
  children,
  style,
  ...touchable
}: NavItemProps) {
  // The spinner keeps the given width, so its neighbours do not move, but `style` and the
  // touchable props are not applied to it.
  if (isLoading) {
    return (
      <View accessible accessibilityRole="progressbar" style={[styles.navItemLoading, { width }]}>
        <ActivityIndicator size="small" color={colors.gray} />
      </View>
    );
  }
  // Logging comes first, so the entry is there even if the handler throws.
  const press = (event: GestureResponderEvent) => {
    logPressedTitle(title);
    onPress?.(event);
  };
  // The order of props matters: the caller's can replace the role, label and hit area, but not
  // `press`, which must run for the log.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      hitSlop={HIT_SLOP}
      {...touchable}
      style={[styles.navItem, { width }, style]}
      onPress={press}
    >
      {children ??
        (iconName !== '' ? (
          <Icon name={iconName} type={iconType} color={iconColor} size={26} />
        ) : null)}
      {title ? <AppText style={[styles.navItemTitle, titleStyle]}>{title}</AppText> : null}
    </TouchableOpacity>
  );
}
