import { auth, type AuthStateListener, type AuthUser } from '@/platform/auth';
import { AppleAuthService } from '@/services/auth/AppleAuthService';
import { FacebookAuthService } from '@/services/auth/FacebookAuthService';
import { GoogleAuthService } from '@/services/auth/GoogleAuthService';
import { errorCode } from '@/services/auth/errors';
import { logger } from '@/utils/logger';

export type { AuthProviderInfo, AuthStateListener, AuthUser } from '@/platform/auth';

/**
 * Sign-in and the signed-in user. The social logins resolve the signed-in user, or null when
 * the provider gave no token; Firebase's own failures pass through with their `code`.
 */
export const AuthRepository = {
  /** Called with the current state right away, then at every sign-in and sign-out. */
  registerAuthState(listener: AuthStateListener): () => void {
    return auth.onAuthStateChanged(listener);
  },

  getCurrentUser(): AuthUser | null {
    return auth.currentUser();
  },

  /** "" when nobody is signed in or no token can be had. */
  async getIdToken(forceRefresh = false): Promise<string> {
    const user = auth.currentUser();
    if (!user) return '';
    try {
      return (await user.getIdToken(forceRefresh)) || '';
    } catch (error) {
      logger.warn('ID token unavailable', errorCode(error));
      return '';
    }
  },

  async registerName(displayName: string): Promise<void> {
    const user = auth.currentUser();
    if (!user) throw new Error('User is null');
    await user.updateDisplayName(displayName);
  },

  async loginWithFacebook(): Promise<AuthUser | null> {
    const accessToken = await FacebookAuthService.login();
    if (!accessToken) return null;
    return auth.signInWithCredential({ providerId: 'facebook.com', accessToken });
  },

  async loginWithGoogle(): Promise<AuthUser | null> {
    const { idToken, accessToken } = await GoogleAuthService.login();
    if (!idToken && !accessToken) return null;
    return auth.signInWithCredential({ providerId: 'google.com', idToken, accessToken });
  },

  async loginWithApple(): Promise<AuthUser | null> {
    const { identityToken, nonce } = await AppleAuthService.login();
    if (!identityToken || !nonce) return null;
    return auth.signInWithCredential({
      providerId: 'apple.com',
      idToken: identityToken,
      rawNonce: nonce,
    });
  },

  loginWithEmail(email: string, password: string): Promise<AuthUser> {
    return auth.signInWithEmailAndPassword(email, password);
  },

  /** Creates the account, which also signs it in. */
  signUpWithEmail(email: string, password: string): Promise<AuthUser> {
    return auth.createUserWithEmailAndPassword(email, password);
  },

  /** Sends the service's password-reset e-mail, in the language set on the service. */
  resetPassword(email: string): Promise<void> {
    return auth.sendPasswordResetEmail(email);
  },

  /** Signs out of Firebase only; the providers' SDKs are signed out at the next login. */
  logout(): Promise<void> {
    return auth.signOut();
  },
};
