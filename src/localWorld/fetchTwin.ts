/*
 * Services of the web run answered in the page: `fetch` calls to an address a twin owns go to
 * that twin instead of the network, so the app's request code runs unchanged over them.
 */

/** One call, as a twin reads it. Header names are lower-case. */
export type TwinRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The parsed JSON body; undefined when there is none, or when it is not JSON. */
  body: unknown;
};

export type TwinReply = { status?: number; body?: unknown };

export type FetchTwin = {
  /** Address prefix the twin answers ("http://localhost:8080/"). */
  base: string;
  handle: (request: TwinRequest) => TwinReply | Promise<TwinReply>;
};

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

function parseBody(body: RequestInit['body']): unknown {
  if (typeof body !== 'string' || body === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

function abortError(): Error {
  return Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
}

/**
 * Puts the twins in front of `fetch`; every other address goes to the real one. `latencyMs`
 * delays each answer, as a network would. Returns the function that takes them out again.
 */
export function installFetchTwins(twins: FetchTwin[], latencyMs = 0): () => void {
  const realFetch = globalThis.fetch;
  const twinFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const twin = twins.find((candidate) => url.startsWith(candidate.base));
    if (!twin) return realFetch(input, init);
    const signal = init?.signal;
    if (signal?.aborted) throw abortError();
    if (latencyMs > 0) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(resolve, latencyMs);
        signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(abortError());
        });
      });
    }
    const reply = await twin.handle({
      method: (init?.method ?? 'GET').toUpperCase(),
      url,
      headers: headersOf(init),
      body: parseBody(init?.body),
    });
    if (signal?.aborted) throw abortError();
    return new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), {
      status: reply.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  };
  globalThis.fetch = twinFetch as typeof fetch;
  return () => {
    if (globalThis.fetch === twinFetch) globalThis.fetch = realFetch;
  };
}
