import { APPLE_ERROR_CODES, appleSignIn } from '@/platform/signIn';

import { SIGN_IN_CANCELLED, SignInError, errorCode } from './errors';

/** What an authorised Apple sign-in gives: the identity token and the raw nonce it was made for. */
export type AppleLoginResult = { identityToken?: string; nonce?: string };

const DISMISSED: string[] = [APPLE_ERROR_CODES.canceled, APPLE_ERROR_CODES.unknown];

export const AppleAuthService = {
  isAvailable: (): Promise<boolean> => appleSignIn.isAvailable(),

  /** An empty record when Apple does not report the user as authorised. */
  async login(): Promise<AppleLoginResult> {
    try {
      // A fresh nonce per attempt: Apple gets its hash, Firebase the raw value to compare.
      const nonce = await appleSignIn.createNonce();
      const credential = await appleSignIn.signIn({
        scopes: ['EMAIL', 'FULL_NAME'],
        hashedNonce: nonce.hashed,
      });
      const state = await appleSignIn.getCredentialState(credential.user);
      if (state !== 'AUTHORIZED' || !credential.identityToken) return {};
      return { identityToken: credential.identityToken, nonce: nonce.raw };
    } catch (error) {
      if (DISMISSED.includes(errorCode(error))) throw new SignInError(SIGN_IN_CANCELLED);
      throw error;
    }
  },
};
