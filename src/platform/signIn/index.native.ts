/*
 * Puts the Google, Facebook and Apple SDKs behind the ports in `./types`, so callers get small
 * plain results instead of SDK objects. Nothing is stored here: sessions and tokens stay in the
 * SDKs, and a later call such as `getTokens` asks them again. A dismissal shows differently per
 * provider: Google resolves as cancelled, Facebook sets a flag, and an Apple rejection passes
 * through untouched. For Apple, `createNonce` comes before `signIn`, which takes the hashed half.
 * The scripted controls exist here by name only and throw when used.
 */
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
  Settings,
} from 'react-native-fbsdk-next';

import type {
  AppleCredentialState,
  AppleSignIn,
  FacebookLogin,
  GoogleSignIn,
  LocalSignInControls,
} from './types';

export * from './types';

export const googleSignIn: GoogleSignIn = {
  configure: (options) => GoogleSignin.configure(options),
  async hasPlayServices() {
    const available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    // A false answer becomes a rejection with a status code, so callers have one failure path
    // whether the SDK rejects or just says no.
    if (!available) {
      throw Object.assign(new Error('Google Play services are not available'), {
        code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
      });
    }
  },
  async signIn() {
    try {
      const response = await GoogleSignin.signIn();
      // Whatever is not a success counts as cancelled. The account data in the response is
      // dropped; tokens come from `getTokens`.
      return { type: response.type === 'success' ? 'success' : 'cancelled' };
    } catch (error) {
      // Older native paths still report a dismissal as an error.
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) {
        return { type: 'cancelled' };
      }
      throw error;
    }
  },
  signOut: async () => {
    await GoogleSignin.signOut();
  },
  getTokens: async () => {
    const { idToken, accessToken } = await GoogleSignin.getTokens();
    // `||` rather than `??`, so an empty token also becomes null and callers have one missing
    // value to test for.
    return { idToken: idToken || null, accessToken: accessToken || null };
  },
};

export const facebookLogin: FacebookLogin = {
  initialize: () => Settings.initializeSDK(),
  logInWithPermissions: async (permissions) => {
    const result = await LoginManager.logInWithPermissions(permissions);
    return { isCancelled: result.isCancelled };
  },
  logOut: () => LoginManager.logOut(),
  currentAccessToken: async () => (await AccessToken.getCurrentAccessToken())?.accessToken ?? null,
  graphRequest: (path) =>
    new Promise((resolve, reject) => {
      // The callback becomes a promise. The SDK's error travels in `details`, and a reply with
      // neither error nor result resolves as an empty object.
      const request = new GraphRequest(path, undefined, (error, result) => {
        if (error) reject(Object.assign(new Error('Graph request failed'), { details: error }));
        else resolve(result ?? {});
      });
      new GraphRequestManager().addRequest(request).start();
    }),
};

const SCOPES = {
  EMAIL: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  FULL_NAME: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

/**
 * The Record type demands an entry for each state of the enum, so a state the library adds fails
 * the type check instead of mapping to undefined.
 */
const STATES: Record<AppleAuthentication.AppleAuthenticationCredentialState, AppleCredentialState> =
  {
    [AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED]: 'AUTHORIZED',
    [AppleAuthentication.AppleAuthenticationCredentialState.REVOKED]: 'REVOKED',
    [AppleAuthentication.AppleAuthenticationCredentialState.NOT_FOUND]: 'NOT_FOUND',
    [AppleAuthentication.AppleAuthenticationCredentialState.TRANSFERRED]: 'TRANSFERRED',
  };

/**
 * The padding keeps two digits per byte: 10 gives "0a", not "a". 32 bytes therefore make 64
 * characters.
 */
const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

export const appleSignIn: AppleSignIn = {
  isAvailable: () => AppleAuthentication.isAvailableAsync(),
  async signIn({ scopes, hashedNonce }) {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: scopes.map((scope) => SCOPES[scope]),
      nonce: hashedNonce,
    });
    return { user: credential.user, identityToken: credential.identityToken };
  },
  getCredentialState: async (user) =>
    STATES[await AppleAuthentication.getCredentialStateAsync(user)],
  async createNonce() {
    const raw = toHex(await Crypto.getRandomBytesAsync(32));
    // The digest covers the 64-character hex text, not the 32 bytes behind it. Whoever compares
    // `raw` with the hash must hash that same text.
    const hashed = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, raw, {
      encoding: Crypto.CryptoEncoding.HEX,
    });
    return { raw, hashed };
  },
};

/**
 * The `never` return type lets this one function stand in for methods and getters of different
 * types.
 */
const deviceOnly = (): never => {
  throw new Error('Local sign-in controls exist only in the local build');
};

export const localSignIn: LocalSignInControls = {
  google: {
    script: deviceOnly,
    setPlayServices: deviceOnly,
    // A getter, so the error comes when a caller reads it; a plain property calling `deviceOnly()`
    // would throw while the module loads.
    get calls() {
      return deviceOnly();
    },
    get configuration() {
      return deviceOnly();
    },
  },
  facebook: {
    script: deviceOnly,
    get calls() {
      return deviceOnly();
    },
    get permissions() {
      return deviceOnly();
    },
  },
  apple: {
    script: deviceOnly,
    setAvailable: deviceOnly,
    get calls() {
      return deviceOnly();
    },
    get nonces() {
      return deviceOnly();
    },
    get scopes() {
      return deviceOnly();
    },
  },
  reset: deviceOnly,
};
