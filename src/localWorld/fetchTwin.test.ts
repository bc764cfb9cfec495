/*
 * Exercises `installFetchTwins` by swapping the global `fetch` and calling through it. A stub twin
 * records the requests it receives in `seen` and echoes their body, so tests can check both the
 * answer and what arrived. Hooks empty that record and take the twins out between tests.
 */
import { requestJson } from '@/services/api/httpClient';

import { installFetchTwins, type TwinRequest } from './fetchTwin';

const seen: TwinRequest[] = [];
const twin = {
  base: 'http://backend.local/',
  handle: (request: TwinRequest) => {
    seen.push(request);
    return { status: 201, body: { success: true, data: request.body } };
  },
};

let uninstall: () => void;
const realFetch = globalThis.fetch;

beforeEach(() => {
  // Emptied in place, because the twin holds this very array.
  seen.length = 0;
});

afterEach(() => {
  uninstall?.();
  jest.useRealTimers();
});

describe('fetch twins', () => {
  test("a call to a twin's address gets its answer; the twin reads method, headers and body", async () => {
    uninstall = installFetchTwins([twin]);
    const answer = await requestJson({
      url: 'http://backend.local/v1/user',
      method: 'patch',
      headers: { 'X-Thing': 'yes' },
      body: { a: 1 },
      timeoutMs: 1000,
    });
    expect(answer).toEqual({ success: true, data: { a: 1 } });
    expect(seen[0]).toMatchObject({ method: 'PATCH', headers: { 'x-thing': 'yes' } });
  });

  test('other addresses go to the real fetch, and taking the twins out restores it', async () => {
    const passed: string[] = [];
    globalThis.fetch = (async (input: RequestInfo | URL) => {
      passed.push(String(input));
      return new Response('{}');
    }) as typeof fetch;
    const underlying = globalThis.fetch;
    uninstall = installFetchTwins([twin]);
    await fetch('http://elsewhere.local/x');
    expect(passed).toEqual(['http://elsewhere.local/x']);
    uninstall();
    expect(globalThis.fetch).toBe(underlying);
    // Uninstalling brought back the recording stub, so the true `fetch` is restored by hand. The
    // `uninstall` in `afterEach` then finds no twin installed and does nothing.
    globalThis.fetch = realFetch;
  });

  test('with latency, a request aborted while it waits never reaches the twin', async () => {
    jest.useFakeTimers();
    uninstall = installFetchTwins([twin], 200);
    const controller = new AbortController();
    const call = fetch('http://backend.local/v1/support', { signal: controller.signal });
    await jest.advanceTimersByTimeAsync(100);
    controller.abort();
    await expect(call).rejects.toMatchObject({ name: 'AbortError' });
    // Runs past the 200 ms mark, where an uncancelled timer would have let the request through.
    await jest.advanceTimersByTimeAsync(200);
    expect(seen).toEqual([]);
  });
});
