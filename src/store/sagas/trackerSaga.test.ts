/*
 * Runs the tracker saga in a test store against a local HTTP stub and the local Firestore, and
 * checks both the actions put and the state they leave. Setup gives every test a signed-in user
 * and Strava as the selected tracker; a stored connection is left to the tests that need one. A
 * test arranges stored data or a reply, dispatches a request, then waits on the harness for the
 * outcome. The list route answers through the shared `listReply`, so a test that reaches the
 * backend assigns it first.
 */
import { localFirestore } from '@/platform/firestore';
import { ProviderFactory } from '@/services/trackers';
import { AuthActions } from '@/store/slices/auth';
import { TrackerActions, TrackerActionTypes as T } from '@/store/slices/tracker';
import type { TrackerActivity } from '@/types';
import { startApiStub } from '@/test/apiStub';
import { type HttpStub, type StubReply } from '@/test/httpStub';
import { createTestStore } from '@/test/store';
import {
  byPath,
  ok,
  resetTrackerWorld,
  seedConnection,
  seedStravaClient,
  TEST_USER,
} from '@/test/tracker';

import { CONFIGS_NOT_FOUND_NOTE, trackerSaga } from './trackerSaga';

const ride = (id: string): TrackerActivity => ({
  id,
  provider: 'strava',
  providerId: `p-${id}`,
  name: `Ride ${id}`,
  type: 'cycling',
  startDate: '2024-05-01T06:00:00Z',
  distance: 12000,
  elapsedTime: 1800,
});

let stub: HttpStub;
/**
 * Looked up again on each request by the arrow given to the stub, so a test can swap the reply
 * after the server has started. It is not reset between tests.
 */
let listReply: () => StubReply;
let harness: ReturnType<typeof createTestStore>;

beforeAll(async () => {
  stub = await startApiStub(byPath({ '/v1/activities/': () => listReply() }));
});
afterAll(() => stub.close());

beforeEach(async () => {
  resetTrackerWorld();
  ProviderFactory.reset();
  ProviderFactory.updateUser(TEST_USER);
  // One server serves the whole file, so its log is emptied here; otherwise `requests[0]` could be
  // a request of an earlier test.
  stub.requests.length = 0;
  await seedStravaClient(stub.url);
  harness = createTestStore(trackerSaga);
  // The user is needed in two places: `ProviderFactory` got it above for listing, while
  // `likeTracker` reads it from the auth slice.
  harness.store.dispatch(AuthActions.updateUser(TEST_USER));
  harness.store.dispatch(TrackerActions.selectTracker('strava'));
});
afterEach(() => harness.stop());

const tracker = () => harness.store.getState().tracker;

describe('activity list', () => {
  test('lists the selected tracker with its token', async () => {
    await seedConnection({
      accessToken: 'access-1',
      refreshToken: 'r',
      expiresAt: Date.now() + 60_000,
    });
    listReply = () => ok([ride('a')]);

    harness.store.dispatch(TrackerActions.requestActivities());
    await harness.waitFor(T.UPDATE_ACTIVITIES);

    expect(tracker()).toMatchObject({ activities: [ride('a')], requestingActivities: false });
    expect(stub.requests[0]!.headers['tracker-token']).toBe('access-1');
  });

  test('the latest request wins', async () => {
    await seedConnection({
      accessToken: 'access-1',
      refreshToken: 'r',
      expiresAt: Date.now() + 60_000,
    });
    // The first request is answered with the old ride after 150 ms, later ones with the new ride
    // without delay, so the replies would arrive in reverse order.
    let calls = 0;
    listReply = () => {
      calls += 1;
      return calls === 1 ? { ...ok([ride('old')]), delayMs: 150 } : ok([ride('new')]);
    };

    harness.store.dispatch(TrackerActions.requestActivities());
    // Lets the first request reach the stub, so that it is the one counted as call 1 and given the
    // slow reply.
    await new Promise((resolve) => setTimeout(resolve, 30));
    harness.store.dispatch(TrackerActions.requestActivities());
    await harness.waitFor(T.UPDATE_ACTIVITIES);
    // Waits past the 150 ms of the slow reply: without this pause the test would end before a late
    // old list could show up.
    await new Promise((resolve) => setTimeout(resolve, 200));

    // Compares every list put, not just the last one, so an old list that was shown even briefly
    // fails the test.
    expect(harness.ofType(T.UPDATE_ACTIVITIES).map((a) => a.payload)).toEqual([[ride('new')]]);
    expect(tracker().activities).toEqual([ride('new')]);
  });

  // Each row holds a title, a step that brings about the failure, and the exact failure expected
  // both in the action and in the state.
  test.each([
    [
      'no stored connection',
      async () => undefined,
      { code: 'AUTH_ERROR', message: 'NOT_CONNECTED' },
    ],
    [
      'a backend refusal, with its data',
      async () => {
        await seedConnection({
          accessToken: 'a',
          refreshToken: 'r',
          expiresAt: Date.now() + 60_000,
        });
        // The refusal is in the body, and its `data` must come through `listFailure` beside the
        // code and message.
        listReply = () => ({
          body: {
            success: false,
            error: { code: 'EMPTY_ACTIVITY', message: 'No activity' },
            data: { after: 30 },
          },
        });
      },
      { code: 'EMPTY_ACTIVITY', message: 'No activity', data: { after: 30 } },
    ],
    [
      'no signed-in user',
      async () => {
        // Clears the user only in the factory; the auth slice still has one. The plain error has
        // no code, so the expected failure holds a message alone.
        ProviderFactory.reset();
        ProviderFactory.updateUser(null);
      },
      { message: 'User is null' },
    ],
  ])('%s puts the failure and empties the list', async (_, arrange, failure) => {
    await arrange();
    // Fills the list first, so that an empty list at the end proves the failure cleared it.
    harness.store.dispatch(TrackerActions.updateActivities([ride('stale')]));

    harness.store.dispatch(TrackerActions.requestActivities());
    const action = await harness.waitFor(T.REQUEST_ACTIVITIES_FAILED);

    expect(action.payload).toEqual(failure);
    expect(tracker()).toMatchObject({ activities: [], activitiesError: failure });
  });
});

