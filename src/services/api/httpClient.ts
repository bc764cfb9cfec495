export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

export type HttpRequest = {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body?: unknown;
  timeoutMs: number;
};

export type HttpFailureKind = 'status' | 'timeout' | 'network' | 'redirect' | 'too_large';

/** The largest answer read: the backend's biggest (a page of activities with routes) is far below. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

/** Why a JSON request failed. Its message names neither the headers nor the body. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly status = 0,
    readonly data: unknown = undefined,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

function tooLarge() {
  return new HttpFailure(
    'too_large',
    `The server's answer is larger than ${MAX_ANSWER_BYTES / (1024 * 1024)} MB`,
  );
}

/** The body as text, refusing one past `MAX_ANSWER_BYTES` before all of it is read or parsed. */
async function readText(response: Response, abort: () => void): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > MAX_ANSWER_BYTES) {
    abort();
    throw tooLarge();
  }
  const reader = response.body?.getReader?.();
  // React Native's fetch has no streamed body: its text is held whole, then measured.
  if (!reader) {
    const text = await response.text();
    if (text.length > MAX_ANSWER_BYTES) throw tooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > MAX_ANSWER_BYTES) {
      await reader.cancel().catch(() => undefined);
      abort();
      throw tooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

async function readJson(response: Response, abort: () => void): Promise<unknown> {
  const text = await readText(response, abort);
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // Not JSON (a proxy's error page, say): the caller sees an answer without an envelope.
    return undefined;
  }
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
// As many hops as fetch itself would follow.
const MAX_REDIRECTS = 20;

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

// Parsed by hand: React Native's URL gets neither case nor default ports right.
function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?([^/?#]*)/i.exec(url);
  if (!match) return '';
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.toLowerCase();
  const port = /:(\d*)$/.exec(host)?.[1];
  const bare = port === undefined ? host : host.slice(0, -port.length - 1);
  return port && port !== DEFAULT_PORTS[scheme]
    ? `${scheme}://${bare}:${port}`
    : `${scheme}://${bare}`;
}

/** Where a redirect's Location leads from the address that answered it. */
function resolveLocation(location: string, from: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(location)) return location;
  if (location.startsWith('//')) return `${from.slice(0, from.indexOf(':') + 1)}${location}`;
  if (location.startsWith('/')) return `${originOf(from)}${location}`;
  const path = from.split(/[?#]/)[0]!;
  return `${path.slice(0, path.lastIndexOf('/') + 1)}${location}`;
}

function refusedRedirect(from: string, to: string) {
  return new HttpFailure(
    'redirect',
    `Refused a redirect from ${originOf(from) || 'the server'} to ${originOf(to) || 'another address'}`,
  );
}

/** fetch, following redirects itself and none that leads to another origin. */
async function fetchWithinOrigin(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
): Promise<Response> {
  const origin = originOf(url);
  let target = url;
  let { method, body } = init;
  for (let hop = 0; ; hop += 1) {
    const answer = await fetch(target, { ...init, method, body, redirect: 'manual' });
    // A browser hides where a manual redirect goes. React Native's fetch follows redirects itself
    // and has no `redirected`: what it landed on shows in `url`, and is not read.
    if (answer.type === 'opaqueredirect') throw refusedRedirect(url, '');
    const followed = answer.redirected !== false && Boolean(answer.url);
    if (followed && originOf(answer.url) !== origin) throw refusedRedirect(url, answer.url);
    const location = answer.headers.get('location');
    if (!REDIRECT_STATUSES.has(answer.status) || location === null) return answer;
    await answer.arrayBuffer().catch(() => undefined);
    const next = resolveLocation(location, target);
    if (originOf(next) !== origin) throw refusedRedirect(url, next);
    if (hop >= MAX_REDIRECTS) throw new HttpFailure('network', 'Too many redirects');
    // As fetch does: a 303, or a 301/302 after a POST, goes on as a GET without the body.
    if (answer.status === 303 || (answer.status <= 302 && method === 'POST')) {
      method = 'GET';
      body = undefined;
    }
    target = next;
  }
}

/**
 * Sends one JSON request. Resolves with the parsed answer of a success status; fails with an
 * `HttpFailure` for an error status, a time-out, an unreachable server or a redirect to another
 * origin.
 *
 * Every request here carries a credential (a bearer token, a tracker token or a client secret),
 * and fetch keeps custom headers and the body on a cross-origin redirect. So redirects are followed
 * here, only within the origin asked for.
 */
export async function requestJson({
  url,
  method,
  headers,
  body,
  timeoutMs,
}: HttpRequest): Promise<unknown> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const transportFailure = () =>
    timedOut
      ? new HttpFailure('timeout', `timeout of ${timeoutMs}ms exceeded`)
      : new HttpFailure('network', 'Network request failed');
  try {
    let response: Response;
    try {
      response = await fetchWithinOrigin(url, {
        // fetch upper-cases only some method names; "patch" must be sent as "PATCH".
        method: method.toUpperCase(),
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
    } catch (error) {
      throw error instanceof HttpFailure ? error : transportFailure();
    }
    let data: unknown;
    try {
      data = await readJson(response, () => controller.abort());
    } catch (error) {
      throw error instanceof HttpFailure ? error : transportFailure();
    }
    if (!response.ok) {
      throw new HttpFailure(
        'status',
        `Request failed with status code ${response.status}`,
        response.status,
        data,
      );
    }
    return data;
  } finally {
    clearTimeout(timer);
  }
}
