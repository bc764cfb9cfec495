/*
 * Draws the Apple button for browsers from the app's own `LoginButton`, taking the same props as
 * the native one so that screens need not tell them apart. It too stays empty until
 * `useAppleAvailable` says yes.
 */
import { StyleSheet } from 'react-native';

import { LoginButton } from '@/components/LoginButton';

import type { AppleAuthProps } from './types';
import { useAppleAvailable } from './useAppleAvailable';

export type { AppleAuthProps } from './types';

const titles = {
  SignIn: 'Sign in with Apple',
  Continue: 'Continue with Apple',
  SignUp: 'Sign up with Apple',
};

/** Browsers have no Apple button of the platform's own: one drawn in its colours, when offered. */
export function AppleAuth({
  style,
  buttonStyle = 'Black',
  buttonType = 'SignIn',
  onPress,
}: AppleAuthProps) {
  const available = useAppleAvailable();
  if (!available) return null;
  // There are only two looks here: 'White' and 'WhiteOutline' both give black text and icon on
  // white with a thin black border.
  const dark = buttonStyle === 'Black';
  return (
    <LoginButton
      title={titles[buttonType]}
      icon={{ name: 'apple', type: 'font-awesome', color: dark ? 'white' : 'black', size: 18 }}
      onPress={onPress}
      style={[styles.button, dark ? styles.dark : styles.light, style]}
      titleStyle={dark ? undefined : styles.lightTitle}
    />
  );
}

const styles = StyleSheet.create({
  button: { height: 44 },
  dark: { backgroundColor: 'black' },
  light: { backgroundColor: 'white', borderWidth: 1, borderColor: 'black' },
  lightTitle: { color: 'black' },
});
