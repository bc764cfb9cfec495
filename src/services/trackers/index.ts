export { BaseProvider } from './BaseProvider';
export type { AuthStateListener, AuthorizationResult, RefreshedTokens } from './BaseProvider';
export { callJSONApi, JSON_API_TIMEOUT, STRAVA_API } from './callJSONApi';
export type { JSONApiEndpoint, JSONApiRequest, JSONApiResult } from './callJSONApi';
export { AUTH_ERROR, AUTHENTICATION_FAILED, TrackerError } from './errors';
export { buildStravaOAuthConfig, STRAVA_APP_AUTHORIZE_URL, STRAVA_SCOPES } from './OAuthConfig';
export type { OAuthConfig, OAuthServiceConfiguration } from './OAuthConfig';
export { ProviderFactory } from './ProviderFactory';
export { StravaProvider } from './StravaProvider';
