export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

export type HttpRequest = {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body?: unknown;
  timeoutMs: number;
};

export type HttpFailureKind = 'status' | 'timeout' | 'network';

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

async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // Not JSON (a proxy's error page, say): the caller sees an answer without an envelope.
    return undefined;
  }
}

/**
 * Sends one JSON request. Resolves with the parsed answer of a success status; fails with an
 * `HttpFailure` for an error status, a time-out or an unreachable server.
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
      response = await fetch(url, {
        // fetch upper-cases only some method names; "patch" must be sent as "PATCH".
        method: method.toUpperCase(),
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
    } catch {
      throw transportFailure();
    }
    let data: unknown;
    try {
      data = await readJson(response);
    } catch {
      throw transportFailure();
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
