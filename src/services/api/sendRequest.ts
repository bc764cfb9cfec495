import { Platform } from 'react-native';

import { AppConfig, appVersion } from '@/config';
import { AuthRepository } from '@/services/repositories/AuthRepository';
import { isRecord } from '@/utils/guards';

import { API_ERROR, ApiError, ApiErrorCode, TOKEN_IS_NULL } from './ApiError';
import { HttpFailure, requestJson, type HttpMethod } from './httpClient';

/** The backend's routes take no other method. */
export type ApiMethod = Exclude<HttpMethod, 'put'>;

export type ApiRequest = {
  /** Path under the base address, with or without a leading slash. */
  route: string;
  method: ApiMethod;
  body?: unknown;
  /** Applied last; each replaces a standard header of the same name. */
  headers?: Record<string, string>;
};

export type RequestSettings = {
  baseUrl: string;
  timeoutMs: number;
  /** The signed-in user's ID token, or "" when there is none. */
  getIdToken: () => Promise<string>;
};

/** Base address and route joined; runs of slashes not after a colon collapse to one. */
export const joinUrl = (baseUrl: string, route: string): string =>
  `${baseUrl}/${route}`.replace(/([^:])\/{2,}/g, '$1/');

// Taken once: a later change of the device's time zone is seen after a restart.
const timezoneOffset = String(new Date().getTimezoneOffset());

function buildHeaders(idToken: string, extra: Record<string, string> = {}) {
  const headers = new Map<string, [string, string]>();
  const put = (name: string, value: string) => headers.set(name.toLowerCase(), [name, value]);
  put('Accept', 'application/json');
  put('Content-Type', 'application/json');
  put('Authorization', `Bearer ${idToken}`);
  put('Platform', Platform.OS);
  put('Version', String(Platform.Version));
  put('App-Version', appVersion());
  put('Timezone-Offset', timezoneOffset);
  for (const [name, value] of Object.entries(extra)) put(name, value);
  return Object.fromEntries(headers.values());
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const codeText = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : (text(value) ?? '');

function envelopeFailure(answer: unknown, status?: number): ApiError {
  const envelope = isRecord(answer) ? answer : {};
  const error = isRecord(envelope.error) ? envelope.error : {};
  const failure = new ApiError(text(error.message) ?? API_ERROR, {
    code: codeText(error.code),
    data: envelope.data,
    status,
  });
  // The rest of the backend's record (`retryAfter`, `details` ...) rides along; a name the error
  // already has (its own fields, `stack`, methods) is never taken from the answer.
  for (const [key, value] of Object.entries(error)) {
    if (key in failure) continue;
    Object.defineProperty(failure, key, { value, enumerable: true, writable: true });
  }
  return failure;
}

function classify(error: unknown, baseUrl: string, route: string): unknown {
  if (!(error instanceof HttpFailure)) return error;
  const where = `\nDomain: ${baseUrl}\nRoute: ${route}`;
  switch (error.kind) {
    case 'status':
      // The backend's own error, with the envelope's data kept for the screens that read it.
      if (isRecord(error.data) && isRecord(error.data.error)) {
        return envelopeFailure(error.data, error.status);
      }
      return new ApiError(error.message, { status: error.status });
    case 'timeout':
      return new ApiError(`TIMEOUT ${error.message}${where}`, {
        code: ApiErrorCode.TIMEOUT,
        handled: true,
      });
    case 'network':
      return new ApiError(`${error.message}${where}`, {
        code: ApiErrorCode.SERVER_DOWN,
        handled: true,
      });
    case 'redirect':
    case 'too_large':
      return new ApiError(error.message);
  }
}

/** A request function over the given settings; the app uses `sendRequest`. */
export function createRequestSender(settings: RequestSettings) {
  return async function send<T = unknown>({ route, method, body, headers }: ApiRequest) {
    try {
      if (method === 'get' && body !== undefined) {
        throw new Error('A GET request cannot carry a body');
      }
      const idToken = await settings.getIdToken();
      if (!idToken) throw new Error(TOKEN_IS_NULL);
      const answer = await requestJson({
        url: joinUrl(settings.baseUrl, route),
        method,
        headers: buildHeaders(idToken, headers),
        body,
        timeoutMs: settings.timeoutMs,
      });
      if (isRecord(answer) && answer.success === true) return answer.data as T;
      throw envelopeFailure(answer);
    } catch (error) {
      throw classify(error, settings.baseUrl, route);
    }
  };
}

/** Calls the app's backend with the signed-in user's ID token; resolves the envelope's `data`. */
export const sendRequest = createRequestSender({
  baseUrl: AppConfig.domainUrl,
  timeoutMs: AppConfig.apiTimeout,
  getIdToken: () => AuthRepository.getIdToken(false),
});

/**
 * Builds a route with each parameter path-encoded: route`v1/activities/${id}/share`.
 * An empty or dot-only parameter would name another route, so it is refused.
 */
export function apiRoute(parts: TemplateStringsArray, ...params: (string | number)[]): string {
  return parts.reduce((route, part, index) => {
    if (index === 0) return part;
    const value = String(params[index - 1]);
    if (value === '' || value === '.' || value === '..') {
      throw new ApiError(`Invalid route parameter ${JSON.stringify(value)}`);
    }
    return `${route}${encodeURIComponent(value)}${part}`;
  }, '');
}
