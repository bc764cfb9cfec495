import { oauthClient, type OAuthAuthorization } from '@/platform/oauth';
import { BaseRepository } from '@/services/repositories/BaseRepository';
import type { ActivityRecord, TrackerActivity, TrackerAuthInfo, UserRecord } from '@/types';
import { isRecord } from '@/utils/guards';
import { logger } from '@/utils/logger';

import { callJSONApi, STRAVA_API } from './callJSONApi';
import { AUTH_ERROR, AUTHENTICATION_FAILED, TrackerError, withCode } from './errors';
import type { OAuthConfig } from './OAuthConfig';
import { errorMessage } from '@/utils/errorCode';

// The token endpoint gets the client secret: only over TLS, or to this device itself (tests).
const SECURE_ENDPOINT =
  /^(https:\/\/|http:\/\/(127\.\d+\.\d+\.\d+|\[::1\]|localhost)(:\d+)?([/?#]|$))/i;

// The last refresh of each user's connection to each tracker. It outlives the provider that made
// it: after a reset, a new provider that loaded the same refresh token (before the first one stored
// its successor) joins that refresh or takes what it brought, and never spends the token again.
type RefreshEntry = { spent: string; settled: boolean; tokens: Promise<RefreshedTokens> };
const lastRefreshes = new Map<string, RefreshEntry>();

/** Forgets refreshes already stored; one still under way stays for the providers made next. */
export function forgetSettledRefreshes(): void {
  for (const [key, entry] of lastRefreshes) if (entry.settled) lastRefreshes.delete(key);
}

export type AuthStateListener = (authInfo: TrackerAuthInfo | null) => void;

/** A finished authorisation: the tokens, and the extra fields of each answer. */
export type AuthorizationResult = {
  accessToken: string;
  refreshToken: string;
  tokenAdditionalParameters: Record<string, unknown>;
  authorizeAdditionalParameters: Record<string, unknown>;
};

/** A connection's tokens after a refresh. */
export type RefreshedTokens = Pick<TrackerAuthInfo, 'accessToken' | 'refreshToken' | 'expiresAt'>;

/** The connection life cycle of one tracker for the signed-in user. */
export abstract class BaseProvider {
  readonly name: string;
  readonly repository: BaseRepository;
  authInfo: TrackerAuthInfo | null = null;
  authStateChangeListener: AuthStateListener | null = null;

  // Bumped whenever the connection is replaced or dropped, so a late answer can't bring back an
  // older one (a load or refresh that finishes after a disconnect).
  private generation = 0;
  private loading: Promise<TrackerAuthInfo | null> | null = null;
  private refreshing: Promise<TrackerAuthInfo> | null = null;

  constructor(name: string, user: UserRecord | null) {
    this.name = name;
    this.repository = new BaseRepository(user, name);
    this.getAuthInfo().catch((error: unknown) => this.warn('Loading the connection failed', error));
  }

  abstract displayName(): string;
  abstract getConfig(): Promise<OAuthConfig>;
  abstract authInfoMapper(result: AuthorizationResult): Omit<TrackerAuthInfo, 'id'>;
  abstract getActivities(): Promise<TrackerActivity[]>;
  abstract syncActivities(since: string): Promise<TrackerActivity[]>;
  abstract prepareActivity(activity: TrackerActivity): Promise<ActivityRecord>;

  /** The connection in memory, read from the store first when there is none. */
  async getAuthInfo(): Promise<TrackerAuthInfo | null> {
    if (this.authInfo) return this.authInfo;
    if (!this.loading) {
      const generation = this.generation;
      this.loading = this.repository
        .getAuthInfo()
        .then((stored) => {
          if (generation === this.generation && !this.authInfo) this.authInfo = stored;
          return this.authInfo;
        })
        .finally(() => {
          this.loading = null;
        });
    }
    return this.loading;
  }

  async isAuthorized(): Promise<boolean> {
    await this.getAuthInfo();
    this.notify();
    return this.authInfo !== null;
  }

  /** Asks the user to authorise, then keeps and stores the new connection. */
  async authenticate(): Promise<TrackerAuthInfo> {
    try {
      const config = await this.getConfig();
      const result = await this.authorize(config);
      const info: TrackerAuthInfo = { ...this.authInfoMapper(result), id: this.name };
      this.replace(info);
      this.repository
        .updateAuthInfo(info)
        .catch((error: unknown) => this.warn('Storing the connection failed', error));
      this.notify();
      return info;
    } catch (error) {
      this.notify();
      throw error;
    }
  }

  /**
   * Drops the connection here and in the store; the tracker itself is not told. Callers don't
   * wait for it, so it never rejects: a failed delete is logged and the connection stays.
   */
  async disconnect(): Promise<void> {
    try {
      await this.repository.disconnect();
    } catch (error) {
      this.warn('Disconnecting failed', error);
      return;
    }
    this.replace(null);
    this.notify();
  }

  /** The listener replaces any earlier one; the remover drops only this one. */
  onAuthStateChange(listener: AuthStateListener): () => void {
    this.authStateChangeListener = listener;
    return () => {
      if (this.authStateChangeListener === listener) this.authStateChangeListener = null;
    };
  }

  removeAuthStateChangeListener(): void {
    this.authStateChangeListener = null;
  }

  notify(): void {
    this.authStateChangeListener?.(this.authInfo);
  }

  reset(): void {
    this.removeAuthStateChangeListener();
  }

  /**
   * A valid access token: refreshed when expired, or asked of the user when there is none.
   * Background work passes `interactive: false`, so it never opens the tracker's authorisation
   * page by itself: a connection that needs the user then fails instead.
   */
  async accessToken({ interactive = true }: { interactive?: boolean } = {}): Promise<string> {
    let info = await this.getAuthInfo();
    if (!info) throw new TrackerError('NOT_CONNECTED', AUTH_ERROR);
    if (!info.expiresAt || Date.now() > info.expiresAt) {
      info = await this.refreshConnection(info);
    }
    let token = info.accessToken;
    if (!token) {
      if (!interactive) throw new TrackerError('Authorization Error', AUTH_ERROR);
      const fresh = await this.authenticate();
      token = fresh.accessToken;
    }
    if (!token) throw new TrackerError('Authorization Error', AUTH_ERROR);
    return token;
  }

  /** The standard refresh grant; trackers with their own answer override it. */
  async refreshToken(refreshToken: string): Promise<RefreshedTokens> {
    const result = await this.tokenRequest(await this.getConfig(), {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
    });
    if (result.error !== undefined || !isRecord(result.data)) {
      throw new Error(`Could not refresh token: ${JSON.stringify({ error: result.error ?? '' })}`);
    }
    const { access_token: accessToken, refresh_token: newRefresh, ...extra } = result.data;
    const mapped = this.authInfoMapper({
      accessToken: typeof accessToken === 'string' ? accessToken : '',
      refreshToken: typeof newRefresh === 'string' ? newRefresh : refreshToken,
      tokenAdditionalParameters: extra,
      authorizeAdditionalParameters: {},
    });
    return {
      accessToken: mapped.accessToken,
      refreshToken: mapped.refreshToken,
      expiresAt: mapped.expiresAt,
    };
  }

  log(..._args: unknown[]): void {
    // Tracker traffic carries tokens: nothing of it is written anywhere.
  }

  /** The interactive authorisation, then the code exchanged for tokens. */
  protected async authorize(config: OAuthConfig): Promise<AuthorizationResult> {
    if (!config.clientId || !config.clientSecret) {
      throw new TrackerError(
        `${this.displayName()} is not set up in this build`,
        AUTHENTICATION_FAILED,
      );
    }
    this.checkTokenEndpoint(config);
    const { appOAuthUrlScheme, ...additionalParameters } = config.additionalParameters;
    const authorization = await oauthClient.authorize({
      authorizationEndpoint: config.serviceConfiguration.authorizationEndpoint,
      appAuthorizationEndpoint: appOAuthUrlScheme,
      clientId: config.clientId,
      redirectUrl: config.redirectUrl,
      scopes: config.scopes,
      additionalParameters,
      usePKCE: config.usePKCE,
    });
    return this.exchangeCode(config, authorization);
  }

  /** A grant sent to the token endpoint; the client secret goes in the body, never the address. */
  protected tokenRequest(config: OAuthConfig, grant: Record<string, string>) {
    this.checkTokenEndpoint(config);
    return callJSONApi({
      endpoint: {
        url: config.serviceConfiguration.tokenEndpoint,
        httpVerb: STRAVA_API.METHODS.POST,
      },
      parameters: { client_id: config.clientId, client_secret: config.clientSecret, ...grant },
    });
  }

  private async exchangeCode(
    config: OAuthConfig,
    authorization: OAuthAuthorization,
  ): Promise<AuthorizationResult> {
    const result = await this.tokenRequest(config, {
      code: authorization.code,
      grant_type: 'authorization_code',
      ...(authorization.codeVerifier ? { code_verifier: authorization.codeVerifier } : {}),
    });
    if (result.error !== undefined) {
      throw new TrackerError(`Could not get a token: ${result.error}`, AUTHENTICATION_FAILED);
    }
    const data = isRecord(result.data) ? result.data : {};
    const { access_token: accessToken, refresh_token: refreshToken, ...extra } = data;
    if (typeof accessToken !== 'string' || !accessToken || typeof refreshToken !== 'string') {
      throw new TrackerError('The token answer holds no tokens', AUTHENTICATION_FAILED);
    }
    return {
      accessToken,
      refreshToken,
      tokenAdditionalParameters: extra,
      authorizeAdditionalParameters: authorization.params,
    };
  }

  // One refresh at a time: a second caller waits for the first one's tokens, since a refresh
  // token may be good for one use only.
  private refreshConnection(current: TrackerAuthInfo): Promise<TrackerAuthInfo> {
    if (!this.refreshing) {
      const generation = this.generation;
      this.refreshing = (async () => {
        let tokens: RefreshedTokens;
        try {
          tokens = await this.spendRefreshToken(current.refreshToken, generation);
        } catch (error) {
          throw withCode(error, AUTH_ERROR);
        }
        if (generation !== this.generation) {
          // Disconnected or reconnected meanwhile: what is in memory now is what counts.
          if (this.authInfo) return this.authInfo;
          throw new TrackerError('NOT_CONNECTED', AUTH_ERROR);
        }
        const next: TrackerAuthInfo = { ...(this.authInfo ?? current), ...tokens };
        this.authInfo = next;
        return next;
      })().finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  private spendRefreshToken(refreshToken: string, generation: number): Promise<RefreshedTokens> {
    const key = `${this.repository.user?.id ?? ''}\n${this.name}`;
    const last = lastRefreshes.get(key);
    if (last?.spent === refreshToken) {
      return last.tokens.then((tokens) =>
        tokens.expiresAt && Date.now() > tokens.expiresAt
          ? this.spendRefreshToken(tokens.refreshToken, generation)
          : tokens,
      );
    }
    const entry: RefreshEntry = {
      spent: refreshToken,
      settled: false,
      tokens: (async () => {
        const tokens = await this.refreshToken(refreshToken);
        // Stored before use, so the store never keeps a refresh token already spent; not after
        // a disconnect, which would bring the deleted connection back.
        if (generation === this.generation) {
          await this.repository
            .updateAuthInfo({ ...tokens, id: this.name })
            .catch((error: unknown) => this.warn('Storing the refreshed tokens failed', error));
        }
        return tokens;
      })(),
    };
    lastRefreshes.set(key, entry);
    entry.tokens.then(
      () => {
        entry.settled = true;
      },
      () => {
        // A refused refresh spent nothing: the next one may try the same token.
        if (lastRefreshes.get(key) === entry) lastRefreshes.delete(key);
      },
    );
    return entry.tokens;
  }

  private checkTokenEndpoint(config: OAuthConfig) {
    if (!SECURE_ENDPOINT.test(config.serviceConfiguration.tokenEndpoint)) {
      throw new TrackerError(
        `${this.displayName()}'s token endpoint is not an https: address`,
        AUTHENTICATION_FAILED,
      );
    }
  }

  private replace(info: TrackerAuthInfo | null) {
    this.generation += 1;
    this.authInfo = info;
  }

  private warn(what: string, error: unknown) {
    logger.warn(`${this.displayName()}: ${what}`, errorMessage(error));
  }
}
