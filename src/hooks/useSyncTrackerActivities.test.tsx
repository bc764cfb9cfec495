/*
 * Tests the tracker sync hook through a store, saved preferences, seeded connections and an HTTP
 * stub, with the clock under the test's control. A test prepares the links, the listed activities
 * and the time mark, then mounts the hook and may bring the app back to the foreground. Offers are
 * read from the dispatched actions and backend requests from `asked`. The seeding has to come
 * before the mount, which already reads the links and may sync.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { localOAuth } from '@/platform/oauth';
import { LocalPreferences } from '@/services/preferences';
import { TrackerRepository } from '@/services/repositories';
import { ProviderFactory } from '@/services/trackers';
import { AuthActions } from '@/store/slices/auth';
import { TrackerActionTypes } from '@/store/slices/tracker';
import { startApiStub, type ApiStub } from '@/test/apiStub';
import { fakeAppState } from '@/test/device';
import { createTestStore } from '@/test/store';
import {
  byPath,
  ok,
  resetTrackerWorld,
  seedConnection,
  seedStravaClient,
  TEST_USER,
} from '@/test/tracker';
import type { TrackerActivity } from '@/types';

import { useSyncTrackerActivities } from './useSyncTrackerActivities';

const T0 = Date.UTC(2026, 5, 1, 9, 0, 0, 0);
const MINUTE = 60 * 1000;

const run = (providerId: string, distance: number, provider = 'strava'): TrackerActivity => ({
  id: `${provider}-${providerId}`,
  provider,
  providerId,
  name: `Run ${providerId}`,
  type: 'running',
  startDate: '2026-05-30T07:00:00.000Z',
  distance,
  elapsedTime: 600,
});

/**
 * Expires a day after T0, while the tests move the clock six minutes at most, so the token stays
 * valid throughout.
 */
const liveConnection = {
  accessToken: 'token',
  refreshToken: 'refresh',
  expiresAt: T0 + 24 * 60 * MINUTE,
};

let stub: ApiStub;
/**
 * What the stub answers for each provider: a list of activities, or "fail" for a status 500. A
 * provider without an entry gets an empty list.
 */
let listed: Record<string, TrackerActivity[] | 'fail'>;
/**
 * One "provider since" text per activities request, in order of arrival.
 */
let asked: string[];

beforeEach(async () => {
  // Only the clock is fake: the backend stub answers over real sockets.
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'setTimeout',
      'setInterval',
      'clearTimeout',
      'clearInterval',
      'queueMicrotask',
    ],
  });
  jest.setSystemTime(T0);
  resetTrackerWorld();
  ProviderFactory.reset();
  ProviderFactory.updateUser(TEST_USER);
  // The mark is kept in preferences, outside the hook, so one left by an earlier test would change
  // when the next one syncs.
  await LocalPreferences.setLastSyncTrackerActivities('');
  listed = {};
  asked = [];
  stub = await startApiStub(
    byPath({
      '/v1/activities/': (request) => {
        // Splitting "/v1/activities/strava/x/since" gives an empty first piece, which slice(1)
        // drops; the provider is then third and the start time fifth. The time is decoded because
        // its colons may arrive as "%3A".
        const [, , provider, , since] = request.path.split('?')[0]!.split('/').slice(1);
        asked.push(`${provider} ${decodeURIComponent(since ?? '')}`);
        const answer = listed[provider ?? ''] ?? [];
        return answer === 'fail' ? { status: 500, body: { success: false } } : ok(answer);
      },
    }),
  );
  await seedStravaClient(stub.url);
});

