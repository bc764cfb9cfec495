/*
 * Checks the request sender from the caller's side, over real HTTP against stub servers, with a
 * locally seeded user supplying the ID token. Most tests build a sender aimed at a stub of their
 * own through `senderFor`; those for the ready-made `sendRequest` start the API stub instead. A
 * stub answer is set first, the call is made, and then either the resolved data, the caught
 * `ApiError` or the requests the stub logged are examined. The last group covers `apiRoute`, which
 * builds routes without any network.
 */
import { localAuth } from '@/platform/auth';
import { AuthRepository } from '@/services/repositories/AuthRepository';
import { startApiStub } from '@/test/apiStub';
import { startHttpStub, type HttpStub } from '@/test/httpStub';

import {
  API_ERROR,
  ApiError,
  TOKEN_IS_NULL,
  apiRoute,
  createRequestSender,
  sendRequest,
} from './index';
import { MAX_ANSWER_BYTES } from './httpClient';

let stub: HttpStub;
let token: string;

/**
 * A sender for any base address; tests of slow answers pass a short time-out instead of the 5
 * seconds.
 */
const senderFor = (baseUrl: string, timeoutMs = 5000) =>
  createRequestSender({
    baseUrl,
    timeoutMs,
    // Goes through the repository, so the token sent belongs to whoever `localAuth` has signed in
    // at that point.
    getIdToken: () => AuthRepository.getIdToken(),
  });

