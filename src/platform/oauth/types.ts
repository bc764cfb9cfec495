/** One interactive authorisation with a tracker (OAuth 2.0 authorisation-code grant). */
export type OAuthAuthorizeRequest = {
  /** The browser authorise address; query parameters it already holds are kept. */
  authorizationEndpoint: string;
  /** The tracker app's own authorise address, opened instead when that app is installed. */
  appAuthorizationEndpoint?: string;
  clientId: string;
  redirectUrl: string;
  scopes: string[];
  additionalParameters?: Record<string, string>;
  /** Sends a PKCE challenge; servers that don't know it ignore it. */
  usePKCE?: boolean;
};

/** What the redirect brought back once the user agreed. */
export type OAuthAuthorization = {
  code: string;
  redirectUrl: string;
  /** To send with the code exchange when PKCE was used. */
  codeVerifier?: string;
  /** Every parameter of the redirect except the code and the state (the granted `scope`, ...). */
  params: Record<string, string>;
};

export const OAUTH_CANCELLED = 'CANCELLED';
export const OAUTH_FAILED = 'authentication_failed';

export type OAuthErrorCode = typeof OAUTH_CANCELLED | typeof OAUTH_FAILED;

/** A dismissed authorisation (`CANCELLED`) or one the tracker refused or that went wrong. */
export class OAuthError extends Error {
  readonly code: OAuthErrorCode;

  constructor(code: OAuthErrorCode, message: string) {
    super(message);
    this.name = 'OAuthError';
    this.code = code;
  }
}

/**
 * How the scripted user answers the next local authorisation: agrees (the tracker sends a code;
 * a `state` here stands for a forged redirect), dismisses the page, or the tracker refuses.
 */
export type ScriptedAnswer =
  | { type: 'code'; code: string; params?: Record<string, string>; state?: string }
  | { type: 'cancel' }
  | { type: 'error'; error: string; description?: string };

/** Controls of the local authorisation; the device build has none to give. */
export interface LocalOAuthControls {
  /** Queues answers, one per later authorisation. */
  script(...answers: ScriptedAnswer[]): void;
  /** The answer of every authorisation once the queue is empty (none: such an authorisation fails). */
  setDefaultAnswer(answer: ScriptedAnswer | null): void;
  /** The authorisations asked for, oldest first. */
  readonly requests: readonly OAuthAuthorizeRequest[];
  reset(): void;
}

export interface OAuthClient {
  authorize(request: OAuthAuthorizeRequest): Promise<OAuthAuthorization>;
}

/** The redirect's parameters checked against the state that was sent. */
export function readRedirectParams(
  params: Record<string, string>,
  expectedState: string,
  redirectUrl: string,
  codeVerifier?: string,
): OAuthAuthorization {
  const { code, state, error, error_description: description, ...rest } = params;
  if (state !== expectedState) {
    throw new OAuthError(OAUTH_FAILED, 'The authorisation answer does not match the request');
  }
  if (error) throw new OAuthError(OAUTH_FAILED, description ? `${error}: ${description}` : error);
  if (!code) throw new OAuthError(OAUTH_FAILED, 'The authorisation answer holds no code');
  return { code, redirectUrl, codeVerifier, params: rest };
}

function parseQuery(text: string, into: Record<string, string>): void {
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
    into[decode(key)] = decode(value);
  }
}

/** The endpoint without its query, and the query's parameters. */
export function splitEndpoint(endpoint: string): { base: string; query: Record<string, string> } {
  const at = endpoint.indexOf('?');
  const query: Record<string, string> = {};
  if (at < 0) return { base: endpoint, query };
  parseQuery(endpoint.slice(at + 1), query);
  return { base: endpoint.slice(0, at), query };
}

/** The parameters of a redirect address, from its query and its fragment. */
export function redirectParams(url: string): Record<string, string> {
  const params: Record<string, string> = {};
  const hash = url.indexOf('#');
  const beforeHash = hash < 0 ? url : url.slice(0, hash);
  const query = beforeHash.indexOf('?');
  if (query >= 0) parseQuery(beforeHash.slice(query + 1), params);
  if (hash >= 0) parseQuery(url.slice(hash + 1), params);
  return params;
}
