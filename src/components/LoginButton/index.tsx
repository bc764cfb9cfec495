/*
 * Draws a sign-in button by giving the kit's Button a fixed rounded look without a border. The
 * caller's styles follow the fixed ones in each array, so a backgroundColor in `style` replaces
 * the red one here.
 */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Button, type ButtonProps } from '@/components/Button';

export interface LoginButtonProps {
  title: string;
  onPress?: () => void;
  icon?: ButtonProps['icon'];
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** The rounded sign-in button: the kit's light button on a provider's colour. */
export function LoginButton({
  title,
  onPress,
  icon,
  style,
  containerStyle,
  titleStyle,
}: LoginButtonProps) {
  return (
    <Button
      light
      title={title}
      icon={icon}
      onPress={onPress}
      buttonStyle={[styles.button, style]}
      containerStyle={containerStyle}
      titleStyle={[styles.title, titleStyle]}
      accessibilityRole="button"
      accessibilityLabel={title}
    />
  );
}

/**
 * The radius is half the height, which makes the ends half circles; change the two together.
 */
const styles = StyleSheet.create({
  button: { height: 40, borderRadius: 20, backgroundColor: '#e24033', borderWidth: 0 },
  title: { color: 'white', fontSize: 16 },
});