afterEach(async () => {
  await stub.close();
  ProviderFactory.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Mounts the hook with the test user signed in; waits for the link read and its first sync. */
async function mount() {
  const appState = fakeAppState();
  const testStore = createTestStore(function* idle() {});
  // Signs the user in before the first render, so the link read made on mount has a user id.
  testStore.store.dispatch(AuthActions.updateUser(TEST_USER));
  function Probe() {
    useSyncTrackerActivities();
    return null;
  }
  const view = await render(
    <Provider store={testStore.store}>
      <Probe />
    </Provider>,
  );
  await settle();
  // One entry for each dispatched offer, reduced to provider ids: [] means nothing was offered,
  // while [[]] means one offer that held no activities.
  const offered = () =>
    testStore
      .ofType(TrackerActionTypes.SET_NEW_ACTIVITIES)
      .map((action) =>
        (action.payload as TrackerActivity[]).map((activity) => activity.providerId),
      );
  const foreground = async () => {
    await act(async () => appState.change('active'));
    await settle();
  };
  return { ...testStore, view, offered, foreground };
}

// Lets the preference reads, the link read and the stub's answers come in.
const settle = () =>
  act(async () => {
    // Waits about 100 ms of real time in five rounds, so that answers which lead to further
    // requests also arrive. This relies on setTimeout being left out of the fake timers.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  });

/**
 * Works from the fake clock: at T0 a mark of 10 * MINUTE is stored as "2026-06-01T08:50:00.000Z".
 */
const setMark = (msAgo: number) =>
  LocalPreferences.setLastSyncTrackerActivities(new Date(Date.now() - msAgo).toISOString());

describe('useSyncTrackerActivities', () => {
  test('the first run on a device only sets the mark, as ISO text in UTC with ms', async () => {
    await seedConnection(liveConnection);
    const { offered } = await mount();
    expect(offered()).toEqual([]);
    // The connection is linked and its token is valid, so it is the lack of an earlier mark that
    // keeps the backend from being asked.
    expect(asked).toEqual([]);
    expect(await LocalPreferences.getLastSyncTrackerActivities()).toBe('2026-06-01T09:00:00.000Z');
  });

  test('a return to the foreground syncs only 5 minutes after the mark', async () => {
    await seedConnection(liveConnection);
    listed.strava = [run('a', 5000)];
    // A mark set to the present moment keeps the mount itself from syncing, which leaves the
    // foreground returns as the only trigger under test.
    await setMark(0);
    const { offered, foreground } = await mount();
    expect(offered()).toEqual([]);

    jest.setSystemTime(T0 + 4 * MINUTE);
    await foreground();
    expect(offered()).toEqual([]);

    jest.setSystemTime(T0 + 6 * MINUTE);
    await foreground();
    expect(offered()).toEqual([['a']]);
    // Asked since the mark exactly as stored; the mark then moves to now.
    expect(asked).toEqual(['strava 2026-06-01T09:00:00.000Z']);
    expect(await LocalPreferences.getLastSyncTrackerActivities()).toBe('2026-06-01T09:06:00.000Z');
  });

  test('keeps only activities over 1000 m, joined in linked-id order', async () => {
    await seedConnection(liveConnection, 'strava');
    await seedConnection(liveConnection, 'garmin');
    // The join follows the key order of the linked trackers, so the expected list is built from
    // the order read back instead of assuming which tracker comes first.
    const linked = Object.keys(await TrackerRepository.getLinkedTrackers(TEST_USER.id));
    // The distances sit around the limit: exactly 1000 is dropped and 1000.5 is kept, so the
    // comparison is strict.
    listed.strava = [run('s1', 1000), run('s2', 1000.5), run('s3', 8000)];
    listed.garmin = [run('g1', 3000, 'garmin'), run('g2', 999, 'garmin')];
    await setMark(10 * MINUTE);
    const { offered } = await mount();
    const byTracker = { strava: ['s2', 's3'], garmin: ['g1'] } as Record<string, string[]>;
    expect(offered()).toEqual([linked.flatMap((id) => byTracker[id] ?? [])]);
  });

  test('a failing tracker adds nothing; the others count and the mark moves', async () => {
    await seedConnection(liveConnection, 'strava');
    await seedConnection(liveConnection, 'garmin');
    listed.strava = 'fail';
    listed.garmin = [run('g1', 3000, 'garmin')];
    await setMark(10 * MINUTE);
    const { offered } = await mount();
    expect(offered()).toEqual([['g1']]);
    // The mark was 08:50 before the mount and is now T0, so one failed tracker does not hold it
    // back.
    expect(await LocalPreferences.getLastSyncTrackerActivities()).toBe('2026-06-01T09:00:00.000Z');
  });

  test('with no linked tracker, a foreground return after 5 minutes offers an empty list', async () => {
    await setMark(10 * MINUTE);
    const { offered, foreground } = await mount();
    // No links: nothing runs until the app comes back.
    expect(offered()).toEqual([]);
    // The mark was already ten minutes old at mount, yet nothing was offered then; it is the
    // return to the foreground that starts this sync.
    await foreground();
    expect(offered()).toEqual([[]]);
    expect(await LocalPreferences.getLastSyncTrackerActivities()).toBe('2026-06-01T09:00:00.000Z');
  });

  test('the links are read once per mount, whatever the user updates', async () => {
    const read = jest.spyOn(TrackerRepository, 'getLinkedTrackers');
    const { store } = await mount();
    await act(async () => {
      // Each update puts a new user object with the same id into the store, so a read tied to the
      // object's identity would raise the count above one.
      store.dispatch(AuthActions.updateUser({ ...TEST_USER, name: 'Ada R.' }));
      store.dispatch(AuthActions.updateUser({ ...TEST_USER, name: 'Ada Runner' }));
    });
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith(TEST_USER.id);
  });

  test('a failed link read reports nothing and leaves the syncs without a tracker', async () => {
    jest.spyOn(TrackerRepository, 'getLinkedTrackers').mockRejectedValue(new Error('offline'));
    await setMark(10 * MINUTE);
    const { offered, foreground } = await mount();
    await foreground();
    // The result is the same as for a user without links: one empty offer, made on the return to
    // the foreground.
    expect(offered()).toEqual([[]]);
  });

  test('a connection without an access token gives nothing and never opens the authorisation', async () => {
    // The tracker still counts as linked, so the sync runs on mount without a foreground return.
    // The empty token then yields an empty offer, with no backend request.
    await seedConnection({ ...liveConnection, accessToken: '' });
    listed.strava = [run('a', 5000)];
    await setMark(10 * MINUTE);
    const { offered } = await mount();
    expect(offered()).toEqual([[]]);
    expect(localOAuth.requests).toEqual([]);
    expect(asked).toEqual([]);
  });
});
