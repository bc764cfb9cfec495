/*
 * Holds the props shared by the native and the web Apple button, so both accept the same style and
 * label names.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export type AppleButtonStyle = 'Black' | 'White' | 'WhiteOutline';
export type AppleButtonType = 'SignIn' | 'Continue' | 'SignUp';

export interface AppleAuthProps {
  style?: StyleProp<ViewStyle>;
  buttonStyle?: AppleButtonStyle;
  buttonType?: AppleButtonType;
  onPress?: () => void;
}
