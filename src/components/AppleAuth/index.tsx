/*
 * Wraps Expo's native Apple button behind the app's own names for its styles and labels, and draws
 * nothing until `useAppleAvailable` reports that sign-in is offered. A press is only passed on;
 * the sign-in itself is up to the caller.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { StyleSheet } from 'react-native';

import type { AppleAuthProps } from './types';
import { useAppleAvailable } from './useAppleAvailable';

export type { AppleAuthProps } from './types';

const buttonStyles = {
  Black: AppleAuthentication.AppleAuthenticationButtonStyle.BLACK,
  White: AppleAuthentication.AppleAuthenticationButtonStyle.WHITE,
  WhiteOutline: AppleAuthentication.AppleAuthenticationButtonStyle.WHITE_OUTLINE,
};

const buttonTypes = {
  SignIn: AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN,
  Continue: AppleAuthentication.AppleAuthenticationButtonType.CONTINUE,
  SignUp: AppleAuthentication.AppleAuthenticationButtonType.SIGN_UP,
};

/** The platform's Sign in with Apple button, only where the device offers it. */
export function AppleAuth({
  style,
  buttonStyle = 'Black',
  buttonType = 'SignIn',
  onPress,
}: AppleAuthProps) {
  // False on the first render, so the button appears a moment later even where it is offered.
  const available = useAppleAvailable();
  if (!available) return null;
  // `style` comes after the default height of 44, so a caller can override it. The press handler
  // is called without arguments.
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonStyle={buttonStyles[buttonStyle]}
      buttonType={buttonTypes[buttonType]}
      cornerRadius={20}
      style={[styles.button, style]}
      onPress={() => onPress?.()}
    />
  );
}

const styles = StyleSheet.create({ button: { height: 44 } });
