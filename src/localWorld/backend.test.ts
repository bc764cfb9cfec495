/*
 * Exercises the local backend the way the app reaches it: repositories and `sendRequest` send a
 * call, the backend answers from the local auth, Firestore and storage, and the tests compare the
 * answer with what was stored. Before each test the world is reset, one user is signed in and the
 * services are started, and they are stopped afterwards. Later suites cover token expiry,
 * malformed addresses, size limits and the clean-up of names, and the last one writes to the local
 * Firestore directly.
 */
import fs from 'fs';
import path from 'path';

import { AppConfig } from '@/config';
import { auth, localAuth } from '@/platform/auth';
import { localFirestore } from '@/platform/firestore';
import { documentSize, MAX_DOCUMENT_BYTES } from '@/platform/firestore/local';
import { localCloudStorage } from '@/platform/storage';
import { createRequestSender, sendRequest } from '@/services/api/sendRequest';
import { decodePolyline } from '@/services/polyline';
import { ActivityRepository, AuthRepository, TrackerRepository } from '@/services/repositories';
import type { ActivityRecord, TrackerActivity } from '@/types';
import { resetLocalWorld } from '@/test/workflows';

import { MAX_GPX_BYTES, MAX_STORED_POINTS, TRACKER_LOOK_BACK_DAYS } from './backend';
import { buildFixture } from './fixture';
import { startLocalServices } from './services';

const UID = 'rider-1';
/**
 * One instant for the fixture and the tests, so that "ten days ago" means the same to both.
 */
const NOW = Date.now();
const fixture = buildFixture({
  now: NOW,
  email: 'demo@kavrel.local',
  password: 'kavrel-demo',
  assets: {
    videoUrl: 'http://web.local/clip.mp4',
    thumbnailUrl: 'http://web.local/thumb.jpg',
    profileUrl: 'http://web.local/me.jpg',
    photoUrls: ['http://web.local/a.jpg', 'http://web.local/b.jpg'],
  },
});
/**
 * Serves as the good upload and as the base that other tests alter, by stripping its times or
 * replacing its track name.
 */
const gpxText = fs.readFileSync(path.join(__dirname, 'testdata', 'riverside-run.gpx'), 'utf8');

/**
 * Not a constant, because one test swaps in services with another fixture; `afterEach` stops
 * whichever set is current.
 */
let services: ReturnType<typeof startLocalServices>;

// Several tests count documents or list storage addresses, so nothing may be left from the test
// before. The user is signed in here because the requests carry that user's ID token.
beforeEach(() => {
  resetLocalWorld();
  localAuth.signInAs(localAuth.seedUser({ uid: UID, email: 'rider@kavrel.local' }));
  services = startLocalServices({
    fixture,
    clipUrl: 'http://web.local/clip.mp4',
    thumbnailUrl: 'http://web.local/thumb.jpg',
  });
});

afterEach(() => services.stop());

const activityDoc = (id: string) => localFirestore.doc(`userData/${UID}/activities/${id}`);
const stored = async (id: string) => (await activityDoc(id).get()).data() as ActivityRecord;

/**
 * Writes straight to the store, without going through the backend. `fields` is spread last, so it
 * can replace the id or blank a field, as `{ summaryTime: undefined }` does.
 */
async function seedActivity(fields: Partial<ActivityRecord> = {}): Promise<ActivityRecord> {
  const activity = { ...fixture.activities[0]!, id: 'act-1', ...fields };
  await activityDoc(activity.id).set(activity);
  return activity;
}

/** What the request function raises, as the screens read it. */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      // Both handlers go to the same `then`, so this error is not caught by the second one: a call
      // that wrongly succeeds fails the test instead of looking like a refusal.
      throw new Error('the call succeeded');
    },
    (error: { code?: string; status?: number; message?: string; data?: unknown }) => ({
      code: error.code,
      status: error.status,
      message: error.message,
      data: error.data,
    }),
  );

