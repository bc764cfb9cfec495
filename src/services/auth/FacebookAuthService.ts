import { Platform } from 'react-native';

import { facebookLogin } from '@/platform/signIn';

import { FACEBOOK_TOKEN_IS_NULL, SIGN_IN_CANCELLED, SignInError } from './errors';

const READ_PERMISSIONS = ['public_profile', 'email'];

// The iOS SDK needs starting before its first use; Android starts it itself.
if (Platform.OS === 'ios') facebookLogin.initialize();

export const FacebookAuthService = {
  /** The access token of a fresh Facebook login; the dialog is shown every time. */
  async login(): Promise<string> {
    facebookLogin.logOut();
    const result = await facebookLogin.logInWithPermissions(READ_PERMISSIONS);
    if (result.isCancelled) throw new SignInError(SIGN_IN_CANCELLED);
    const token = await facebookLogin.currentAccessToken();
    if (!token) throw new SignInError(FACEBOOK_TOKEN_IS_NULL);
    return token;
  },

  logOut(): void {
    facebookLogin.logOut();
  },

  getUserInfo: (): Promise<Record<string, unknown>> =>
    facebookLogin.graphRequest('/me?fields=email,name'),
};
