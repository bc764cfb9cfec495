import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ImageStyle,
} from 'react-native';

export interface TabIconProps {
  color: string;
  focused: boolean;
  icon: ImageSourcePropType;
  focusedIcon: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}

/** A tab's picture, tinted with the tab's colour; the filled form while focused. */
export function TabIcon({ color, focused, icon, focusedIcon, style }: TabIconProps) {
  return (
    <Image
      source={focused ? focusedIcon : icon}
      resizeMode="contain"
      style={[styles.icon, { tintColor: color }, style]}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 22, height: 22, margin: 3 },
});