describe('the local backend, through the request function', () => {
  test('refuses a call whose ID token is not a current one', async () => {
    const forged = createRequestSender({
      baseUrl: AppConfig.domainUrl,
      timeoutMs: 1000,
      // The token names the signed-in user, yet must still be refused: a matching uid is not
      // enough.
      getIdToken: async () => `local-id-token.${UID}.99`,
    });
    expect(
      await failureOf(forged({ route: 'v1/support', method: 'post', body: {} })),
    ).toMatchObject({
      code: 'UNAUTHORIZED',
      status: 401,
    });
  });

  test('takes a token issued before a forced refresh, as real ID tokens stay good', async () => {
    const older = await AuthRepository.getIdToken();
    await AuthRepository.getIdToken(true);
    const withOlder = createRequestSender({
      baseUrl: AppConfig.domainUrl,
      timeoutMs: 1000,
      getIdToken: async () => older,
    });
    // Without this check the test would prove nothing if the forced refresh had returned the same
    // token. The route does not exist on purpose: `NOT_FOUND` instead of `UNAUTHORIZED` is taken
    // as the sign that the older token was accepted.
    expect(older).not.toBe(await AuthRepository.getIdToken());
    await expect(withOlder({ route: 'v1/nothing', method: 'get' })).rejects.toMatchObject({
      code: 'NOT_FOUND',
    });
  });

  test('answers an unknown route with its error record', async () => {
    expect(await failureOf(sendRequest({ route: 'v1/nothing', method: 'get' }))).toMatchObject({
      code: 'NOT_FOUND',
      status: 404,
    });
  });

  test('"v1/user" creates the user record once, and only the caller\'s own', async () => {
    const user = {
      id: UID,
      name: 'Rider',
      email: 'rider@kavrel.local',
      phoneNumber: '',
      profileUrl: '',
    };
    await sendRequest({
      route: 'v1/user',
      method: 'post',
      body: { loginMethod: 'password', user },
    });
    // The repeated call must succeed, since sign-in may send it again, but the stored name stays
    // "Rider" and not "Changed".
    await sendRequest({
      route: 'v1/user',
      method: 'post',
      body: { loginMethod: 'password', user: { ...user, name: 'Changed' } },
    });
    expect((await localFirestore.doc(`users/${UID}`).get()).data()).toEqual(user);
    // The token belongs to `rider-1` while the record names "x", so the backend has to compare the
    // two.
    const other = sendRequest({
      route: 'v1/user',
      method: 'post',
      body: { user: { ...user, id: 'x' } },
    });
    expect(await failureOf(other)).toMatchObject({ code: 'FORBIDDEN', status: 403 });
  });

  test('"/v1/support" takes a message and refuses none', async () => {
    await expect(
      sendRequest({
        route: '/v1/support',
        method: 'post',
        body: { id: UID, message: '[local] Help' },
      }),
    ).resolves.toBeNull();
    // The list holds exactly one entry, and its `uid` is that of the signed-in caller.
    expect(services.backend.supportRequests).toEqual([
      expect.objectContaining({ uid: UID, message: '[local] Help' }),
    ]);
    const empty = sendRequest({ route: '/v1/support', method: 'post', body: { id: UID } });
    expect(await failureOf(empty)).toMatchObject({ code: 'INVALID_REQUEST', status: 400 });
  });

  test('"/v1/activities" stores a recording with its route and starts its video', async () => {
    // The first and last points are 600000 ms apart, which gives the `elapsedTime` of 600 expected
    // below: points carry milliseconds, the activity seconds.
    const route = [
      { latitude: 21.03, longitude: 105.86, time: NOW - 600000 },
      { latitude: 21.035, longitude: 105.862, time: NOW - 300000 },
      { latitude: 21.04, longitude: 105.865, time: NOW },
    ];
    const body = {
      id: 'rec-1',
      name: 'Walk',
      type: 'walking',
      version: 1,
      route,
      stops: [],
      imageUrl: '',
      videoStatus: 'PENDING',
    };
    const answer = await sendRequest<ActivityRecord>({
      route: '/v1/activities',
      method: 'post',
      body,
    });
    expect(answer).toMatchObject({
      id: 'rec-1',
      provider: 'kavrel',
      videoStatus: 'PENDING',
      elapsedTime: 600,
    });
    // The raw points are not kept on the activity; they come back encoded in `summaryRoute`.
    expect(answer).not.toHaveProperty('route');
    // A recording's pairs are longitude first.
    expect(decodePolyline(answer.summaryRoute!, { lngFirst: true })[0]).toEqual([105.86, 21.03]);
    // Rendering moves on by itself, so the job may already have gone from pending to processing
    // when it is read.
    expect((await localFirestore.doc('renderQueues/rec-1').get()).data()).toMatchObject({
      userId: UID,
      status: expect.stringMatching(/^STATUS_(PENDING|PROCESSING)$/),
    });
    const again = sendRequest({ route: '/v1/activities', method: 'post', body });
    expect(await failureOf(again)).toMatchObject({ code: 'ACTIVITY_EXISTS', status: 409 });
    // A new id is needed here: with "rec-1", already stored, the conflict could hide the route
    // error.
    const noRoute = sendRequest({
      route: '/v1/activities',
      method: 'post',
      body: { ...body, id: 'rec-2', route: [] },
    });
    expect(await failureOf(noRoute)).toMatchObject({ code: 'INVALID_ROUTE', status: 400 });
  });

  test('"/v1/activities/import" writes the Strava activity with its route', async () => {
    // The Strava token is separate from the ID token: the first goes along as an argument, the
    // second comes from the signed-in user.
    const { accessToken } = services.strava.issueTokens();
    const listed = fixture.stravaActivities[0]!.listed;
    const { activity } = await ActivityRepository.importActivity(listed, 'strava', accessToken);
    expect(activity).toMatchObject({
      id: listed.id,
      provider: 'strava',
      providerId: listed.providerId,
      status: 'IMPORTING',
      distance: listed.distance,
    });
    // Route and times are parallel lists, so point i was passed at time i; one without the other's
    // length would shift the two against each other.
    expect(decodePolyline(activity.summaryRoute!)).toHaveLength(activity.summaryTime!.length);
    expect(await stored(listed.id)).toEqual(activity);

    // The caller is signed in properly here; the 401 concerns the tracker token, and its code
    // `AUTH_ERROR` differs from the `UNAUTHORIZED` of a bad ID token.
    const badToken = ActivityRepository.importActivity(listed, 'strava', 'expired');
    expect(await failureOf(badToken)).toMatchObject({ code: 'AUTH_ERROR', status: 401 });
    const unknown = ActivityRepository.importActivity(
      { ...listed, providerId: 'nope' },
      'strava',
      accessToken,
    );
    expect(await failureOf(unknown)).toMatchObject({ code: 'ACTIVITY_NOT_FOUND', status: 404 });
  });

  test('each seeded Strava activity imports again, keeping its stops, video and route', async () => {
    const { accessToken } = services.strava.issueTokens();
    const seeded = fixture.activities.filter((item) => item.provider === 'strava');
    // Fixes the number of rounds, so that the loop cannot pass by having nothing to import.
    expect(seeded).toHaveLength(4);
    for (const activity of seeded) {
      await activityDoc(activity.id).set(activity);
      // Only the three identifying fields are sent. The rest of the result has to come from
      // Strava's side and the stored document, and must equal the seeded activity in full.
      const { activity: again } = await ActivityRepository.importActivity(
        { id: activity.id, providerId: activity.providerId, provider: 'strava' } as TrackerActivity,
        'strava',
        accessToken,
      );
      expect(again).toEqual(activity);
    }
    // Strava's list of new activities leaves the imported ones out.
    const ids = services.strava.listActivities().map((item) => item.providerId);
    expect(ids).not.toEqual(expect.arrayContaining([seeded[0]!.providerId]));
  });

  test('"v1/activities/importFromFile" reads an uploaded GPX file into an activity', async () => {
    // Puts the content at the device path that the repository then uploads from.
    localCloudStorage.putLocalFile('/cache/riverside-run.gpx', gpxText);
    const progress: number[] = [];
    const activity = await ActivityRepository.importActivityFromFile(
      UID,
      '/cache/riverside-run.gpx',
      (p) => progress.push(p),
    );
    expect(progress.at(-1)).toBe(100);
    // The track runs from 06:00 to 06:07, and 7 × 60 gives the 420 seconds.
    expect(activity).toMatchObject({
      provider: 'file',
      name: 'Riverside run',
      type: 'running',
      startDate: Date.parse('2026-05-02T06:00:00Z'),
      endDate: Date.parse('2026-05-02T06:07:00Z'),
      elapsedTime: 420,
      status: 'IMPORTING',
    });
    // Eight points about 160 m apart along the river.
    expect(activity.distance).toBeGreaterThan(1200);
    expect(activity.distance).toBeLessThan(1400);
    // Latitude comes first here, the decoder's default order, while a recording needs `lngFirst`.
    // Mixing the two would swap the coordinates without raising an error.
    expect(decodePolyline(activity.summaryRoute!)[0]).toEqual([21.0312, 105.8601]);
    expect(activity.summaryTime).toHaveLength(8);
    expect(await stored(activity.id)).toEqual(activity);
  });

  test.each([
    ['text that is not XML', 'just some notes', 'The file is not a GPX file'],
    ['XML that is not GPX', '<kml><Document/></kml>', 'The file is not a GPX file'],
    [
      'a GPX file without times',
      gpxText.replace(/<time>[^<]*<\/time>/g, ''),
      'The GPX file holds no track with times',
    ],
  ])('"importFromFile" refuses %s with the backend\'s error', async (_case, content, message) => {
    // The third case is valid GPX with its `<time>` elements removed, so it passes the format
    // check and fails on the track, with a message of its own.
    localCloudStorage.putLocalFile('/cache/bad.gpx', content);
    const failure = await failureOf(
      ActivityRepository.importActivityFromFile(UID, '/cache/bad.gpx'),
    );
    expect(failure).toMatchObject({ code: 'INVALID_GPX_FILE', status: 400, message });
    // A refused file must leave no half-made activity behind.
    expect((await localFirestore.collection(`userData/${UID}/activities`).get()).size).toBe(0);
  });

  test('"importFromFile" reads only files in the caller\'s own activity folder', async () => {
    // Sent without the repository, so that the path can name another user's folder.
    const answer = sendRequest({
      route: 'v1/activities/importFromFile',
      method: 'post',
      body: { activityId: 'a1', filePath: 'activity/someone-else/a1/trace.gpx' },
    });
    expect(await failureOf(answer)).toMatchObject({ code: 'FORBIDDEN', status: 403 });
  });

  test('"recreate-video" queues the video again; the app then marks the document', async () => {
    await seedActivity();
    const fields = await ActivityRepository.recreateVideo(UID, 'act-1');
    expect(fields).toMatchObject({ videoStatus: 'REQUESTED', videoUrl: null });
    // Two separate states: `videoStatus` is the one the activity shows, `status` the progress of
    // the job in the queue.
    expect((await localFirestore.doc('renderQueues/act-1').get()).data()).toMatchObject({
      id: 'act-1',
      userId: UID,
      videoStatus: 'REQUESTED',
      status: expect.stringMatching(/^STATUS_(PENDING|PROCESSING)$/),
    });
    const missing = ActivityRepository.recreateVideo(UID, 'gone');
    expect(await failureOf(missing)).toMatchObject({ code: 'ACTIVITY_NOT_FOUND', status: 404 });
  });

  test('"share" answers a link on the web host, once there is a video', async () => {
    await seedActivity();
    await expect(ActivityRepository.requestShareVideo('act-1')).resolves.toBe(
      `${AppConfig.host}/activity/act-1`,
    );
    // Same activity apart from its video fields, so the missing video is what turns the link into
    // a refusal.
    await seedActivity({ id: 'act-2', videoUrl: null, videoStatus: 'REQUESTED' });
    expect(await failureOf(ActivityRepository.requestShareVideo('act-2'))).toMatchObject({
      code: 'VIDEO_NOT_READY',
      status: 400,
    });
  });

  test('"routeInfo" gives an activity without times one instant per route point', async () => {
    const activity = await seedActivity({ summaryTime: undefined });
    const info = await ActivityRepository.requestRouteInfo('act-1');
    const points = decodePolyline(activity.summaryRoute!).length;
    expect(info.summaryTime).toHaveLength(points);
    expect(info.summaryTime![0]).toBe(activity.startDate);
    // `startDate` is in milliseconds and `elapsedTime` in seconds, hence the factor of 1000. The
    // made-up instants must span the whole activity, from its start to its end.
    expect(info.summaryTime!.at(-1)).toBe(Number(activity.startDate) + activity.elapsedTime * 1000);
    // The computed times are also written to the document, not just returned.
    expect((await stored('act-1')).summaryTime).toEqual(info.summaryTime);
  });

  test('DELETE removes the activity and its files, and a missing one is an error', async () => {
    await seedActivity();
    const bucket = AppConfig.storageBucket;
    await localCloudStorage.ref(`${bucket}/activity/${UID}/act-1/thumbnail.jpg`).putString('x');
    // "act-10" starts with "act-1". Deleting by a prefix without the closing slash would take this
    // file as well.
    await localCloudStorage.ref(`${bucket}/activity/${UID}/act-10/thumbnail.jpg`).putString('y');
    await ActivityRepository.deleteActivity(UID, { id: 'act-1' });
    expect((await activityDoc('act-1').get()).exists()).toBe(false);
    expect(localCloudStorage.addresses()).toEqual([
      `${bucket}/activity/${UID}/act-10/thumbnail.jpg`,
    ]);
    expect(await failureOf(ActivityRepository.deleteActivity(UID, { id: 'act-1' }))).toMatchObject({
      code: 'ACTIVITY_NOT_FOUND',
    });
  });

  test('the tracker routes list the Strava activities with the tracker token', async () => {
    const { accessToken } = services.strava.issueTokens();
    const listed = await TrackerRepository.getActivities('strava', accessToken);
    expect(listed.map((a) => a.name)).toEqual(['Lunch ride', 'Trail run', 'Short stroll']);
    // 86400000 ms is one day. "Short stroll" is missing from the synced list although the full
    // list has it, so the cut-off is what removes it.
    const since = new Date(NOW - 10 * 86400000).toISOString();
    const synced = await TrackerRepository.syncActivities('strava', accessToken, since);
    expect(synced.map((a) => a.name)).toEqual(['Lunch ride', 'Trail run']);
  });

  // The tokens are functions because this table is evaluated while the tests are being collected,
  // before `beforeEach` has set `services`.
  test.each([
    ['a token that is no longer valid', () => 'old-token', 'AUTH_ERROR', 401],
    [
      'a token without the activity scope',
      () => services.strava.issueTokens(['read']).accessToken,
      'AUTH_ERROR_MISSING_PERMISSION',
      403,
    ],
  ])('the tracker list refuses %s', async (_case, token, code, status) => {
    expect(await failureOf(TrackerRepository.getActivities('strava', token()))).toMatchObject({
      code,
      status,
    });
  });

  test('the tracker list answers "EMPTY_ACTIVITY" with the days it looked back', async () => {
    // The set from `beforeEach` is stopped before its replacement starts, since `afterEach` will
    // only stop the one held in the variable.
    services.stop();
    services = startLocalServices({
      fixture: { ...fixture, stravaActivities: [] },
      clipUrl: 'http://web.local/clip.mp4',
      thumbnailUrl: 'http://web.local/thumb.jpg',
    });
    const { accessToken } = services.strava.issueTokens();
    // The look-back period travels in the error's `data`, so a caller can tell the user how many
    // days were searched.
    expect(await failureOf(TrackerRepository.getActivities('strava', accessToken))).toMatchObject({
      code: 'EMPTY_ACTIVITY',
      data: { after: TRACKER_LOOK_BACK_DAYS },
    });
  });
});