describe('likes', () => {
  test('show at once, are written, then reloaded from the store', async () => {
    // Firestore starts at 4 likes for garmin while the state knows only polar, so the count shown
    // at once and the stored count differ and can be told apart.
    await localFirestore.doc('appMetadata/trackers/likedTrackers/garmin').set({ liked: 4 });
    harness.store.dispatch(TrackerActions.updateLikedTrackers({ polar: { liked: 2 } }));

    harness.store.dispatch(TrackerActions.likeTracker('garmin'));
    // A fixed wait, because the same action type is put both before and after the write and
    // waiting for its first occurrence would end too early.
    await new Promise((resolve) => setTimeout(resolve, 50));

    // The seeded state comes first, then the immediate count, 0 + 1 = 1 for garmin beside polar,
    // then the stored 4 + 1 = 5. Polar is gone from the last payload because the reload brings
    // what Firestore holds.
    expect(harness.ofType(T.UPDATE_LIKED_TRACKERS).map((a) => a.payload)).toEqual([
      { polar: { liked: 2 } },
      { polar: { liked: 2 }, garmin: { liked: 1 } },
      { garmin: { liked: 5 } },
    ]);
    // The same value twice: once shown at once, once read back after the write.
    expect(harness.ofType(T.UPDATE_USER_LIKED_TRACKERS).map((a) => a.payload)).toEqual([
      { garmin: { status: true } },
      { garmin: { status: true } },
    ]);
    const mine = await localFirestore.doc(`userData/${TEST_USER.id}/likedTrackers/garmin`).get();
    expect(mine.data()).toEqual({ status: true });
  });

  test('a failed write keeps what was shown and ends quietly', async () => {
    // Fails writes made directly or through a commit, and leaves reads working.
    localFirestore.setFault((op) =>
      op.kind === 'set' || op.kind === 'commit'
        ? Object.assign(new Error('offline'), { code: 'firestore/unavailable' })
        : undefined,
    );
    harness.store.dispatch(TrackerActions.likeTracker('garmin'));
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(tracker().likedTrackers).toEqual({ garmin: { liked: 1 } });
    // One update means the reload was never reached: the failed write threw before it.
    expect(harness.ofType(T.UPDATE_LIKED_TRACKERS)).toHaveLength(1);
    // A further request shows that the saga still answers after the failure; with no configuration
    // stored, its answer is the dialog.
    harness.store.dispatch(TrackerActions.requestActivityConfigs());
    await harness.waitFor('SHOW_DIALOG');
  });
});

describe('activity configuration', () => {
  // None of these has a photo limit above zero, which is what `hasPhotoLimit` asks for. The
  // distance of 100 is valid in two rows, yet it must not be taken over alone.
  test.each([
    ['missing document', undefined],
    ['document without a photo limit', { photosForTrip: 0, minDisPerStop: 100 }],
    ['document with a negative photo limit', { photosForTrip: -5, minDisPerStop: 100 }],
  ])('a %s shows the developer note and keeps the defaults', async (_, doc) => {
    if (doc) await localFirestore.doc('appMetadata/activity').set(doc);

    harness.store.dispatch(TrackerActions.requestActivityConfigs());
    const shown = await harness.waitFor('SHOW_DIALOG');

    expect(shown.payload).toMatchObject({ dialog: { title: '', message: CONFIGS_NOT_FOUND_NOTE } });
    expect(harness.ofType(T.UPDATE_ACTIVITY_CONFIGS)).toHaveLength(0);
    expect(tracker().activityConfigs).toEqual({ photosForTrip: 20, minDisPerStop: 180 });
  });

  // Only the photo limit decides whether the saga passes a document on, so -50 does not stop the
  // 12. The distance still ends at the default 180, since the negative value does not survive into
  // the state.
  test('a document with a photo limit is merged over the defaults, a negative distance too', async () => {
    await localFirestore.doc('appMetadata/activity').set({ photosForTrip: 12, minDisPerStop: -50 });

    harness.store.dispatch(TrackerActions.requestActivityConfigs());
    await harness.waitFor(T.UPDATE_ACTIVITY_CONFIGS);

    expect(tracker().activityConfigs).toEqual({ photosForTrip: 12, minDisPerStop: 180 });
  });
});
