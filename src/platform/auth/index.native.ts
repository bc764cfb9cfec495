/*
 * Adapts Firebase Auth to the app's AuthService. Credentials pass through toFirebase on the way
 * in, and users are wrapped in DeviceUser on the way out, so callers meet no Firebase types. All
 * calls share one Auth instance. The local controls are present but throw when used.
 */
import {
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  getAuth,
  getIdToken,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  setLanguageCode as setAuthLanguageCode,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type AuthCredential as FirebaseCredential,
  type User,
} from '@react-native-firebase/auth';

import type {
  AuthCredential,
  AuthProviderInfo,
  AuthService,
  AuthUser,
  LocalAuthControls,
} from './types';

export * from './types';

/**
 * Taken as the module loads, so the default Firebase app must be configured by then.
 */
const instance = getAuth();

// The native user is a snapshot that a reload replaces; the wrapper follows the replacement so
// a caller holding it sees the fresh state.
class DeviceUser implements AuthUser {
  constructor(private user: User) {}

  get uid() {
    return this.user.uid;
  }
  get displayName() {
    return this.user.displayName;
  }
  get email() {
    return this.user.email;
  }
  get emailVerified() {
    return this.user.emailVerified;
  }
  get phoneNumber() {
    return this.user.phoneNumber;
  }
  get photoURL() {
    return this.user.photoURL;
  }
  get providerData(): readonly AuthProviderInfo[] {
    return this.user.providerData;
  }

  /**
   * Inside these methods the bare name is the imported Firebase function, not the method itself,
   * so nothing recurses.
   */
  getIdToken(forceRefresh?: boolean) {
    return getIdToken(this.user, forceRefresh);
  }

  async reload() {
    await reload(this.user);
    const fresh = instance.currentUser;
    // Another account may have signed in, or this one out, during the await. The uid check keeps
    // this wrapper from turning into a different person.
    if (fresh && fresh.uid === this.user.uid) this.user = fresh;
  }

  sendEmailVerification() {
    return sendEmailVerification(this.user);
  }

  async updateDisplayName(displayName: string) {
    await updateProfile(this.user, { displayName });
    const fresh = instance.currentUser;
    if (fresh && fresh.uid === this.user.uid) this.user = fresh;
  }
}

/**
 * Each call makes a new wrapper, so compare users by uid, not by object identity.
 */
const wrap = (user: User | null): AuthUser | null => (user ? new DeviceUser(user) : null);

/**
 * There is no default case: a provider added to the AuthCredential union fails to compile until it
 * is handled here.
 */
function toFirebase(credential: AuthCredential): FirebaseCredential {
  switch (credential.providerId) {
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'facebook.com':
      return FacebookAuthProvider.credential(credential.accessToken);
    case 'apple.com':
      return new OAuthProvider('apple.com').credential({
        idToken: credential.idToken,
        rawNonce: credential.rawNonce,
      });
  }
}

export const auth: AuthService = {
  currentUser: () => wrap(instance.currentUser),
  // Returns Firebase's own unsubscribe function; the listener gets null while signed out.
  onAuthStateChanged: (listener) => onAuthStateChanged(instance, (user) => listener(wrap(user))),
  signInWithCredential: async (credential) =>
    new DeviceUser((await signInWithCredential(instance, toFirebase(credential))).user),
  signInWithEmailAndPassword: async (email, password) =>
    new DeviceUser((await signInWithEmailAndPassword(instance, email, password)).user),
  createUserWithEmailAndPassword: async (email, password) =>
    new DeviceUser((await createUserWithEmailAndPassword(instance, email, password)).user),
  sendPasswordResetEmail: (email) => sendPasswordResetEmail(instance, email),
  signOut: () => signOut(instance),
  setLanguageCode: (code) => setAuthLanguageCode(instance, code),
  languageCode: () => instance.languageCode,
};

/** Sets the language of the sign-in service's e-mails. */
export const setLanguageCode = (code: string): Promise<void> => auth.setLanguageCode(code);

/**
 * The never return type lets this one function stand for methods of any result type.
 */
const deviceOnly = (): never => {
  throw new Error('Local auth controls exist only in the local build');
};

export const localAuth: LocalAuthControls = {
  seedUser: deviceOnly,
  setProviderProfile: deviceOnly,
  signInAs: deviceOnly,
  markEmailVerified: deviceOnly,
  failTokenRequests: deviceOnly,
  // A getter, so the error comes when the list is read and not while this object is built.
  get sentEmails() {
    return deviceOnly();
  },
  tokenOf: deviceOnly,
  verifyIdToken: deviceOnly,
  reset: deviceOnly,
};
