import { AppConfig } from '@/config';
import { logger } from '@/utils/logger';

import { STRAVA_API } from './callJSONApi';

export type OAuthServiceConfiguration = {
  authorizationEndpoint: string;
  tokenEndpoint: string;
  revocationEndpoint: string;
};

/** A tracker's OAuth client settings. The secret is read only for token requests. */
export type OAuthConfig = {
  serviceConfiguration: OAuthServiceConfiguration;
  clientId: string;
  clientSecret: string;
  redirectUrl: string;
  scopes: string[];
  additionalParameters: Record<string, string>;
  useApplicationId: string;
  usePKCE: boolean;
};

/** Where the Strava app takes an authorisation itself when it is installed. */
export const STRAVA_APP_AUTHORIZE_URL = 'strava://oauth/mobile/authorize';

export const STRAVA_SCOPES = ['activity:read,activity:read_all'];

function hostOf(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0] ?? '';
}

const isText = (value: unknown): value is string => typeof value === 'string';

const isTextRecord = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every(isText);

// What each key of the client-info document must hold to replace the built-in one.
const CHECKS: { [K in keyof OAuthConfig]: (value: unknown) => boolean } = {
  serviceConfiguration: (value) =>
    isTextRecord(value) &&
    isText(value.authorizationEndpoint) &&
    isText(value.tokenEndpoint) &&
    isText(value.revocationEndpoint),
  clientId: isText,
  clientSecret: isText,
  redirectUrl: isText,
  scopes: (value) => Array.isArray(value) && value.every(isText),
  additionalParameters: isTextRecord,
  useApplicationId: isText,
  usePKCE: (value) => typeof value === 'boolean',
};

const hasCheck = (key: string): key is keyof OAuthConfig =>
  Object.prototype.hasOwnProperty.call(CHECKS, key);

/**
 * Strava's OAuth settings: the build's client settings, then every key of the tracker's
 * client-info document laid over them. The secret stays out of every address.
 */
export function buildStravaOAuthConfig(clientInfo?: unknown): OAuthConfig {
  const info =
    typeof clientInfo === 'object' && clientInfo !== null
      ? (clientInfo as Record<string, unknown>)
      : {};
  const clientId = isText(info.clientId) ? info.clientId : AppConfig.stravaClientId;
  const host = STRAVA_API.API_ENDPOINT;
  const config: OAuthConfig = {
    serviceConfiguration: {
      authorizationEndpoint: `${host}/oauth/mobile/authorize?response_type=code&client_id=${encodeURIComponent(clientId)}&approval_prompt=auto`,
      tokenEndpoint: `${host}${STRAVA_API.RESOURCES.OAUTH}`,
      revocationEndpoint: `${host}/oauth/deauthorize`,
    },
    clientId,
    clientSecret: AppConfig.stravaClientSecret,
    redirectUrl: `${AppConfig.authScheme}://${hostOf(AppConfig.host)}`,
    scopes: STRAVA_SCOPES,
    additionalParameters: { appOAuthUrlScheme: STRAVA_APP_AUTHORIZE_URL },
    useApplicationId: 'com.strava',
    usePKCE: true,
  };
  const merged: Record<string, unknown> = { ...config };
  for (const [key, value] of Object.entries(info)) {
    if (hasCheck(key) && CHECKS[key](value)) merged[key] = value;
    else logger.warn(`Tracker client setting "${key}" ignored`);
  }
  return merged as OAuthConfig;
}
