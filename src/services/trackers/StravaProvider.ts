/*
 * Adapts Strava's token answers and activity routes to what the base provider expects. Sign-in
 * results pass through authInfoMapper, while refreshes go through refreshToken, which posts with
 * the base's tokenRequest and the config cached on the instance. Both turn an expiry in seconds
 * into the milliseconds that are stored. The activity methods first obtain a token from
 * accessToken and then hand it to the repository; syncActivities alone turns a failure into an
 * empty result.
 */
import type { ActivityRecord, TrackerActivity, TrackerAuthInfo } from '@/types';
import { getActivityType } from '@/utils';
import { isRecord } from '@/utils/guards';

import { BaseProvider, type AuthorizationResult, type RefreshedTokens } from './BaseProvider';
import { STRAVA_API } from './callJSONApi';
import { AUTHENTICATION_FAILED, TrackerError } from './errors';
import { buildStravaOAuthConfig, type OAuthConfig } from './OAuthConfig';

// A token answer without an expiry is taken to last this long.
const DEFAULT_TOKEN_LIFETIME_S = 21600;

/**
 * Takes numbers and numeric text, so "1700021600" gives 1700021600, while "abc" or Infinity give
 * undefined and let callers fall through with ??. Blank text is kept away from Number, which would
 * turn it into 0, an expiry in 1970.
 */
function seconds(value: unknown): number | undefined {
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : undefined;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The athlete may be a record or the JSON text of one; bad JSON and non-records give undefined,
 * which authInfoMapper turns into a failure.
 */
function parseAthlete(value: unknown): Record<string, unknown> | undefined {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return isRecord(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return isRecord(value) ? value : undefined;
}

export class StravaProvider extends BaseProvider {
  readonly apiEndpoint = STRAVA_API.API_ENDPOINT;
  private config: OAuthConfig | null = null;

  displayName(): string {
    return 'Strava';
  }

  /** Built on first use with the tracker's client-info document over the build's settings. */
  async getConfig(): Promise<OAuthConfig> {
    if (!this.config) {
      const clientInfo = await this.repository.getClientInfo();
      // A throw here leaves the field null, so the next call reads the client info again.
      this.config = buildStravaOAuthConfig(clientInfo);
    }
    return this.config;
  }

  authInfoMapper(result: AuthorizationResult): Omit<TrackerAuthInfo, 'id'> {
    // The token answer's expiry wins over the authorisation's. With neither, 1700000000 s now plus
    // 21600 s gives 1700021600 s, stored as 1700021600000 ms.
    const expiry =
      seconds(result.tokenAdditionalParameters.expires_at) ??
      seconds(result.authorizeAdditionalParameters.expires_at) ??
      nowSeconds() + DEFAULT_TOKEN_LIFETIME_S;
    const athlete = parseAthlete(result.tokenAdditionalParameters.athlete);
    if (!athlete) {
      throw new TrackerError('The Strava answer names no athlete', AUTHENTICATION_FAILED);
    }
    const name = [athlete.firstname, athlete.lastname]
      .map((part) => (typeof part === 'string' ? part : ''))
      .join(' ');
    return {
      accessToken: result.accessToken,
      refreshToken: result.refreshToken,
      expiresAt: expiry * 1000,
      athlete: { name },
    };
  }

  // Strava answers a refresh without the athlete, so the base mapping doesn't fit.
  override async refreshToken(refreshToken: string): Promise<RefreshedTokens> {
    const result = await this.tokenRequest(await this.getConfig(), {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
    });
    // The message carries the answer's error alone, not the request, which holds the client's
    // credentials.
    if (result.error !== undefined) {
      throw new Error(`Could not refresh token: ${JSON.stringify({ error: result.error })}`);
    }
    const data = isRecord(result.data) ? result.data : {};
    // A missing access token becomes an empty string rather than a failure here, and a missing
    // refresh token keeps the one just sent.
    return {
      accessToken: typeof data.access_token === 'string' ? data.access_token : '',
      refreshToken: typeof data.refresh_token === 'string' ? data.refresh_token : refreshToken,
      expiresAt: (seconds(data.expires_at) ?? nowSeconds() + DEFAULT_TOKEN_LIFETIME_S) * 1000,
    };
  }

  async getActivities(): Promise<TrackerActivity[]> {
    const token = await this.accessToken();
    return this.repository.getActivities(token);
  }

  /**
   * Never fails: no connection, a failed refresh, a connection that would need the user to
   * authorise again or a failed request give an empty list.
   */
  async syncActivities(since: string): Promise<TrackerActivity[]> {
    try {
      // A background sync must not open the authorisation page, hence interactive: false.
      const token = await this.accessToken({ interactive: false });
      // The await keeps a rejected request inside this try; returning the bare promise would let
      // it escape the catch.
      return await this.repository.syncActivities(token, since);
    } catch {
      return [];
    }
  }

  /** Imports through the backend; the listed type wins when the catalogue knows it. */
  async prepareActivity(activity: TrackerActivity): Promise<ActivityRecord> {
    const token = await this.accessToken();
    const { activity: imported } = await this.repository.importActivity(activity, token);
    return {
      ...imported,
      type: getActivityType(activity.type).key === activity.type ? activity.type : 'other',
    };
  }
}