/**
 * Turns a rejection into a value to inspect. The cast checks nothing, so tests that care about the
 * class assert it themselves.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as if the call
  // had failed.
  throw new Error('The request did not fail');
}

beforeEach(async () => {
  localAuth.reset();
  // Seeded after the reset, which would otherwise drop the user; the token is read once the user
  // is signed in.
  const uid = localAuth.seedUser({ email: 'rider@example.com', password: 'secret1' });
  localAuth.signInAs(uid);
  token = localAuth.tokenOf(uid);
  stub = await startHttpStub(() => ({ body: { success: true, data: { ok: 1 } } }));
});

afterEach(async () => {
  await stub.close();
  localAuth.reset();
});

describe('sendRequest', () => {
  it('signs the call with the ID token and sends the app headers and JSON body', async () => {
    // `sendRequest` takes no base address, so this stub is the one that receives its calls.
    const api = await startApiStub(() => ({ body: { success: true, data: { id: 'a1' } } }));
    try {
      const data = await sendRequest({
        route: 'v1/activities/a1/routeInfo',
        method: 'patch',
        body: { polyline: 'abc' },
        headers: { 'Tracker-Token': 'tracker-secret' },
      });
      expect(data).toEqual({ id: 'a1' });
      const [request] = api.requests;
      // Passed as "patch": `fetch` upper-cases only some method names and would send this one as
      // written.
      expect(request?.method).toBe('PATCH');
      expect(request?.path).toBe('/v1/activities/a1/routeInfo');
      expect(request?.json()).toEqual({ polyline: 'abc' });
      // Header names are lower-case here because the stub logs them that way; further headers may
      // be present.
      expect(request?.headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
        platform: expect.stringMatching(/^(ios|android)$/),
        version: expect.any(String),
        'app-version': '4.5.0',
        'timezone-offset': '-420',
        'tracker-token': 'tracker-secret',
      });
    } finally {
      await api.close();
    }
  });

  it('sends "Timezone-Offset" as UTC minus local time: -420 at UTC+7', async () => {
    // jest.config.js runs every test in Asia/Ho_Chi_Minh (UTC+7, no daylight saving).
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-420);
    await senderFor(stub.url)({ route: 'v1/user', method: 'get' });
    expect(stub.requests[0]?.headers['timezone-offset']).toBe('-420');
  });

  it('lets a caller header replace a standard one of the same name', async () => {
    await senderFor(stub.url)({
      route: 'v1/user',
      method: 'post',
      headers: { authorization: 'Bearer other' },
    });
    // `fetch` joins two spellings of one header name into a single comma-separated value, so an
    // exact match also shows that the token's own header was dropped.
    expect(stub.requests[0]?.headers.authorization).toBe('Bearer other');
  });

  it.each([
    ['base with slash, route without', '', 'v1/user'],
    ['base with slash, route with', '', '/v1/support'],
    ['base without slash, route with', 'trim', '/v1/support'],
    ['base without slash, route without', 'trim', 'v1/user'],
  ])('joins the address once: %s', async (_case, trim, route) => {
    // The stub's address ends in a slash; removing it gives the other kind of base.
    const base = trim ? stub.url.replace(/\/$/, '') : stub.url;
    await senderFor(base)({ route, method: 'get' });
    // All four combinations must arrive with exactly one slash before "v1".
    expect(stub.requests[0]?.path).toBe(`/${route.replace(/^\//, '')}`);
  });

  it('fails with "Token is null" and sends nothing while nobody is signed in', async () => {
    // Signs out the user that `beforeEach` signed in.
    localAuth.reset();
    const api = await startApiStub();
    try {
      const error = await failureOf(sendRequest({ route: 'v1/user', method: 'post' }));
      expect(error.message).toBe(TOKEN_IS_NULL);
      // An `ApiError` sets `code` even when it is empty, so having no such property marks this as
      // a different kind of error.
      expect(error).not.toHaveProperty('code');
      localAuth.signInAs(localAuth.seedUser({ email: 'a@example.com' }));
      // The second way to have no token: someone is signed in, but the token request fails. The
      // message is the same.
      localAuth.failTokenRequests(true);
      await expect(sendRequest({ route: 'v1/user', method: 'post' })).rejects.toThrow(
        TOKEN_IS_NULL,
      );
      // Covers both calls above.
      expect(api.requests).toHaveLength(0);
    } finally {
      await api.close();
    }
  });

  describe('the answer envelope', () => {
    // `null` and a missing `data` stay distinct: the first resolves to `null`, the second to
    // `undefined`, with no default put in.
    it.each([
      ['data', { success: true, data: [1, 2] }, [1, 2]],
      ['null data', { success: true, data: null }, null],
      ['no data', { success: true }, undefined],
    ])('a success with %s resolves it', async (_case, body, expected) => {
      stub.answer(() => ({ body }));
      await expect(senderFor(stub.url)({ route: 'v1/x', method: 'get' })).resolves.toEqual(
        expected,
      );
    });

    it.each([
      [
        'its error and data',
        { success: false, data: { after: 30 }, error: { code: 'EMPTY_ACTIVITY', message: 'None' } },
        { message: 'None', code: 'EMPTY_ACTIVITY', data: { after: 30 } },
      ],
      ['no error', { success: false }, { message: API_ERROR, code: '', data: undefined }],
      ['an answer that is no envelope', 'plain text', { message: API_ERROR, code: '' }],
    ])('a failure with %s raises an ApiError', async (_case, body, expected) => {
      // The HTTP status is a success, so `requestJson` resolves and the failure comes from the
      // envelope alone. That is why `status` is 0 in every case.
      stub.answer(() => ({ body }));
      const error = await failureOf(senderFor(stub.url)({ route: 'v1/x', method: 'get' }));
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ ...expected, status: 0, handled: false });
    });
  });

  describe('HTTP, time-out and network failures', () => {
    it('an error status without an envelope carries the status and the client message', async () => {
      // The HTML does not parse, so `readJson` yields `undefined` and there is no backend error to
      // take a code or message from.
      stub.answer(() => ({ status: 500, body: '<html>Bad gateway</html>' }));
      const error = await failureOf(senderFor(stub.url)({ route: 'v1/user', method: 'post' }));
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ status: 500, code: '', handled: false });
      expect(error.message).toBe('Request failed with status code 500');
    });

    it("an error status with the backend's error keeps its code, message and data", async () => {
      stub.answer(() => ({
        status: 403,
        body: {
          success: false,
          data: { provider: 'strava' },
          error: { code: 'AUTH_ERROR_MISSING_PERMISSION', message: 'Missing permission' },
        },
      }));
      const error = await failureOf(senderFor(stub.url)({ route: 'v1/x', method: 'get' }));
      // The backend's message wins over "Request failed with status code 403", and `data` is the
      // envelope's inner `data`, not the whole envelope.
      expect(error).toMatchObject({
        status: 403,
        code: 'AUTH_ERROR_MISSING_PERMISSION',
        message: 'Missing permission',
        data: { provider: 'strava' },
      });
    });

    // The same error record must give the same fields whether it comes with an error status or
    // inside a 200 answer.
    it.each([
      ['an error status', 429],
      ['a failed envelope', 200],
    ])(
      "%s keeps every field of the backend's error, and a numeric code as text",
      async (_case, status) => {
        stub.answer(() => ({
          status,
          body: {
            success: false,
            error: {
              code: 4291,
              message: 'Slow down',
              retryAfter: 30,
              details: { limit: 10 },
              // Never shadows what the app reads or how the error behaves.
              handled: true,
              stack: 'backend stack',
            },
          },
        }));
        const error = await failureOf(senderFor(stub.url)({ route: 'v1/x', method: 'get' }));
        expect(error).toBeInstanceOf(ApiError);
        // The number 4291 becomes "4291" and the extra fields are copied, but the record's
        // `handled: true` does not override the error's own `false`. `status` is 429 for the error
        // status and 0 for the 200 envelope.
        expect(error).toMatchObject({
          code: '4291',
          message: 'Slow down',
          retryAfter: 30,
          details: { limit: 10 },
          handled: false,
          status: status === 200 ? 0 : status,
        });
        expect(error.stack).not.toBe('backend stack');
      },
    );

    it('a call without an answer in time fails with TIMEOUT, naming domain and route', async () => {
      // The answer takes 1000 ms against a time-out of 50 ms, so the timer aborts the request well
      // before it.
      stub.answer(() => ({ delayMs: 1000, body: { success: true } }));
      const error = await failureOf(senderFor(stub.url, 50)({ route: '/v1/slow', method: 'get' }));
      expect(error).toMatchObject({ code: 'TIMEOUT', handled: true, status: 0 });
      expect(error.message).toMatch(/^TIMEOUT timeout of 50ms exceeded\n/);
      // The domain is the base address with its trailing slash and the route is as the caller
      // wrote it, leading slash included; neither is the joined address.
      expect(error.message.endsWith(`\nDomain: ${stub.url}\nRoute: /v1/slow`)).toBe(true);
    });

    // The two cases reach the two checks in `readText`: a declared length is refused before any
    // reading, an undeclared one once the running byte count passes the limit.
    it.each([
      ['declares its length', (body: string) => ({ 'Content-Length': String(body.length) })],
      ['streams without a length', () => ({})],
    ])('an answer past 8 MB that %s is refused before it is parsed', async (_case, headers) => {
      // The data alone fills the 8,388,608 bytes allowed, and the envelope around it adds 26 more,
      // so the body is just over the limit.
      const body = JSON.stringify({ success: true, data: 'x'.repeat(MAX_ANSWER_BYTES) });
      stub.answer(() => ({ body, headers: headers(body) }));
      // Installed after the body is built and before the call, so any parsing of the answer would
      // be counted.
      const parse = jest.spyOn(JSON, 'parse');
      const error = await failureOf(senderFor(stub.url)({ route: 'v1/huge', method: 'get' }));
      expect(error).toBeInstanceOf(ApiError);
      expect(error.message).toBe("The server's answer is larger than 8 MB");
      expect(parse).not.toHaveBeenCalled();
      parse.mockRestore();
    });

    it('a call to an unreachable server fails with SERVER_DOWN, naming domain and route', async () => {
      // Starting a server and closing it at once gives a well-formed address with nobody
      // listening.
      const closed = await startHttpStub();
      await closed.close();
      const error = await failureOf(
        senderFor(closed.url)({
          route: 'v1/activities',
          method: 'get',
          headers: { 'Tracker-Token': 'tracker-secret' },
        }),
      );
      expect(error).toMatchObject({ code: 'SERVER_DOWN', handled: true });
      expect(error.message).toBe(
        `Network request failed\nDomain: ${closed.url}\nRoute: v1/activities`,
      );
      expect(error.message).not.toContain('tracker-secret');
    });
  });

  describe('redirects', () => {
    let other: HttpStub;
    beforeEach(async () => {
      // Answers with a success, so a followed redirect would make the call resolve and `failureOf`
      // throw.
      other = await startHttpStub(() => ({ body: { success: true, data: 'elsewhere' } }));
    });
    afterEach(() => other.close());

    // These are all the statuses the client treats as redirects; 307 and 308 matter most, as they
    // would repeat the POST with its body.
    it.each([301, 302, 303, 307, 308])(
      'a %d to another origin fails and nothing reaches it',
      async (status) => {
        stub.answer(() => ({ status, headers: { Location: `${other.url}v1/user` } }));
        const error = await failureOf(
          senderFor(stub.url)({
            route: 'v1/user',
            method: 'post',
            body: { name: 'Rider' },
            headers: { 'Tracker-Token': 'tracker-secret' },
          }),
        );
        expect(error).toBeInstanceOf(ApiError);
        // `originOf` stops before the path, so the trailing slash of each stub address is cut off
        // for the comparison.
        expect(error.message).toBe(
          `Refused a redirect from ${stub.url.slice(0, -1)} to ${other.url.slice(0, -1)}`,
        );
        expect(error.message).not.toContain('tracker-secret');
        // The target's origin is compared before the next `fetch`, so not even a request without
        // credentials goes out.
        expect(other.requests).toHaveLength(0);
      },
    );

    it('follows a redirect within the origin with the headers it had', async () => {
      // The new route echoes the body it received, which proves the body was sent again. A 307
      // keeps method and body; after a 302 the POST would go on as a GET without one, and the echo
      // would differ.
      stub.answer((request) =>
        request.path === '/v1/old'
          ? { status: 307, headers: { Location: '/v1/new' } }
          : { body: { success: true, data: request.json() } },
      );
      const data = await senderFor(stub.url)({
        route: 'v1/old',
        method: 'post',
        body: { a: 1 },
        headers: { 'Tracker-Token': 'tracker-secret' },
      });
      expect(data).toEqual({ a: 1 });
      // The relative "/v1/new" is resolved against the origin that answered, and the second hop
      // reaches the same stub.
      expect(stub.requests.map((r) => r.path)).toEqual(['/v1/old', '/v1/new']);
      expect(stub.requests[1]?.headers).toMatchObject({
        authorization: `Bearer ${token}`,
        'tracker-token': 'tracker-secret',
      });
    });
  });

  it('refuses a GET with a body before sending', async () => {
    await expect(
      senderFor(stub.url)({ route: 'v1/x', method: 'get', body: { a: 1 } }),
    ).rejects.toThrow('A GET request cannot carry a body');
    // The refusal comes from the sender's own check, ahead of any network use.
    expect(stub.requests).toHaveLength(0);
  });
});

describe('apiRoute', () => {
  it('path-encodes each parameter', () => {
    // The slash and question mark inside the value become %2F and %3F, so the value stays one path
    // segment; slashes in the fixed text are left alone.
    expect(apiRoute`v1/activities/${'a/b?c'}/share`).toBe('v1/activities/a%2Fb%3Fc/share');
    expect(apiRoute`/v1/activities/${'strava'}/sync/${'2024-05-01T10:00:00.000Z'}`).toBe(
      '/v1/activities/strava/sync/2024-05-01T10%3A00%3A00.000Z',
    );
  });

  // Encoding leaves dots as they are, so ".." would turn "v1/activities/../share" into "v1/share"
  // once the address is normalised; an empty value would leave a doubled slash.
  it.each(['', '.', '..'])('refuses the parameter %p, which would name another route', (id) => {
    // The tag throws as the template is evaluated, so it has to run inside a function for the
    // matcher to catch it.
    expect(() => apiRoute`v1/activities/${id}/share`).toThrow('Invalid route parameter');
  });
});
