/*
 * Holds each provider's state in module variables: the scripted outcome, a log of calls, and what
 * the last success left behind. A test sets the outcome through `localSignIn`; the app then calls
 * the ports, which log a sign-in attempt, act on the outcome and, on success, store the token or
 * user that later calls answer from. All tests that load this module instance share that state, so
 * `reset` belongs between them.
 */
import {
  APPLE_ERROR_CODES,
  type AppleOutcome,
  type AppleScope,
  type AppleSignIn,
  type FacebookLogin,
  type FacebookOutcome,
  type GoogleOutcome,
  type GoogleSignIn,
  type GoogleTokens,
  type LocalSignInControls,
  type ScriptedFailure,
} from './types';

export * from './types';

/*
 * Local sign-in providers: each behaves as its SDK does for the outcome a test scripted, so the
 * sign-in services run end to end without the native SDKs.
 */

const failure = (outcome: ScriptedFailure) =>
  Object.assign(new Error(outcome.message), { code: outcome.code ?? '' });

/**
 * Two digits per byte, so a byte of 10 gives "0a" and a 32-byte digest gives 64 characters.
 */
const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

let googleOutcome: GoogleOutcome = { type: 'cancelled' };
let googleCalls: string[] = [];
/**
 * Null means nobody is signed in. A successful `signIn` fills it, `signOut` and `reset` clear it,
 * and `getTokens` rejects while it is null.
 */
let googleTokens: GoogleTokens | null = null;
let playServices = true;
let googleConfiguration: { webClientId: string; offlineAccess: boolean } | null = null;

let facebookOutcome: FacebookOutcome = { type: 'cancelled' };
let facebookCalls: string[] = [];
let facebookToken: string | null = null;
let facebookPermissions: string[][] = [];

let appleOutcome: AppleOutcome = { type: 'cancelled' };
let appleCalls: string[] = [];
let appleAvailable = true;
let appleNonces: string[] = [];
let appleScopes: AppleScope[][] = [];
/**
 * The user of the last successful sign-in; `getCredentialState` knows no other.
 */
let appleLastUser: string | null = null;

export const googleSignIn: GoogleSignIn = {
  configure(options) {
    // A copy, so later changes to the caller's object do not alter what a test reads.
    googleConfiguration = { ...options };
  },
  async hasPlayServices() {
    googleCalls.push('hasPlayServices');
    if (!playServices) {
      throw Object.assign(new Error('Google Play services are not available'), {
        code: 'PLAY_SERVICES_NOT_AVAILABLE',
      });
    }
  },
  async signIn() {
    // Logged before the outcome is read, so failed and dismissed attempts are counted too.
    googleCalls.push('signIn');
    const outcome = googleOutcome;
    // A failure or dismissal leaves by here or the next line, before the tokens are touched: those
    // of an earlier success stay until `signOut`.
    if (outcome.type === 'error') throw failure(outcome);
    if (outcome.type === 'cancelled') return { type: 'cancelled' };
    googleTokens = { idToken: outcome.idToken, accessToken: outcome.accessToken };
    return { type: 'success' };
  },
  async signOut() {
    googleCalls.push('signOut');
    googleTokens = null;
  },
  async getTokens() {
    googleCalls.push('getTokens');
    if (!googleTokens) {
      throw Object.assign(new Error('No user is signed in'), { code: 'SIGN_IN_REQUIRED' });
    }
    return { ...googleTokens };
  },
};

export const facebookLogin: FacebookLogin = {
  initialize() {
    facebookCalls.push('initialize');
  },
  async logInWithPermissions(permissions) {
    facebookCalls.push('logIn');
    // One entry per attempt, copied so that the caller's array can change without rewriting the
    // record.
    facebookPermissions.push([...permissions]);
    const outcome = facebookOutcome;
    if (outcome.type === 'error') throw failure(outcome);
    if (outcome.type === 'cancelled') return { isCancelled: true };
    // A scripted success may carry a null token: the login then reports no cancellation, yet
    // `currentAccessToken` gives null and `graphRequest` rejects.
    facebookToken = outcome.accessToken;
    return { isCancelled: false };
  },
  logOut() {
    facebookCalls.push('logOut');
    facebookToken = null;
  },
  async currentAccessToken() {
    return facebookToken;
  },
  async graphRequest(path) {
    if (facebookToken === null) throw new Error('An access token is required');
    // Echoes the path in place of profile data, which lets a test see the request that was made.
    return { path };
  },
};

