import type { TrackerActivity } from '@/types';

import type { FetchTwin, TwinReply } from './fetchTwin';
import type { TimedPoint } from './routes';

/** The code of an authorisation the local Strava user agrees to; it grants every scope asked. */
export const STRAVA_AGREED_CODE = 'local-strava-agreed';
export const STRAVA_TOKEN_URL = 'https://www.strava.com/oauth/token';

const FULL_SCOPES = ['read', 'activity:read', 'activity:read_all'];
const TOKEN_LIFETIME_S = 6 * 3600;

type Grant = { scopes: string[]; expiresAt: number };

export type StravaTwinOptions = {
  clientId: string;
  clientSecret: string;
  activities: { listed: TrackerActivity; route: TimedPoint[] }[];
  /** Activities the user imported already: found for a new import, not listed again. */
  imported?: { listed: TrackerActivity; route: TimedPoint[] }[];
  now?: () => number;
};

/**
 * Strava as the web run sees it: its token endpoint (code exchange and refresh) and the account
 * whose activities the local backend lists and imports with the tokens handed out here.
 */
export function createStravaTwin(options: StravaTwinOptions) {
  const now = options.now ?? Date.now;
  const accessTokens = new Map<string, Grant>();
  const refreshTokens = new Map<string, string[]>();
  let counter = 0;

  function issue(scopes: string[]) {
    counter += 1;
    const expiresAt = Math.floor(now() / 1000) + TOKEN_LIFETIME_S;
    const accessToken = `local-strava-access-${counter}`;
    const refreshToken = `local-strava-refresh-${counter}`;
    accessTokens.set(accessToken, { scopes, expiresAt: expiresAt * 1000 });
    refreshTokens.set(refreshToken, scopes);
    return { accessToken, refreshToken, expiresAt };
  }

  const fault = (status: number, field: string, code: string): TwinReply => ({
    status,
    body: { message: 'Bad Request', errors: [{ resource: 'Application', field, code }] },
  });

  const tokenEndpoint: FetchTwin = {
    base: STRAVA_TOKEN_URL,
    handle({ method, body }) {
      if (method !== 'POST') return fault(405, 'method', 'invalid');
      const form = (typeof body === 'object' && body !== null ? body : {}) as Record<
        string,
        unknown
      >;
      if (form.client_id !== options.clientId || form.client_secret !== options.clientSecret) {
        return fault(401, 'client_id', 'invalid');
      }
      let scopes: string[] | undefined;
      if (form.grant_type === 'authorization_code') {
        scopes = form.code === STRAVA_AGREED_CODE ? FULL_SCOPES : undefined;
        if (!scopes) return fault(400, 'code', 'invalid');
      } else if (form.grant_type === 'refresh_token') {
        scopes = refreshTokens.get(String(form.refresh_token));
        if (!scopes) return fault(400, 'refresh_token', 'invalid');
        refreshTokens.delete(String(form.refresh_token));
      } else {
        return fault(400, 'grant_type', 'invalid');
      }
      const tokens = issue(scopes);
      return {
        body: {
          token_type: 'Bearer',
          access_token: tokens.accessToken,
          refresh_token: tokens.refreshToken,
          expires_at: tokens.expiresAt,
          expires_in: TOKEN_LIFETIME_S,
          ...(form.grant_type === 'authorization_code' && {
            athlete: { id: 4242, firstname: 'Demo', lastname: 'Rider' },
          }),
        },
      };
    },
  };

  return {
    tokenEndpoint,
    /** Tokens as a finished authorisation hands them out (tests: with fewer scopes). */
    issueTokens: (scopes: string[] = FULL_SCOPES) => issue(scopes),
    /** Whether an access token is valid now, and whether it may read activities. */
    checkAccessToken(token: string | undefined): 'ok' | 'invalid' | 'missing-permission' {
      const grant = token ? accessTokens.get(token) : undefined;
      if (!grant || grant.expiresAt < now()) return 'invalid';
      return grant.scopes.includes('activity:read_all') ? 'ok' : 'missing-permission';
    },
    /** The account's activities, newest first; with `since`, only those started after it. */
    listActivities(since?: number): TrackerActivity[] {
      return options.activities
        .map((entry) => entry.listed)
        .filter((listed) => since === undefined || Date.parse(String(listed.startDate)) > since)
        .sort((a, b) => Date.parse(String(b.startDate)) - Date.parse(String(a.startDate)));
    },
    findActivity(providerId: string) {
      return [...options.activities, ...(options.imported ?? [])].find(
        (entry) => entry.listed.providerId === providerId,
      );
    },
  };
}

export type StravaTwin = ReturnType<typeof createStravaTwin>;
