import { AppConfig } from '@/config';
import { googleSignIn, type GoogleTokens } from '@/platform/signIn';

import { SIGN_IN_CANCELLED, SignInError, errorCode } from './errors';

// The dialog's cancel code on older Android SDKs.
const LEGACY_CANCELLED_CODE = '-1';

googleSignIn.configure({ webClientId: AppConfig.webClientId, offlineAccess: false });

export const GoogleAuthService = {
  /**
   * The tokens of a fresh Google sign-in, each in its own slot; both are null when the SDK gave
   * none. Signing out first offers the account choice every time.
   */
  async login(): Promise<GoogleTokens> {
    await googleSignIn.signOut();
    await googleSignIn.hasPlayServices();
    let result;
    try {
      result = await googleSignIn.signIn();
    } catch (error) {
      if (errorCode(error) === LEGACY_CANCELLED_CODE) throw new SignInError(SIGN_IN_CANCELLED);
      throw error;
    }
    if (result.type === 'cancelled') throw new SignInError(SIGN_IN_CANCELLED);
    const { idToken, accessToken } = await googleSignIn.getTokens();
    return { idToken: idToken || null, accessToken: accessToken || null };
  },
};
