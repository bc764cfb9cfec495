import { createFirestoreError, localFirestore } from '@/platform/firestore';
import { localOAuth } from '@/platform/oauth';
import { startApiStub } from '@/test/apiStub';
import { type HttpStub, type StubReply, type StubRequest } from '@/test/httpStub';
import {
  byPath,
  CLIENT_ID,
  CLIENT_SECRET,
  ok,
  resetTrackerWorld,
  seedConnection,
  seedStravaClient,
  storedConnection,
  TEST_USER,
} from '@/test/tracker';
import type { TrackerActivity, TrackerAuthInfo } from '@/types';

import { ProviderFactory } from './ProviderFactory';

const NOW = 1_700_000_000_000;
const HOUR = 3600_000;

let stub: HttpStub;
let tokenReply: (request: StubRequest) => StubReply | Promise<StubReply>;
let backendReply: (path: string) => StubReply;

beforeAll(async () => {
  // The handlers look up tokenReply and backendReply on each request, so a test can swap them
  // while the server keeps running.
  stub = await startApiStub(
    byPath({
      '/oauth/token': (request) => tokenReply(request),
      '/v1/': (request) => backendReply(request.path),
    }),
  );
});
afterAll(() => stub.close());

beforeEach(async () => {
  resetTrackerWorld();
  // The factory keeps its providers in module state; without this, a listener, a cached config or
  // a loaded connection could carry over into the next test.
  ProviderFactory.reset();
  ProviderFactory.updateUser(TEST_USER);
  stub.requests.length = 0;
  // Both default answers are failures, so a request a test did not plan for cannot pass as a
  // success.
  tokenReply = () => ({ status: 500, body: { message: 'no token answer set' } });
  backendReply = () => ({ status: 404, body: {} });
  await seedStravaClient(stub.url);
  // Only Date.now is frozen. Timers still run in real time, which the delayed answers and settle()
  // depend on.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves out the backend calls, which land in the same request log.
 */
const tokenRequests = () => stub.requests.filter((r) => r.path.startsWith('/oauth/token'));
const strava = () => ProviderFactory('strava');
/**
 * Gives 20 ms of real time to writes and listener calls that may land after the awaited promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Valid for one more hour by default. The overrides are spread last, so an explicit `expiresAt:
 * undefined` removes the expiry instead of keeping the default.
 */
const connection = (over: Partial<TrackerAuthInfo> = {}): Partial<TrackerAuthInfo> => ({
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  expiresAt: NOW + HOUR,
  athlete: { name: 'Ada Runner' },
  ...over,
});

describe('connecting', () => {
  test.each([
    ['a record', { firstname: 'Ada', lastname: 'Runner' }],
    ['JSON text', JSON.stringify({ firstname: 'Ada', lastname: 'Runner' })],
  ])('stores the connection with the athlete given as %s', async (_, athlete) => {
    localOAuth.script({ type: 'code', code: 'the-code', params: { scope: 'read,activity:read' } });
    tokenReply = () => ({
      body: {
        access_token: 'access-new',
        refresh_token: 'refresh-new',
        expires_at: 1_700_021_600,
        athlete,
      },
    });
    const listener = jest.fn();
    strava().onAuthStateChange(listener);

    const info = await strava().authenticate();
    await settle();

    // The answer's 1700021600 seconds become 1700021600000 ms, and the two name parts are joined
    // with a space. The id is not part of what authInfoMapper returns; it is added outside it.
    const expected = {
      id: 'strava',
      accessToken: 'access-new',
      refreshToken: 'refresh-new',
      expiresAt: 1_700_021_600_000,
      athlete: { name: 'Ada Runner' },
    };
    expect(info).toEqual(expected);
    expect(await storedConnection()).toEqual(expected);
    // Checks the last call only, so earlier notifications during the sign-in are allowed.
    expect(listener).toHaveBeenLastCalledWith(expected);

    const [request] = localOAuth.requests;
    expect(request).toMatchObject({
      clientId: CLIENT_ID,
      redirectUrl: 'kavrel://kavrel.app',
      scopes: ['activity:read,activity:read_all'],
      appAuthorizationEndpoint: 'strava://oauth/mobile/authorize',
      usePKCE: true,
    });
    // The secret goes only in the body of the code exchange, never in an address.
    const [exchange] = tokenRequests();
    expect(exchange!.path).not.toContain(CLIENT_SECRET);
    expect(exchange!.json()).toMatchObject({
      client_id: CLIENT_ID,
      client_secret: CLIENT_SECRET,
      code: 'the-code',
      grant_type: 'authorization_code',
    });
  });

  test('a token answer without an expiry lasts 6 hours from now', async () => {
    localOAuth.script({ type: 'code', code: 'c' });
    tokenReply = () => ({
      body: { access_token: 'a', refresh_token: 'r', athlete: { firstname: 'A', lastname: 'B' } },
    });
    const info = await strava().authenticate();
    // The fallback of 21600 s is 6 times 3600 s, so the expiry is 1700021600000 ms.
    expect(info.expiresAt).toBe(NOW + 6 * HOUR);
  });

  test.each([
    ['dismissed', { type: 'cancel' } as const, 'CANCELLED'],
    ['refused', { type: 'error', error: 'access_denied' } as const, 'authentication_failed'],
    ['forged', { type: 'code', code: 'c', state: 'not-ours' } as const, 'authentication_failed'],
  ])(
    'a %s authorisation fails, keeps the old connection and tells the listener',
    async (_, answer, code) => {
      // An existing connection is seeded so that a failed attempt has something to lose.
      await seedConnection(connection());
      localOAuth.script(answer);
      const listener = jest.fn();
      strava().onAuthStateChange(listener);

      await expect(strava().authenticate()).rejects.toMatchObject({ code });

      // The listener must end up with the old connection, not null, or a screen would show the
      // tracker as disconnected.
      expect(listener).toHaveBeenLastCalledWith(
        expect.objectContaining({ accessToken: 'access-1' }),
      );
      // No exchange is sent in any of the three cases, not even the last, where a code does arrive
      // but with a state that does not match.
      expect(tokenRequests()).toHaveLength(0);
      expect(await storedConnection()).toMatchObject({ accessToken: 'access-1' });
    },
  );

  test('a build without client settings fails before anything is opened', async () => {
    // Removes the client settings seeded before the test, so the config cannot be built.
    localFirestore.reset();
    await expect(strava().authenticate()).rejects.toMatchObject({
      code: 'authentication_failed',
      message: 'Strava is not set up in this build',
    });
    expect(localOAuth.requests).toHaveLength(0);
  });

  test('a token answer without an athlete fails the authorisation', async () => {
    localOAuth.script({ type: 'code', code: 'c' });
    // Tokens and an expiry are present, which leaves the missing athlete as the one reason to
    // fail. authInfoMapper throws before anything is stored.
    tokenReply = () => ({ body: { access_token: 'a', refresh_token: 'r', expires_at: 1 } });
    await expect(strava().authenticate()).rejects.toMatchObject({ code: 'authentication_failed' });
    expect(await storedConnection()).toBeUndefined();
  });
});

describe('the token endpoint of the client-info document', () => {
  // The merge keeps the client id and secret that were seeded, so the address is the only thing
  // that differs from a working setup.
  const pointTokenEndpointAt = (tokenEndpoint: string) =>
    localFirestore.doc('appMetadata/trackers/clientInfo/strava').set(
      {
        serviceConfiguration: {
          authorizationEndpoint: '',
          tokenEndpoint,
          revocationEndpoint: '',
        },
      },
      { merge: true },
    );

  // Covers plain http in both letter cases, hosts that merely begin with a loopback name, an
  // address without a scheme and a scheme other than http.
  describe.each([
    'http://www.strava.com/oauth/token',
    'HTTP://www.strava.com/oauth/token',
    'http://127.0.0.1.attacker.example/oauth/token',
    'http://localhost.attacker.example/oauth/token',
    '//www.strava.com/oauth/token',
    'ftp://www.strava.com/oauth/token',
  ])('%s', (endpoint) => {
    beforeEach(() => pointTokenEndpointAt(endpoint));
    // Searches the bodies of all recorded fetch calls; a call without a body becomes the text
    // "undefined" and does not match.
    const secretSent = (fetchSpy: jest.SpyInstance) =>
      fetchSpy.mock.calls.some(([, init]) => String(init?.body).includes(CLIENT_SECRET));

    test('is refused before the user is asked to authorise', async () => {
      const fetchSpy = jest.spyOn(globalThis, 'fetch');
      localOAuth.script({ type: 'code', code: 'c' });
      await expect(strava().authenticate()).rejects.toMatchObject({
        code: 'authentication_failed',
        message: "Strava's token endpoint is not an https: address",
      });
      // The address is checked while the config is prepared, so the user is not sent through an
      // authorisation that could not be completed.
      expect(localOAuth.requests).toHaveLength(0);
      expect(secretSent(fetchSpy)).toBe(false);
    });

    test('is refused for a refresh, which keeps the stored tokens', async () => {
      // Expired by one millisecond, which forces accessToken into a refresh.
      await seedConnection(connection({ expiresAt: NOW - 1 }));
      const fetchSpy = jest.spyOn(globalThis, 'fetch');
      await expect(strava().accessToken()).rejects.toMatchObject({
        code: 'AUTH_ERROR',
        message: "Strava's token endpoint is not an https: address",
      });
      expect(secretSent(fetchSpy)).toBe(false);
      // The refusal must leave refresh-1 in place, so that a refresh can still work once the
      // settings are right.
      expect(await storedConnection()).toMatchObject({ refreshToken: 'refresh-1' });
    });
  });
});

describe('access token', () => {
  // The expiry millisecond itself still counts as valid: with expiresAt equal to NOW no refresh is
  // sent, and the next test shows that NOW - 1 triggers one.
  test.each([
    ['before its expiry', NOW + 1, 'access-1'],
    ['at the very millisecond of its expiry', NOW, 'access-1'],
  ])('a token is used as is %s', async (_, expiresAt, token) => {
    await seedConnection(connection({ expiresAt }));
    await expect(strava().accessToken()).resolves.toBe(token);
    expect(tokenRequests()).toHaveLength(0);
  });

  // A connection without an expiry is treated as expired, because nothing shows that its token
  // still works.
  test.each([
    ['one millisecond after its expiry', { expiresAt: NOW - 1 }],
    ['without an expiry', { expiresAt: undefined }],
  ])('a token %s is refreshed once, even for two callers at once', async (_, over) => {
    await seedConnection(connection(over));
    tokenReply = () => ({
      delayMs: 50,
      body: { access_token: 'access-2', refresh_token: 'refresh-2', expires_at: 1_700_010_000 },
    });

    // The 50 ms answer is still pending when the second call starts, so a single request proves
    // that both callers share one refresh.
    const tokens = await Promise.all([strava().accessToken(), strava().accessToken()]);

    expect(tokens).toEqual(['access-2', 'access-2']);
    expect(tokenRequests()).toHaveLength(1);
    const body = tokenRequests()[0]!;
    expect(body.path).toBe('/oauth/token');
    expect(body.json()).toEqual({
      client_id: CLIENT_ID,
      client_secret: CLIENT_SECRET,
      grant_type: 'refresh_token',
      refresh_token: 'refresh-1',
    });
    // Stored before use; the athlete is not touched by a refresh.
    expect(await storedConnection()).toEqual({
      id: 'strava',
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
      expiresAt: 1_700_010_000_000,
      athlete: { name: 'Ada Runner' },
    });
    // The new expiry, 1700010000000, lies 10000 s after NOW, so this third call is served from the
    // refreshed connection without another request.
    await expect(strava().accessToken()).resolves.toBe('access-2');
    expect(tokenRequests()).toHaveLength(1);
  });

  test('a refused refresh fails with AUTH_ERROR and names no secret', async () => {
    await seedConnection(connection({ expiresAt: NOW - 1 }));
    tokenReply = () => ({ status: 400, body: { message: 'Bad Request' } });

    const error = await strava()
      .accessToken()
      .catch((e: unknown) => e);

    // StravaProvider.refreshToken throws a plain Error; the code is attached on its way out of
    // accessToken, and the message stays as it was.
    expect(error).toMatchObject({
      code: 'AUTH_ERROR',
      message: 'Could not refresh token: {"error":"Bad Request"}',
    });
    expect(String((error as Error).message)).not.toContain(CLIENT_SECRET);
    expect(await storedConnection()).toMatchObject({ refreshToken: 'refresh-1' });
  });

  test('a refresh that ends after a disconnect stores nothing', async () => {
    await seedConnection(connection({ expiresAt: NOW - 1 }));
    tokenReply = () => ({
      delayMs: 60,
      body: { access_token: 'access-2', refresh_token: 'refresh-2', expires_at: 1_700_010_000 },
    });

    const pending = strava().accessToken();
    // After 20 ms the refresh has been sent, but its 60 ms answer is still out, so the disconnect
    // falls in between.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await strava().disconnect();

    await expect(pending).rejects.toMatchObject({ code: 'AUTH_ERROR', message: 'NOT_CONNECTED' });
    // Leaves time for a late write, which would bring the deleted connection back.
    await settle();
    expect(await storedConnection()).toBeUndefined();
  });

  test('a refresh that brings no access token asks the user to authorise again', async () => {
    await seedConnection(connection({ expiresAt: NOW - 1 }));
    // Both grants reach the same endpoint, so the answer depends on grant_type: the refresh comes
    // back without an access token and the later code exchange with a full set.
    tokenReply = (request) =>
      (request.json() as { grant_type: string }).grant_type === 'refresh_token'
        ? { body: { refresh_token: 'refresh-2', expires_at: 1_700_010_000 } }
        : {
            body: {
              access_token: 'access-new',
              refresh_token: 'refresh-new',
              expires_at: 1_700_021_600,
              athlete: { firstname: 'Ada', lastname: 'Runner' },
            },
          };
    localOAuth.script({ type: 'code', code: 'again' });

    // refreshToken reports the missing token as an empty string; accessToken then runs the
    // authorisation and resolves with the token that one brings.
    await expect(strava().accessToken()).resolves.toBe('access-new');

    expect(localOAuth.requests).toHaveLength(1);
    await settle();
    expect(await storedConnection()).toMatchObject({ accessToken: 'access-new' });
  });

  test.each([
    ['three failed reads and a good one load the connection', 3, true],
    ['four failed reads pass the read error on', Infinity, false],
  ])('%s', async (_, failures, loads) => {
    await seedConnection(connection());
    let reads = 0;
    localFirestore.setFault((op) => {
      if (op.kind !== 'get' || !op.path.includes('/trackers/')) return undefined;
      reads += 1;
      // With 3 failures the fourth read succeeds; with Infinity every read fails and the last
      // error reaches the caller.
      return reads <= failures ? new Error('unavailable') : undefined;
    });

    const authorized = strava().isAuthorized();

    if (loads) await expect(authorized).resolves.toBe(true);
    else await expect(authorized).rejects.toThrow('unavailable');
    // Both cases stop at four reads: the first attempt and three more.
    expect(reads).toBe(4);
  });

  test('no stored connection fails with NOT_CONNECTED', async () => {
    await expect(strava().accessToken()).rejects.toMatchObject({
      code: 'AUTH_ERROR',
      message: 'NOT_CONNECTED',
    });
  });
});

describe('connection state', () => {
  test('isAuthorized loads the stored connection once and tells the listener', async () => {
    const listener = jest.fn();
    strava().onAuthStateChange(listener);
    await expect(strava().isAuthorized()).resolves.toBe(false);
    expect(listener).toHaveBeenLastCalledWith(null);

    await seedConnection(connection());
    // Finding no connection is not remembered as final; the one seeded in between is picked up by
    // this second call.
    await expect(strava().isAuthorized()).resolves.toBe(true);
    expect(listener).toHaveBeenLastCalledWith(expect.objectContaining({ accessToken: 'access-1' }));
  });

  test('disconnect deletes the stored connection and tells the listener, not the tracker', async () => {
    await seedConnection(connection());
    await strava().isAuthorized();
    const listener = jest.fn();
    strava().onAuthStateChange(listener);

    await strava().disconnect();

    expect(await storedConnection()).toBeUndefined();
    expect(listener).toHaveBeenLastCalledWith(null);
    // The stub stands for both Strava and the backend, so an empty log shows that neither was
    // told.
    expect(stub.requests).toHaveLength(0);
    await expect(strava().accessToken()).rejects.toMatchObject({ message: 'NOT_CONNECTED' });
  });

  test('a failed disconnect never rejects (nobody waits for it) and keeps the connection', async () => {
    await seedConnection(connection());
    await strava().isAuthorized();
    // Only deletes fail, so the connection can still be read afterwards.
    localFirestore.setFault(({ kind }) =>
      kind === 'delete'
        ? createFirestoreError('unavailable', 'The service is unavailable')
        : undefined,
    );
    const listener = jest.fn();
    strava().onAuthStateChange(listener);

    await expect(strava().disconnect()).resolves.toBeUndefined();

    // Nothing has changed, so the listener hears nothing, and the token stays usable below.
    expect(listener).not.toHaveBeenCalled();
    await expect(strava().accessToken()).resolves.toBe('access-1');
  });

  test('a remover drops its own listener only, also when called later', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = strava().onAuthStateChange(first);
    const removeSecond = strava().onAuthStateChange(second);
    // Called after the second listener was registered, so it must leave that one alone: second
    // hears the first notify, and its count stays at 1 once its own remover has run.
    removeFirst();
    strava().notify();
    expect(second).toHaveBeenCalledTimes(1);
    removeSecond();
    strava().notify();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('ProviderFactory', () => {
  test('asks for a user before the first provider', () => {
    // The map of providers is empty after the reset in beforeEach, so no cached provider can
    // answer before the user check is reached.
    ProviderFactory.updateUser(null);
    expect(() => ProviderFactory('strava')).toThrow('User is null');
  });

  test('keeps one provider per key until reset, which drops listeners and loads again', async () => {
    const provider = strava();
    expect(strava()).toBe(provider);
    const listener = jest.fn();
    provider.onAuthStateChange(listener);

    ProviderFactory.reset();
    // The old instance is still held here, so notifying it directly shows that the reset removed
    // its listener and did not just forget the provider.
    provider.notify();
    expect(listener).not.toHaveBeenCalled();

    await seedConnection(connection());
    const fresh = strava();
    expect(fresh).not.toBe(provider);
    await expect(fresh.accessToken()).resolves.toBe('access-1');
  });
});

// A refresh outlives the provider that began it. The provider made after a reset has to take over
// that result, because it may have loaded the refresh token that is already being spent.
describe('a refresh under way when the providers are reset', () => {
  test.each([
    ['while it is still under way', false],
    ['after it ended', true],
  ])('the next provider never spends the same refresh token: asked %s', async (_, waitFirst) => {
    await seedConnection(connection({ expiresAt: NOW - 1 }));
    tokenReply = () => ({
      delayMs: 60,
      body: { access_token: 'access-2', refresh_token: 'refresh-2', expires_at: 1_700_010_000 },
    });
    const first = strava().accessToken();
    // Lets the refresh request go out before the reset, while its 60 ms answer is still pending.
    await new Promise((resolve) => setTimeout(resolve, 20));

    ProviderFactory.reset();
    // Made at once, so it loads the stored connection with the refresh token being spent.
    const next = strava();
    // In the second case the refresh is over before the new provider asks, so there is no running
    // request to join and it still has to end up with access-2.
    if (waitFirst) await first;

    await expect(next.accessToken()).resolves.toBe('access-2');
    await expect(first).resolves.toBe('access-2');
    // One request across both providers means that refresh-1 was sent once.
    expect(tokenRequests()).toHaveLength(1);
    expect(await storedConnection()).toMatchObject({ refreshToken: 'refresh-2' });
  });
});

describe('backend routes', () => {
  const listed: TrackerActivity = {
    id: 'act-1',
    provider: 'strava',
    providerId: '998877',
    name: 'Morning Ride',
    type: 'cycling',
    startDate: '2024-05-01T06:00:00Z',
    distance: 12000,
    elapsedTime: 1800,
  };

  test('the list goes with the tracker token', async () => {
    await seedConnection(connection());
    backendReply = () => ok([listed]);
    await expect(strava().getActivities()).resolves.toEqual([listed]);
    const [request] = stub.requests;
    expect(request!.path).toBe('/v1/activities/strava');
    // The tracker's token travels in a header of its own, tracker-token.
    expect(request!.headers['tracker-token']).toBe('access-1');
  });

  test('sync path-encodes the instant and turns any failure into an empty list', async () => {
    await seedConnection(connection());
    backendReply = () => ok([listed]);
    await expect(strava().syncActivities('2024-05-01T00:00:00.000Z')).resolves.toEqual([listed]);
    // The colons become %3A while hyphens and dots stay, so the instant remains a single path
    // segment.
    expect(stub.requests[0]!.path).toBe('/v1/activities/strava/sync/2024-05-01T00%3A00%3A00.000Z');

    backendReply = () => ({ status: 500, body: 'down' });
    await expect(strava().syncActivities('2024-05-01T00:00:00.000Z')).resolves.toEqual([]);

    // Now the failure comes earlier: accessToken rejects for lack of a connection, and the same
    // catch gives the empty list.
    await strava().disconnect();
    await expect(strava().syncActivities('2024-05-01T00:00:00.000Z')).resolves.toEqual([]);
  });

  test.each([
    ['a known type replaces the backend one', 'cycling', 'cycling'],
    ['a type the catalogue lacks becomes other', 'hoverboarding', 'other'],
  ])('import: %s', async (_, listedType, expected) => {
    await seedConnection(connection());
    // The backend says running in both rows, so neither expected type can have come from it.
    backendReply = () => ok({ activity: { id: 'act-1', type: 'running', name: 'Morning Ride' } });

    const activity = await strava().prepareActivity({ ...listed, type: listedType });

    expect(activity).toMatchObject({ id: 'act-1', type: expected });
    // The activity's id is sent as activityId and its providerId as externalActivityId. Unlike the
    // list route, the import is checked for the token in the body.
    expect(stub.requests[0]!.json()).toEqual({
      activityId: 'act-1',
      externalActivityId: '998877',
      provider: 'strava',
      accessToken: 'access-1',
    });
  });
});
