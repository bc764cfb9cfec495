/*
 * Runs an interactive OAuth authorisation on a device, in the tracker's own app when it can be
 * opened and otherwise in a browser session. Both routes send the same query, built once by
 * AuthRequest, and both end with a redirect address or null. A null becomes a cancellation error;
 * an address is parsed and checked against the state that was sent before its code is handed back.
 * The scripting controls exist here only to satisfy the shared interface, and throw when used.
 */
import { AppState } from 'react-native';
import { AuthRequest } from 'expo-auth-session';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import {
  OAUTH_CANCELLED,
  OAUTH_FAILED,
  OAuthError,
  readRedirectParams,
  redirectParams,
  splitEndpoint,
  type OAuthAuthorization,
  type OAuthAuthorizeRequest,
  type OAuthClient,
  type LocalOAuthControls,
} from './types';

export * from './types';

const notLocal = () => {
  throw new Error('Only the local run can script tracker authorisations');
};

export const localOAuth: LocalOAuthControls = {
  script: notLocal,
  setDefaultAnswer: notLocal,
  // A getter, so that importing the module is harmless and only reading the property throws.
  get requests() {
    return notLocal();
  },
  reset: notLocal,
};

// After the user returns from the tracker's app, how long to wait for its redirect.
const RETURN_GRACE_MS = 1500;

/** Opens the tracker's app and waits for its redirect; null when the user came back without one. */
function openInApp(url: string, redirectUrl: string): Promise<string | null> {
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Set once the app has left the foreground, so an "active" event without a departure before it
    // can't start the countdown.
    let left = false;
    // Both outcomes and the failure path go through here, so no listener or timer outlives the
    // promise.
    const finish = () => {
      urlSub.remove();
      stateSub.remove();
      if (timer) clearTimeout(timer);
    };
    const urlSub = Linking.addEventListener('url', ({ url: incoming }) => {
      // Other deep links may arrive while waiting; they are ignored and the wait goes on.
      if (!incoming.startsWith(redirectUrl)) return;
      finish();
      resolve(incoming);
    });
    const stateSub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        left = true;
      } else if (left && !timer) {
        // Coming back to the foreground and receiving the redirect are separate events, so a
        // return alone is not yet a cancellation. A redirect within 1500 ms still wins, because
        // finish() clears this timer.
        timer = setTimeout(() => {
          finish();
          resolve(null);
        }, RETURN_GRACE_MS);
      }
    });
    Linking.openURL(url).catch((error: unknown) => {
      finish();
      reject(error);
    });
  });
}

async function authorize(request: OAuthAuthorizeRequest): Promise<OAuthAuthorization> {
  const browser = splitEndpoint(request.authorizationEndpoint);
  // Later spreads win: a request parameter replaces one of the same name in the endpoint's query.
  const auth = new AuthRequest({
    clientId: request.clientId,
    redirectUri: request.redirectUrl,
    scopes: request.scopes,
    usePKCE: request.usePKCE ?? true,
    extraParams: { ...browser.query, ...request.additionalParameters },
  });
  const browserUrl = await auth.makeAuthUrlAsync({ authorizationEndpoint: browser.base });
  // Keeps the "?", so it can be appended directly to the app endpoint's base.
  const query = browserUrl.slice(browserUrl.indexOf('?'));

  let returned: string | null = null;
  const appEndpoint = request.appAuthorizationEndpoint;
  // A failed lookup counts as "not installed" and falls back to the browser.
  if (appEndpoint && (await Linking.canOpenURL(appEndpoint).catch(() => false))) {
    returned = await openInApp(splitEndpoint(appEndpoint).base + query, request.redirectUrl);
  } else {
    const result = await WebBrowser.openAuthSessionAsync(browserUrl, request.redirectUrl);
    if (result.type === 'success') returned = result.url;
    else if (result.type === 'locked') {
      throw new OAuthError(OAUTH_FAILED, 'Another authorisation is already open');
    }
  }
  if (returned === null) throw new OAuthError(OAUTH_CANCELLED, OAUTH_CANCELLED);
  return readRedirectParams(
    redirectParams(returned),
    auth.state,
    request.redirectUrl,
    auth.codeVerifier,
  );
}

export const oauthClient: OAuthClient = { authorize };