/** A GPX track of `count` timed points along a wavy line (about 5 m apart). */
function longGpx(count: number, name = 'Long ride'): string {
  const points: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // The sine term bends the track, so thinning it out cannot reduce it to a straight line
    // between two points.
    const lat = (21 + i * 0.00005 + Math.sin(i / 7) * 0.0003).toFixed(6);
    const lon = (105.8 + i * 0.00003).toFixed(6);
    // Points are one second apart, so `count` points last `count - 1` seconds. Months count from
    // 0, which makes 4 May.
    const time = new Date(Date.UTC(2026, 4, 2, 6) + i * 1000).toISOString();
    points.push(`<trkpt lat="${lat}" lon="${lon}"><time>${time}</time></trkpt>`);
  }
  return `<?xml version="1.0"?><gpx version="1.1" creator="t"><trk><name>${name}</name><trkseg>${points.join('')}</trkseg></trk></gpx>`;
}

describe('the local backend, on what a real one refuses or keeps', () => {
  test('an earlier ID token stays good after a forced refresh, until it expires', async () => {
    const earlier = localAuth.tokenOf(UID);
    const refreshed = await auth.currentUser()!.getIdToken(true);
    expect(refreshed).not.toBe(earlier);
    // Builds a sender bound to one given token, whatever the signed-in user's current token is.
    const withToken = (token: string) =>
      createRequestSender({
        baseUrl: AppConfig.domainUrl,
        timeoutMs: 1000,
        getIdToken: async () => token,
      })({ route: 'v1/support', method: 'post', body: { message: 'hi' } });
    await expect(withToken(earlier)).resolves.toBeNull();
    await expect(withToken(refreshed)).resolves.toBeNull();

    const now = Date.now();
    // One second past an hour, the lifetime of a Firebase ID token. `now` is read after the token
    // was issued, so the token is at least that old under the moved clock.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 3601 * 1000);
    try {
      expect(await failureOf(withToken(earlier))).toMatchObject({ status: 401 });
    } finally {
      // Restored even when the expectation fails, or the following tests would run an hour ahead.
      clock.mockRestore();
    }
  });

  test.each([
    ['GET', 'v1/activities/%E0%A4%A'],
    ['DELETE', 'v1/activities/%ZZ'],
    ['GET', 'v1/activities/strava/sync/%E0%A4%A'],
  ])('%s %s, a malformed percent-encoding, is a 400', async (method, route) => {
    // Handed to the backend directly, so the raw reply can be checked. Decoding "%ZZ" or a cut-off
    // sequence throws in JavaScript, and `handle` must turn that into a reply and not reject.
    // Trailing slashes of the base address are removed so that exactly one precedes the route.
    const reply = await services.backend.handle({
      method,
      url: `${AppConfig.domainUrl.replace(/\/+$/, '')}/${route}`,
      headers: { authorization: `Bearer ${localAuth.tokenOf(UID)}` },
      body: undefined,
    });
    expect(reply).toMatchObject({ status: 400, body: { error: { code: 'INVALID_REQUEST' } } });
  });

  test('"importFromFile" refuses a file over the size limit before reading it', async () => {
    // One byte over the limit, as "x" takes a single byte. The content is no GPX either, so
    // getting `GPX_FILE_TOO_LARGE` and not `INVALID_GPX_FILE` shows that the size is looked at
    // first.
    localCloudStorage.putLocalFile('/cache/huge.gpx', 'x'.repeat(MAX_GPX_BYTES + 1));
    const failure = await failureOf(
      ActivityRepository.importActivityFromFile(UID, '/cache/huge.gpx'),
    );
    expect(failure).toMatchObject({ code: 'GPX_FILE_TOO_LARGE', status: 413 });
  });

  // The title limit is 50 UTF-16 units, and the cyclist emoji takes two. After 49 letters it would
  // fill units 50 and 51; a plain cut at 50 would leave half of it, so it is dropped whole. In the
  // first case the invisible characters vanish and the line break becomes a space.
  test.each([
    [
      'control and bidirectional characters',
      'Evening\u202E ride\u0007\nhome\u2066',
      'Evening ride home',
    ],
    ['a long name, cut to the title limit', 'a'.repeat(80), 'a'.repeat(50)],
    ['an emoji at the limit, never split', `${'a'.repeat(49)}🚴 more`, 'a'.repeat(49)],
  ])('"importFromFile" keeps a name fit to show: %s', async (_case, raw, name) => {
    // The raw name goes into the track text itself, so the import also has to get past a control
    // character that XML does not normally allow.
    localCloudStorage.putLocalFile('/cache/named.gpx', gpxText.replaceAll('Riverside run', raw));
    const activity = await ActivityRepository.importActivityFromFile(UID, '/cache/named.gpx');
    expect(activity.name).toBe(name);
  });

  test('a 100,000-point import keeps its document under 1 MiB', async () => {
    localCloudStorage.putLocalFile('/cache/long.gpx', longGpx(100000));
    const activity = await ActivityRepository.importActivityFromFile(UID, '/cache/long.gpx');
    const points = decodePolyline(activity.summaryRoute!);
    // An upper and a lower bound: the route must be thinned to the storage limit but still have
    // enough points to show its shape, with one time for each point kept.
    expect(points.length).toBeLessThanOrEqual(MAX_STORED_POINTS);
    expect(points.length).toBeGreaterThan(100);
    expect(activity.summaryTime).toHaveLength(points.length);
    // The path is passed as well because a document's name counts towards its size in Firestore.
    expect(documentSize(`userData/${UID}/activities/${activity.id}`, activity)).toBeLessThan(
      MAX_DOCUMENT_BYTES,
    );
    // The whole ride is still there: its first and last instants.
    expect(activity.elapsedTime).toBe(99999);
  }, 30000);
});

describe('the Firestore twin', () => {
  test('refuses a document over 1 MiB with "invalid-argument", and keeps the old one', async () => {
    const ref = localFirestore.doc('big/one');
    await ref.set({ text: 'small' });
    // The text alone is as long as the whole limit, so the field name and the document's own name
    // push it over.
    await expect(ref.set({ text: 'x'.repeat(MAX_DOCUMENT_BYTES) })).rejects.toMatchObject({
      code: 'firestore/invalid-argument',
    });
    // Firestore counts 8 bytes for a number: 140,000 of them make 1,120,000 bytes, above the
    // 1,048,576 of 1 MiB. This covers `update`, where the limit has to hold for the document after
    // the change.
    await expect(
      ref.update({ list: Array.from({ length: 140000 }, (_, i) => i) }),
    ).rejects.toMatchObject({
      code: 'firestore/invalid-argument',
    });
    // Neither refused write may leave a trace, so the size has to be checked before anything is
    // replaced.
    expect((await ref.get()).data()).toEqual({ text: 'small' });
  });
});
