/*
 * Sends one JSON request through requestJson and folds the outcome into either data or an error
 * text. The address is completed by withQuery before sending; on failure the kind of HttpFailure
 * decides whether the text comes from the time limit, the answer's body or the failure itself.
 */
import { HttpFailure, requestJson, type HttpMethod } from '@/services/api/httpClient';

/** Strava's web API, as far as the app knows it. */
export const STRAVA_API = {
  API_ENDPOINT: 'https://www.strava.com',
  RESOURCES: {
    OAUTH: '/oauth/token',
    ATHLETE: '/api/v3/athletes',
    ATHLETE_CLUB: '/api/v3/athlete/clubs',
    ACTIVITIES: '/api/v3/activities',
    CLUBS: '/api/v3/clubs',
    SEGMENTS: '/api/v3/segments',
    UPLOADS: '/api/v3/uploads',
    STATS: 'stats',
    MEMBERS: 'members',
    ANNOUNCEMENTS: 'announcements',
    CLUB_ACTIVITIES: 'activities',
  },
  METHODS: { POST: 'post', GET: 'get', PUT: 'put', DELETE: 'delete' },
  APPLICATION_TYPE: {
    JSON: 'application/json',
    OCTET_STREAM: 'application/octet-stream',
    FORM_DATA: 'multipart/form-data',
  },
} as const;

/**
 * In milliseconds; callers can override it through the second argument of callJSONApi.
 */
export const JSON_API_TIMEOUT = 30000;

export type JSONApiEndpoint = { url: string; httpVerb: string };

export type JSONApiRequest = {
  endpoint?: JSONApiEndpoint;
  token?: string;
  parameters?: Record<string, unknown>;
  queryParameters?: Record<string, string>;
};

/**
 * One side is present at a time, so a check of `error !== undefined` narrows the result, as
 * StravaProvider.refreshToken does.
 */
export type JSONApiResult =
  { data: unknown; error?: undefined } | { error: string; data?: undefined };

const FALLBACK_ERROR = 'Something bad happened';

/**
 * Sets the query over the address: same-named pairs are dropped, the others keep their raw text,
 * and the fragment goes back to the end. "/a?x=1&y=2#f" with { x: '3' } gives "/a?y=2&x=3#f".
 */
function withQuery(url: string, query: Record<string, string>): string {
  const keys = Object.keys(query);
  if (keys.length === 0) return url;
  const hash = url.indexOf('#');
  const fragment = hash < 0 ? '' : url.slice(hash);
  const beforeHash = hash < 0 ? url : url.slice(0, hash);
  const at = beforeHash.indexOf('?');
  const base = at < 0 ? beforeHash : beforeHash.slice(0, at);
  const kept = (at < 0 ? '' : beforeHash.slice(at + 1)).split('&').filter((pair) => {
    if (!pair) return false;
    // Names are compared decoded, so "client%5Fid" matches client_id. A malformed escape throws
    // here, inside the caller's try, and ends as the fallback error.
    const name = decodeURIComponent(pair.split('=')[0] ?? '');
    // An own-property check keeps a pair named "toString" from matching what the query object
    // inherits.
    return !Object.prototype.hasOwnProperty.call(query, name);
  });
  const added = keys.map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(query[key]!)}`);
  return `${base}?${[...kept, ...added].join('&')}${fragment}`;
}

/**
 * Gives the body's message when it is non-empty text; an empty, missing or non-text one gives the
 * fallback.
 */
function messageOf(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null) {
    const { message } = failure as { message?: unknown };
    if (typeof message === 'string' && message) return message;
  }
  return FALLBACK_ERROR;
}

/** A small JSON call outside the app's backend; it never throws, it answers `{ error }`. */
export async function callJSONApi(
  {
    endpoint = { url: STRAVA_API.API_ENDPOINT, httpVerb: STRAVA_API.METHODS.GET },
    token = '',
    parameters,
    queryParameters,
  }: JSONApiRequest = {},
  timeoutMs: number = JSON_API_TIMEOUT,
): Promise<JSONApiResult> {
  const headers: Record<string, string> = {
    Accept: STRAVA_API.APPLICATION_TYPE.JSON,
    Origin: '*',
    'Cache-Control': 'no-cache',
    'Content-Type': STRAVA_API.APPLICATION_TYPE.JSON,
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  try {
    const data = await requestJson({
      url: withQuery(endpoint.url, queryParameters ?? {}),
      method: endpoint.httpVerb.toLowerCase() as HttpMethod,
      headers,
      body: parameters && Object.keys(parameters).length > 0 ? parameters : undefined,
      timeoutMs,
    });
    // Every answer of these endpoints is a JSON record; anything else is a failure.
    return data === undefined ? { error: FALLBACK_ERROR } : { data };
  } catch (error) {
    // Anything other than an HttpFailure, such as a URIError from withQuery, gets the fallback
    // text instead of its own message.
    if (!(error instanceof HttpFailure)) return { error: FALLBACK_ERROR };
    if (error.kind === 'timeout') return { error: `No answer within ${timeoutMs} ms` };
    if (error.kind === 'status') return { error: messageOf(error.data) };
    return { error: error.message };
  }
}
