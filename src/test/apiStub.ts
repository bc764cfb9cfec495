import { AppConfig } from '@/config';

import { startHttpStub, type StubReply, type StubRequest } from './httpStub';

/** The backend's answer envelope for a success. */
export const ok = (data: unknown): StubReply => ({ body: { success: true, data } });

/** The backend's answer envelope for a failure, with its HTTP status (400 unless given). */
export const fail = (code: string, message: string, status = 400): StubReply => ({
  status,
  body: { success: false, error: { code, message } },
});

/**
 * A local HTTP stub standing in for the app's backend: while it runs, requests that the app's
 * `sendRequest` makes to the configured backend address go to the stub instead. Sign a user in
 * first (`localAuth`), or the request function sends nothing.
 */
export async function startApiStub(
  handler: (request: StubRequest) => StubReply | Promise<StubReply> = () => ok(null),
) {
  const stub = await startHttpStub(handler);
  const realFetch = globalThis.fetch;
  const base = AppConfig.domainUrl.replace(/\/+$/, '');
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const target = url.startsWith(base) ? stub.url + url.slice(base.length) : url;
    return realFetch(target.replace(/([^:])\/{2,}/g, '$1/'), init);
  };
  return {
    ...stub,
    close: async () => {
      globalThis.fetch = realFetch;
      await stub.close();
    },
  };
}

export type ApiStub = Awaited<ReturnType<typeof startApiStub>>;