export const appleSignIn: AppleSignIn = {
  isAvailable: async () => appleAvailable,
  async signIn({ scopes, hashedNonce }) {
    appleCalls.push('signIn');
    // Nonce and scopes are recorded before the outcome is applied, so entry n of both lists
    // belongs to the same attempt, whatever its result.
    appleNonces.push(hashedNonce);
    appleScopes.push([...scopes]);
    const outcome = appleOutcome;
    if (outcome.type === 'error') throw failure(outcome);
    if (outcome.type === 'cancelled') {
      // Unlike the other two providers, a dismissal rejects here, and callers tell it from a real
      // failure by this code.
      throw Object.assign(new Error('The user canceled the authorization attempt'), {
        code: APPLE_ERROR_CODES.canceled,
      });
    }
    appleLastUser = outcome.user ?? 'local-apple-user';
    // Apple signs the hashed nonce into the token; the local auth service checks it from here.
    const identityToken =
      outcome.identityToken === null ? null : `${outcome.identityToken}#${hashedNonce}`;
    // With a scripted token "tok" and the hash "ab12", the caller gets "tok#ab12". A null token
    // stays null, with no nonce attached.
    return { user: appleLastUser, identityToken };
  },
  async getCredentialState(user) {
    appleCalls.push('getCredentialState');
    // Both conditions must hold. Scripting a cancellation after a success makes even the signed-in
    // user NOT_FOUND, and before the first success no user matches, because the stored one is
    // null.
    if (appleOutcome.type === 'success' && user === appleLastUser) {
      return appleOutcome.credentialState ?? 'AUTHORIZED';
    }
    return 'NOT_FOUND';
  },
  async createNonce() {
    const raw = toHex(globalThis.crypto.getRandomValues(new Uint8Array(32)));
    // Hashes the hex text of the nonce, as the native twin does, so `raw` checks against `hashed`
    // in the same way on both.
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(raw));
    return { raw, hashed: toHex(new Uint8Array(digest)) };
  },
};

export const localSignIn: LocalSignInControls = {
  google: {
    script(outcome) {
      googleOutcome = outcome;
    },
    setPlayServices(available) {
      playServices = available;
    },
    get calls() {
      // The live array, not a copy: it grows as the app makes further calls.
      return googleCalls;
    },
    get configuration() {
      return googleConfiguration;
    },
  },
  facebook: {
    script(outcome) {
      facebookOutcome = outcome;
    },
    get calls() {
      return facebookCalls;
    },
    get permissions() {
      return facebookPermissions;
    },
  },
  apple: {
    script(outcome) {
      appleOutcome = outcome;
    },
    setAvailable(available) {
      appleAvailable = available;
    },
    get calls() {
      return appleCalls;
    },
    get nonces() {
      return appleNonces;
    },
    get scopes() {
      return appleScopes;
    },
  },
  // The configuration stays: the Google service configures once, when it is loaded.
  reset() {
    googleOutcome = { type: 'cancelled' };
    // A new array instead of an emptied one, so a log read before the reset keeps its entries but
    // no longer grows.
    googleCalls = [];
    googleTokens = null;
    playServices = true;
    facebookOutcome = { type: 'cancelled' };
    facebookCalls = [];
    facebookToken = null;
    facebookPermissions = [];
    appleOutcome = { type: 'cancelled' };
    appleCalls = [];
    appleAvailable = true;
    appleNonces = [];
    appleScopes = [];
    appleLastUser = null;
  },
};
