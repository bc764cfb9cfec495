/*
 * Sign-in provider ports.
 *   | port            | on a phone                                             |
 *   | `googleSignIn`  | @react-native-google-signin/google-signin              |
 *   | `facebookLogin` | react-native-fbsdk-next (LoginManager, AccessToken)    |
 *   | `appleSignIn`   | expo-apple-authentication, expo-crypto for the nonce   |
 * The local build (index.ts) plays each provider from a scripted outcome (`localSignIn`).
 */

export type GoogleSignInResult = { type: 'success' } | { type: 'cancelled' };

export type GoogleTokens = { idToken: string | null; accessToken: string | null };

/** Google Sign-In. Failures carry the SDK's `code` ("7" is a network failure on Android). */
export interface GoogleSignIn {
  configure(options: { webClientId: string; offlineAccess: boolean }): void;
  /** Rejects when Google Play services are missing or out of date (Android). */
  hasPlayServices(): Promise<void>;
  /** Shows the account choice; a dismissed dialog resolves as cancelled. */
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
  /** The tokens of the account signed in last. */
  getTokens(): Promise<GoogleTokens>;
}

/** The Facebook SDK's login manager and access token. */
export interface FacebookLogin {
  /** Starts the SDK; needed once on iOS. */
  initialize(): void;
  logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  logOut(): void;
  /** The token text of the current access token, or null when there is none. */
  currentAccessToken(): Promise<string | null>;
  /** A Graph API request such as "/me?fields=email,name". */
  graphRequest(path: string): Promise<Record<string, unknown>>;
}

export type AppleScope = 'EMAIL' | 'FULL_NAME';

export type AppleCredentialState = 'AUTHORIZED' | 'REVOKED' | 'NOT_FOUND' | 'TRANSFERRED';

export type AppleCredential = { user: string; identityToken: string | null };

/** The codes Sign in with Apple fails with when the user dismisses it or it fails unexplained. */
export const APPLE_ERROR_CODES = {
  canceled: 'ERR_REQUEST_CANCELED',
  unknown: 'ERR_REQUEST_UNKNOWN',
} as const;

/** Sign in with Apple (iOS only). */
export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  /** `hashedNonce` goes to Apple, which puts it into the identity token. */
  signIn(options: { scopes: AppleScope[]; hashedNonce: string }): Promise<AppleCredential>;
  getCredentialState(user: string): Promise<AppleCredentialState>;
  /** A fresh random nonce and its SHA-256 (hex). */
  createNonce(): Promise<{ raw: string; hashed: string }>;
}

export type ScriptedFailure = { type: 'error'; code?: string; message: string };

export type GoogleOutcome =
  | { type: 'success'; idToken: string | null; accessToken: string | null }
  | { type: 'cancelled' }
  | ScriptedFailure;

export type FacebookOutcome =
  { type: 'success'; accessToken: string | null } | { type: 'cancelled' } | ScriptedFailure;

export type AppleOutcome =
  | {
      type: 'success';
      identityToken: string | null;
      user?: string;
      credentialState?: AppleCredentialState;
    }
  | { type: 'cancelled' }
  | ScriptedFailure;

/**
 * Controls of the local providers: a test scripts what the next sign-ins give (kept until
 * scripted again; a dismissal until then) and reads the calls the app made, in order.
 */
export interface LocalSignInControls {
  google: {
    script(outcome: GoogleOutcome): void;
    setPlayServices(available: boolean): void;
    readonly calls: readonly string[];
    readonly configuration: { webClientId: string; offlineAccess: boolean } | null;
  };
  facebook: {
    script(outcome: FacebookOutcome): void;
    readonly calls: readonly string[];
    readonly permissions: readonly string[][];
  };
  apple: {
    script(outcome: AppleOutcome): void;
    setAvailable(available: boolean): void;
    readonly calls: readonly string[];
    /** The hashed nonces Apple was given, one per attempt. */
    readonly nonces: readonly string[];
    readonly scopes: readonly AppleScope[][];
  };
  reset(): void;
}
