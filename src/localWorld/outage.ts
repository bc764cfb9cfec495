/**
 * Lets a check make the next calls to one address fail as an unreachable server does: `fetch`
 * rejects, so the app's request code reports "SERVER_DOWN". Sits in front of the fetch twins.
 */
export function installOutage(base: string) {
  let failing = 0;
  const inner = globalThis.fetch;
  const outageFetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (failing > 0 && url.startsWith(base)) {
      failing -= 1;
      return Promise.reject(new TypeError('Failed to fetch'));
    }
    return inner(input, init);
  };
  globalThis.fetch = outageFetch as typeof fetch;
  return {
    failNext(count: number) {
      failing = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
    },
    uninstall() {
      if (globalThis.fetch === outageFetch) globalThis.fetch = inner;
    },
  };
}
