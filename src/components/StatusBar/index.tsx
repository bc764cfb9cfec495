import { useIsFocused } from '@react-navigation/native';
import { Platform, StatusBar, type StatusBarProps } from 'react-native';

import { colors, isAndroid } from '@/components/theme';

// Before API 23 Android can't draw dark icons, so they would vanish on the brand colour.
const darkIconsUnsupported = isAndroid && Number(Platform.Version) < 23;

/** The status bar with the app's defaults. */
export function MyStatusBar({
  backgroundColor = colors.primary,
  barStyle = 'light-content',
  ...rest
}: StatusBarProps) {
  const background =
    darkIconsUnsupported && barStyle === 'dark-content' && backgroundColor === colors.primary
      ? colors.primaryDark
      : backgroundColor;
  return <StatusBar {...rest} barStyle={barStyle} backgroundColor={background} />;
}

/** Sets the status bar only while the screen holding it is focused. */
export function FocusAwareStatusBar(props: StatusBarProps) {
  const focused = useIsFocused();
  return focused ? <StatusBar {...props} /> : null;
}
