/*
 * Firebase Authentication port.
 *   device (index.native.ts): @react-native-firebase/auth, modular API
 *   local (index.ts): accounts, passwords, verification and tokens in memory (`localAuth`)
 */

/** One sign-in method linked to a user ("password", "google.com", "facebook.com", "apple.com"). */
export interface AuthProviderInfo {
  readonly providerId: string;
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
}

/**
 * The signed-in user. Its fields are what the service last reported: call `reload` to see a
 * change made elsewhere (such as the address being verified from the e-mail link).
 */
export interface AuthUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
  readonly providerData: readonly AuthProviderInfo[];
  getIdToken(forceRefresh?: boolean): Promise<string>;
  reload(): Promise<void>;
  sendEmailVerification(): Promise<void>;
  updateDisplayName(displayName: string): Promise<void>;
}

/** A provider's proof of identity, each token in its own slot. */
export type AuthCredential =
  | { providerId: 'google.com'; idToken: string | null; accessToken: string | null }
  | { providerId: 'facebook.com'; accessToken: string }
  | { providerId: 'apple.com'; idToken: string; rawNonce: string };

export type AuthStateListener = (user: AuthUser | null) => void;

export interface AuthService {
  currentUser(): AuthUser | null;
  /** Reports the current state once right away, then at every sign-in and sign-out. */
  onAuthStateChanged(listener: AuthStateListener): () => void;
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** The language of the service's e-mails (verification, password reset). */
  setLanguageCode(languageCode: string): Promise<void>;
  languageCode(): string | null;
}

/** A failure of the service; `code` is the service's own ("auth/wrong-password", ...). */
export class AuthError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'AuthError';
    this.code = code;
  }
}

export type SeedUser = {
  uid?: string;
  email?: string | null;
  password?: string;
  displayName?: string | null;
  phoneNumber?: string | null;
  photoURL?: string | null;
  emailVerified?: boolean;
  disabled?: boolean;
  /** Provider accounts that sign in as this user, by the token their sign-in hands out. */
  providers?: { providerId: 'google.com' | 'facebook.com' | 'apple.com'; token: string }[];
};

/** What a provider hands Firebase about a person when its first sign-in creates the account. */
export type ProviderProfile = {
  email?: string | null;
  displayName?: string | null;
  photoURL?: string | null;
};

export type SentEmail = {
  kind: 'verification' | 'passwordReset';
  to: string;
  languageCode: string | null;
};

/** Controls of the in-memory service; the device build has none of these. */
export interface LocalAuthControls {
  /** Adds an account and returns its uid. Nobody is signed in by it. */
  seedUser(user: SeedUser): string;
  /** The profile a provider gives when this token first signs in (no account exists yet). */
  setProviderProfile(
    providerId: 'google.com' | 'facebook.com' | 'apple.com',
    token: string,
    profile: ProviderProfile,
  ): void;
  /** Signs an account in without a password, as if restored from an earlier run. */
  signInAs(uid: string): void;
  /** Plays the user following the link of the verification e-mail. */
  markEmailVerified(email: string): void;
  /** Makes the next token requests fail, as when the service can't be reached. */
  failTokenRequests(fail: boolean): void;
  /** The e-mails the service would have sent, oldest first. */
  readonly sentEmails: readonly SentEmail[];
  /** The ID token the service hands out for this account now. */
  tokenOf(uid: string): string;
  /** The uid an ID token was issued to, while it has not expired; null for any other text. */
  verifyIdToken(token: string): string | null;
  /** Forgets every account, listener and setting. */
  reset(): void;
}
