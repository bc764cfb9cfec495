/*
 * Runs activitySaga alone on a test store and checks what a user's request leads to: actions put,
 * backend calls sent, screens opened, and the overlay, dialog or toast shown. A test usually fills
 * the local database and the routes table, dispatches a request, waits for the action that ends
 * it, then reads the state and the logs. The routes, the harness and the navigation mocks are
 * shared by the helpers and renewed before each test. The last group sends two requests of one
 * kind to check that the newer one ends the older.
 */
import { NavigationService } from '@/navigation/NavigationService';
import { localClipboard } from '@/platform/clipboard';
import { crashReportingLog } from '@/platform/crashReporting';
import { localFirestore } from '@/platform/firestore';
import { localOAuth } from '@/platform/oauth';
import { localShare } from '@/platform/share';
import { localCloudStorage } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { SocialShareTargets } from '@/services/SocialShareTargets';
import { ProviderFactory } from '@/services/trackers';
import { ActivityActions, ActivityActionTypes as T } from '@/store/slices/activity';
import type { ActivityRecord, TrackerActivity } from '@/types';
import { startApiStub, type ApiStub } from '@/test/apiStub';
import type { StubReply, StubRequest } from '@/test/httpStub';
import { createTestStore } from '@/test/store';
import { skippingPauses } from '@/test/timers';
import { seedStravaClient } from '@/test/tracker';
import {
  eventually,
  fail,
  ok,
  pressDialogButton,
  resetLocalWorld,
  settle,
  shownDialog,
  signIn,
  WORKFLOW_USER,
} from '@/test/workflows';

import { activitySaga } from './activitySaga';

const UID = WORKFLOW_USER.id;
/**
 * Shown when an error has no code, when the connection is lost, or when a stored route cannot be
 * decoded. A backend error with a code shows its own message instead.
 */
const GENERIC = 'Your request could not be fulfilled right now. Please try again later!';

// Routes of the backend stub, by method and path; anything else is a 404.
type Route = (request: StubRequest) => StubReply | Promise<StubReply>;
/**
 * The stub looks a route up when a request comes in, so a test can set or replace routes at any
 * time without restarting the server.
 */
let routes: Record<string, Route>;
let stub: ApiStub;
let harness: ReturnType<typeof createTestStore>;
/**
 * These mocks belong to one harness, so they are taken anew whenever a harness is created.
 */
let navigate: jest.Mock;
let goBack: jest.Mock;

// One server serves the whole run. The query string is cut off before the lookup, so a route
// matches whatever query the request carries.
beforeAll(async () => {
  stub = await startApiStub((request) => {
    const route = routes[`${request.method} ${request.path.split('?')[0]}`];
    return route ? route(request) : { status: 404, body: { message: 'Not Found' } };
  });
});
afterAll(() => stub.close());

// The local services and providers are reset before the harness starts the workflow, so it cannot
// pick up anything from the previous test. Signing in comes last because it needs the new store.
beforeEach(() => {
  resetLocalWorld();
  localOAuth.reset();
  ProviderFactory.reset();
  // The provider factory keeps the user outside the store, so the user is handed over here as well
  // as through signIn.
  ProviderFactory.updateUser(WORKFLOW_USER);
  routes = {};
  // Emptied in place: the property goes on holding the same array, and each test counts only its
  // own requests.
  stub.requests.length = 0;
  harness = createTestStore(activitySaga);
  navigate = harness.callsTo(NavigationService.navigate);
  goBack = harness.callsTo(NavigationService.goBack);
  signIn(harness.store);
});
// Stopping the workflow keeps anything still running in it from reaching the logs of the next
// test.
afterEach(() => {
  harness.stop();
  jest.restoreAllMocks();
});

const dispatch = (action: { type: string; payload?: unknown }) => harness.store.dispatch(action);
const state = () => harness.store.getState();
/**
 * The texts of the overlays in the order they were shown; an overlay without a text is left out.
 */
const loadingTexts = () =>
  harness
    .ofType('SHOW_LOADING')
    .map((a) => (a.payload as { message?: string }).message)
    .filter((m): m is string => !!m);
/**
 * Compares the full path, query included, so it finds requests sent without a query.
 */
const requested = (method: string, path: string) =>
  stub.requests.filter((r) => r.method === method && r.path === path);

/**
 * The distance is the only parameter because the import limit depends on it.
 */
const trackerRide = (distance: number): TrackerActivity => ({
  id: 'listed-1',
  provider: 'strava',
  providerId: '98765',
  name: 'Morning Ride',
  type: 'cycling',
  startDate: '2024-05-01T06:00:00Z',
  distance,
  elapsedTime: 3600,
});

/**
 * By default a finished activity: three route points, one time for each of them, and a ready
 * video. Fields given later win even when undefined, which is how tests take away a route or its
 * times.
 */
const stored = (id: string, fields: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id,
  provider: 'strava',
  providerId: `p-${id}`,
  type: 'running',
  name: `Run ${id}`,
  startDate: 1714543200000,
  distance: 5000,
  elapsedTime: 1500,
  averageSpeed: 3.3,
  summaryRoute: '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
  summaryTime: [1714543200000, 1714543800000, 1714544400000],
  videoStatus: 'AVAILABLE',
  videoUrl: { url: `https://videos.example/${id}.mp4` },
  updatedAt: 1714600000000,
  ...fields,
});

/**
 * Returns the promise of the write; await it when the document must exist before the request is
 * dispatched.
 */
const seed = (activity: ActivityRecord) =>
  localFirestore.doc(`userData/${UID}/activities/${activity.id}`).set(activity);

/**
 * The expiry is 3600 seconds ahead, so the stored access token is still current, and the import
 * tests can expect it unchanged in the request.
 */
async function connectStrava() {
  await localFirestore.doc(`userData/${UID}/trackers/strava`).set({
    id: 'strava',
    accessToken: 'strava-access',
    refreshToken: 'strava-refresh',
    expiresAt: Date.now() + 3600_000,
    athlete: { name: 'Ann Rider' },
  });
}

describe('importing a tracker activity', () => {
  // 999 is the largest whole distance that is refused, 1000 in the next test the smallest that is
  // accepted.
  test('under 1000 m only shows the toast', async () => {
    dispatch(ActivityActions.importActivity.request(trackerRide(999)));
    await settle();

    expect(toastLog).toEqual([
      'Your activity distance must be at least 1 kilometer to create video',
    ]);
    // signIn has put Auth.UPDATE_USER beforehand. With that left out, the request stands alone: no
    // overlay, no success and no failure action.
    expect(harness.types().filter((t) => t !== 'Auth.UPDATE_USER')).toEqual([
      T.IMPORT_ACTIVITY.REQUEST,
    ]);
    expect(stub.requests).toHaveLength(0);
  });

  test('at 1000 m it is imported and opened in the editor', async () => {
    await connectStrava();
    routes['POST /v1/activities/import'] = () =>
      ok({ activity: stored('imported-1', { type: 'ride', status: 'IMPORTING' }) });

    dispatch(ActivityActions.importActivity.request(trackerRide(1000)));
    await harness.waitFor(T.IMPORT_ACTIVITY.SUCCESS);

    expect(requested('POST', '/v1/activities/import')[0]!.json()).toEqual({
      activityId: 'listed-1',
      externalActivityId: '98765',
      provider: 'strava',
      accessToken: 'strava-access',
    });
    expect(loadingTexts()).toEqual(['Processing activity...']);
    const editing = state().activity.details.editingActivity!;
    // The listed type wins over the backend's; the route is expanded for the editor.
    expect(editing).toMatchObject({ id: 'imported-1', type: 'cycling', status: 'IMPORTING' });
    // The editor needs single points, so the encoded summaryRoute has been decoded into its three.
    expect(editing.route).toHaveLength(3);
    expect(navigate).toHaveBeenCalledWith('ACTIVITY_SUMMARY', { activity: editing });
    expect(state().loading.visible).toBe(false);
    // The editor's data has to be in the state before the import is announced as finished.
    expect(harness.types().indexOf(T.EDIT_ACTIVITY.SUCCESS)).toBeLessThan(
      harness.types().indexOf(T.IMPORT_ACTIVITY.SUCCESS),
    );
  });

  test('a newer request that ends at once takes down the overlay of the one it replaced', async () => {
    await connectStrava();
    // Receives the resolve function of the pending reply, so the test decides when the backend
    // answers. Until then the first import hangs with its overlay up.
    let answer: (reply: StubReply) => void = () => undefined;
    routes['POST /v1/activities/import'] = () => new Promise((resolve) => (answer = resolve));

    dispatch(ActivityActions.importActivity.request(trackerRide(5000)));
    // Waiting for the request to reach the stub makes sure the first import is really under way
    // when the second one arrives.
    await eventually(() => requested('POST', '/v1/activities/import').length === 1);
    expect(state().loading.visible).toBe(true);
    // At 999 m this request ends with the toast and, as the first test shows, puts no HIDE_LOADING
    // when run alone. The overlay of the import it replaces must still come down.
    dispatch(ActivityActions.importActivity.request(trackerRide(999)));
    await settle();

    expect(state().loading.visible).toBe(false);
    expect(toastLog).toHaveLength(1);
    // The answer to the replaced import arrives now, and must no longer lead to a success action.
    answer(ok({ activity: stored('imported-1') }));
    await settle();
    expect(harness.types()).not.toContain(T.IMPORT_ACTIVITY.SUCCESS);
  });

  test('an AUTH_ERROR offers to reconnect; "OK" authorises without importing again', async () => {
    await seedStravaClient(stub.url);
    // No stored connection: the provider fails with "NOT_CONNECTED" and the code AUTH_ERROR.
    dispatch(ActivityActions.importActivity.request(trackerRide(5000)));
    await harness.waitFor(T.IMPORT_ACTIVITY.FAILURE);

    expect(shownDialog(harness.store)).toMatchObject({
      title: 'AUTHENTICATION FAILED',
      message:
        "Cannot edit this Strava's activity due to authentication failed. Reconnect your Strava account?",
      actions: [{ title: 'NO', negative: true }, { title: 'OK' }],
    });
    expect(state().loading.visible).toBe(false);
    // A missing connection is an expected case that the dialog deals with, so it is not recorded
    // as an error.
    expect(crashReportingLog).toHaveLength(0);

    pressDialogButton(harness.store, 'OK');
    await eventually(() => localOAuth.requests.length > 0);
    await settle();

    expect(localOAuth.requests).toHaveLength(1);
    expect(stub.requests).toHaveLength(0);
    // Still the one request from the start: reconnecting does not repeat the import, so the user
    // has to ask for it again.
    expect(harness.ofType(T.IMPORT_ACTIVITY.REQUEST)).toHaveLength(1);
  });

  // The first reply carries a code and a message meant for the user. The second is a 500 whose
  // body is plain text, so there is no code and no message to take over.
  test.each([
    [
      'a backend error shows its own message',
      fail('IMPORT_FAILED', 'Activity is private'),
      'Activity is private',
    ],
    ['an error without a code shows the generic text', { status: 500, body: 'oops' }, GENERIC],
  ])('%s, 300 ms later, and is reported', async (_name, reply, message) => {
    await connectStrava();
    routes['POST /v1/activities/import'] = () => reply;

    dispatch(ActivityActions.importActivity.request(trackerRide(5000)));
    await harness.waitFor(T.IMPORT_ACTIVITY.FAILURE);

    // The delay is a field of the dialog in the state; the test reads it and does not wait it out.
    expect(shownDialog(harness.store)).toMatchObject({ title: '', message, delay: 300 });
    expect(crashReportingLog.filter((e) => e.kind === 'error')).toHaveLength(1);
  });
});

describe('importing a GPX file', () => {
  const FILE = '/device/caches/ride.gpx';
  // Seven bytes: the local upload reports 2, 4 and 6 of them, then all.
  beforeEach(() => localCloudStorage.putLocalFile(FILE, '<gpx/>\n'));

  test('shows the upload in whole percent, then processing, then opens the editor', async () => {
    // The reply uses the id from the request. The app makes that id before the upload, because
    // both the storage path and the request contain it.
    routes['POST /v1/activities/importFromFile'] = (request) =>
      ok(stored((request.json() as { activityId: string }).activityId, { provider: 'file' }));

    dispatch(ActivityActions.importFile.request(FILE));
    await harness.waitFor(T.EDIT_ACTIVITY.SUCCESS);

    // The Set drops repeats and keeps the order. Of seven bytes, 2, 4 and 6 are 28.6, 57.1 and
    // 85.7 percent, shown rounded down as 28, 57 and 85. No text with 100% is expected: the
    // processing text follows.
    expect([...new Set(loadingTexts())]).toEqual([
      'Uploading file 0%',
      'Uploading file 28%',
      'Uploading file 57%',
      'Uploading file 85%',
      'Processing data...',
    ]);
    // Each overlay must switch its timeout off, progress updates included; a single one without it
    // would fail here.
    expect(
      harness
        .ofType('SHOW_LOADING')
        .every((a) => (a.payload as { timeout: boolean }).timeout === false),
    ).toBe(true);
    const { activityId, filePath } = requested(
      'POST',
      '/v1/activities/importFromFile',
    )[0]!.json() as {
      activityId: string;
      filePath: string;
    };
    // The stored name is trace.gpx although the local file is called ride.gpx. The user id and
    // activity id in the path keep uploads apart.
    expect(filePath).toBe(`activity/${UID}/${activityId}/trace.gpx`);
    expect(localCloudStorage.getObject(`gs://kavrel-local/${filePath}`)?.text()).toBe('<gpx/>\n');
    const editing = state().activity.details.editingActivity!;
    expect(editing).toMatchObject({ id: activityId, provider: 'file' });
    expect(navigate).toHaveBeenCalledWith('ACTIVITY_SUMMARY', { activity: editing });
    expect(state().loading.visible).toBe(false);
  });

  test('a network failure lands on the Connect tab with the error, and is reported', async () => {
    const realFetch = globalThis.fetch;
    // The stub can only answer, not drop a connection, so fetch itself is replaced. The finally
    // block puts it back even if a wait fails, or later tests would lose their network.
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    try {
      dispatch(ActivityActions.importFile.request(FILE));
      await harness.waitFor('HIDE_LOADING');
      // Gives steps after HIDE_LOADING time to run; without it, a second navigation or a late
      // dialog could slip past the checks below.
      await settle();
    } finally {
      globalThis.fetch = realFetch;
    }

    expect(navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigate.mock.calls[0] as [string, { importFileError: object }];
    expect(route).toBe('TRACKER_LIST');
    // The TypeError from fetch arrives as the code SERVER_DOWN. The screen gets the error as a
    // parameter, so no dialog is shown as well.
    expect(params.importFileError).toMatchObject({ code: 'SERVER_DOWN' });
    expect(crashReportingLog.filter((e) => e.kind === 'error')).toHaveLength(1);
    expect(shownDialog(harness.store)).toBeNull();
  });

  test('another failure shows "Import Failed" with its message', async () => {
    // Unlike a lost connection, a refusal by the backend is shown as a dialog where the user is,
    // without navigation.
    routes['POST /v1/activities/importFromFile'] = () => fail('INVALID_FILE', 'Not a GPX trace');

    dispatch(ActivityActions.importFile.request(FILE));
    await harness.waitFor('SHOW_DIALOG');

    expect(shownDialog(harness.store)).toMatchObject({
      title: 'Import Failed',
      message: 'Not a GPX trace',
    });
    expect(navigate).not.toHaveBeenCalled();
    expect(state().loading.visible).toBe(false);
  });
});

describe('editing a saved activity', () => {
  test('a recording without summaryTime gets its route info first', async () => {
    // The reply holds only the times; everything else in the edited activity has to come from the
    // recording itself.
    routes['PATCH /v1/activities/rec-1/routeInfo'] = () =>
      ok({ summaryTime: [1714543200000, 1714543800000, 1714544400000] });
    const recording = stored('rec-1', {
      provider: 'kavrel',
      version: 1,
      // A recording's route holds longitude-first pairs.
      summaryRoute: '~ps|U_p~iFnnqC_ulLvxq`@_mqN',
      summaryTime: undefined,
      averageSpeed: 0,
      distance: 3000,
      elapsedTime: 1200,
    });

    dispatch(ActivityActions.editActivity.request(recording));
    await harness.waitFor(T.EDIT_ACTIVITY.SUCCESS);

    expect(requested('PATCH', '/v1/activities/rec-1/routeInfo')).toHaveLength(1);
    const editing = state().activity.details.editingActivity!;
    // The stored speed of 0 is replaced by distance over time: 3000 m / 1200 s = 2.5 m/s.
    expect(editing).toMatchObject({ status: 'EDITTING', averageSpeed: 2.5 });
    // Times and points are paired by position, so the three times from the reply land on the three
    // decoded points in order.
    expect(editing.route!.map((p) => p.time)).toEqual([
      1714543200000, 1714543800000, 1714544400000,
    ]);
    expect(navigate).toHaveBeenCalledWith('ACTIVITY_SUMMARY', { activity: editing });
    // One overlay covers the whole edit: it is shown once and hidden once, with the route info
    // request in between.
    expect(harness.types().filter((t) => t.endsWith('_LOADING'))).toEqual([
      'SHOW_LOADING',
      'HIDE_LOADING',
    ]);
  });

  test('a failed route info request opens the editor with the activity as it was', async () => {
    // Route info is an extra for the editor. When the request fails, editing goes on without it
    // and the user sees no error.
    routes['PATCH /v1/activities/file-1/routeInfo'] = () => ({ status: 500, body: {} });
    const file = stored('file-1', { provider: 'file', summaryTime: undefined, elapsedTime: 0 });

    dispatch(ActivityActions.editActivity.request({ ...file, averageSpeed: undefined }));
    await harness.waitFor(T.EDIT_ACTIVITY.SUCCESS);

    // No elapsed time: the speed is 0, not Infinity.
    expect(state().activity.details.editingActivity).toMatchObject({
      id: 'file-1',
      averageSpeed: 0,
      status: 'EDITTING',
    });
    expect(shownDialog(harness.store)).toBeNull();
    expect(state().loading.visible).toBe(false);
  });

  // In the polyline code an underscore says that more characters of the same value follow, so a
  // route ending in one breaks off midway. A space lies below the lowest character of the code,
  // the question mark.
  test.each([
    ['ends inside a value', '_p~iF~ps|U_'],
    ['holds a character outside the code', '_p~iF~ps|U _ulLnnqC'],
  ])(
    'a recording whose stored route %s shows the generic failure, not the editor',
    async (_, summaryRoute) => {
      const recording = stored('rec-2', { provider: 'kavrel', version: 1, summaryRoute });

      dispatch(ActivityActions.editActivity.request(recording));
      await harness.waitFor('SHOW_DIALOG');

      expect(shownDialog(harness.store)).toMatchObject({ title: '', message: GENERIC, delay: 300 });
      // Decoding fails before anything is put, so no half-read route reaches the state or the
      // editor.
      expect(harness.ofType(T.EDIT_ACTIVITY.SUCCESS)).toHaveLength(0);
      expect(state().activity.details.editingActivity).toBeFalsy();
      expect(navigate).not.toHaveBeenCalled();
      expect(crashReportingLog.filter((e) => e.kind === 'error')).toHaveLength(1);
    },
  );

  test('a tracker activity is imported from the tracker again, keeping its edited stops', async () => {
    await connectStrava();
    // The reply brings an empty list of stops while the request carries one stop, so the result
    // shows which side wins.
    routes['POST /v1/activities/import'] = () => ok({ activity: stored('s-1', { stops: [] }) });
    const stop = {
      id: 'stop-1',
      location: [1, 2] as [number, number],
      distance: 10,
      time: 1,
      media: [],
    };

    dispatch(
      ActivityActions.editActivity.request({
        ...stored('s-1'),
        stops: [stop],
        isEditing: true,
      } as ActivityRecord),
    );
    await harness.waitFor(T.EDIT_ACTIVITY.SUCCESS);

    expect(requested('POST', '/v1/activities/import')).toHaveLength(1);
    expect(state().activity.details.editingActivity!.stops).toEqual([stop]);
  });
});

describe('the feed', () => {
  // Each step of i makes updatedAt one second older, so the activities come out newest first as
  // a00, a01 and so on. The padding keeps the ids two digits wide.
  const page = (
    from: number,
    count: number,
    fields: (i: number) => Partial<ActivityRecord> = () => ({}),
  ) =>
    Array.from({ length: count }, (_, k) => {
      const i = from + k;
      return stored(`a${String(i).padStart(2, '0')}`, {
        updatedAt: 1714600000000 - i * 1000,
        ...fields(i),
      });
    });

  test('first page and load-more keep the paging and the pending-video map', async () => {
    // Index i takes status i % 4, so 0, 4 and 8 are AVAILABLE and the other seven of the first ten
    // are awaited. All ten have a videoUrl, which shows that only the status counts on the first
    // page.
    const statuses = ['AVAILABLE', 'REMOVED', undefined, 'PROCESSING'] as const;
    const first = page(0, 10, (i) => ({ videoStatus: statuses[i % 4] }));
    // Sets status and address against each other: a10 is AVAILABLE but has no videoUrl, while the
    // other eight are PROCESSING and have one. Only a10 may join the pending map.
    const second = page(10, 9, (i) =>
      i === 10 ? { videoStatus: 'AVAILABLE', videoUrl: null } : { videoStatus: 'PROCESSING' },
    );
    await Promise.all([...first, ...second].map(seed));

    dispatch(ActivityActions.getActivities.request());
    // Waits for the pending map and not for the list's success action, because the map is checked
    // below too.
    await harness.waitFor(T.UPDATE_PENDING_VIDEO_ACTIVITIES);

    let activities = state().activity.activities;
    expect(activities.data.map((a) => a.id)).toEqual(first.map((a) => a.id));
    // Ten activities fill a page, so more may follow, and the cursor is the updatedAt of the
    // tenth, a09.
    expect(activities.paging).toEqual({ canLoadMore: true, lastUpdate: first[9]!.updatedAt });
    // Everything but "AVAILABLE" is awaited on the first page, "REMOVED" and no status included.
    expect(activities.pendingVideoActivities).toEqual({
      a01: true,
      a02: true,
      a03: true,
      a05: true,
      a06: true,
      a07: true,
      a09: true,
    });

    dispatch(ActivityActions.loadMoreActivities.request());
    await harness.waitFor(T.LOAD_MORE_ACTIVITIES.SUCCESS);
    await settle();

    activities = state().activity.activities;
    expect(activities.data).toHaveLength(19);
    // Nine activities are one short of a page, so the list ends here: 10 + 9 = 19. The cursor
    // still moves on to the last of them.
    expect(activities.paging).toEqual({ canLoadMore: false, lastUpdate: second[8]!.updatedAt });
    // Later pages: only a missing videoUrl counts, whatever the status.
    expect(activities.pendingVideoActivities).toEqual({
      a01: true,
      a02: true,
      a03: true,
      a05: true,
      a06: true,
      a07: true,
      a09: true,
      a10: true,
    });

    dispatch(ActivityActions.loadMoreActivities.request());
    // canLoadMore is false by now, so a further request ends as a failure with the payload 'empty'
    // and not as a success without data.
    const failure = await harness.waitFor(T.LOAD_MORE_ACTIVITIES.FAILURE);
    expect(failure.payload).toBe('empty');
  });

  test('an empty first page makes an empty pending map and no cursor', async () => {
    // The leftover entry shows that a first page replaces the pending map; merging would keep
    // 'old'.
    dispatch(ActivityActions.updatePendingVideoActivities({ old: true }));
    dispatch(ActivityActions.getActivities.request());
    await harness.waitFor(T.GET_ACTIVITIES.SUCCESS);
    await settle();

    expect(state().activity.activities.paging).toEqual({ canLoadMore: false });
    expect(state().activity.activities.pendingVideoActivities).toEqual({});
  });
});

describe('deleting an activity', () => {
  test('goes back one screen and drops it from the list', async () => {
    routes['DELETE /v1/activities/d-1'] = () => ok(null);
    const activity = stored('d-1');
    await seed(activity);
    // Puts the activity in the list first, or the check for an empty list would pass without
    // anything being removed.
    dispatch(
      ActivityActions.getActivities.success({ data: [activity], paging: { canLoadMore: false } }),
    );

    dispatch(ActivityActions.deleteActivity.request(activity));
    await harness.waitFor(T.DELETE_ACTIVITY.SUCCESS);
    await settle();

    expect(goBack).toHaveBeenCalledTimes(1);
    expect(state().activity.activities.data).toEqual([]);
    expect(state().loading.visible).toBe(false);
  });

  test('a failure shows the message 300 ms later and stays on the page', async () => {
    routes['DELETE /v1/activities/d-2'] = () =>
      fail('NOT_ALLOWED', 'This activity cannot be deleted');

    dispatch(ActivityActions.deleteActivity.request(stored('d-2')));
    await harness.waitFor('SHOW_DIALOG');

    // The order matters to the user: the overlay has to be gone before the dialog is put up.
    expect(harness.types().slice(-3)).toEqual([
      T.DELETE_ACTIVITY.FAILURE,
      'HIDE_LOADING',
      'SHOW_DIALOG',
    ]);
    expect(shownDialog(harness.store)).toMatchObject({
      message: 'This activity cannot be deleted',
      delay: 300,
    });
    expect(goBack).not.toHaveBeenCalled();
  });

  test('a lost connection shows the general message, not the request address', async () => {
    // The error raised by fetch carries no text meant for users, so the general message has to
    // take its place. The spy is undone by restoreAllMocks after the test.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));

    dispatch(ActivityActions.deleteActivity.request(stored('d-3')));
    await harness.waitFor('SHOW_DIALOG', 5000);

    expect(shownDialog(harness.store)?.message).toBe(GENERIC);
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('sharing', () => {
  const video = stored('v-1');
  // Counts the links handed out, so the number at the end of an address tells which request it
  // came from.
  let links = 0;
  beforeEach(() => {
    links = 0;
    routes['POST /v1/activities/v-1/share'] = () =>
      ok({ sharedUrl: `https://kavrel.example/s/${++links}` });
    // A share request names no activity, only a target, an address and a kind. The workflow takes
    // the opened activity, so one has to be open before each test.
    dispatch(ActivityActions.selectActivity.success(video));
  });

  test('copying a video link asks for a new link each time', async () => {
    const request = {
      provider: 'copy_link' as const,
      uri: video.videoUrl!.url,
      type: 'video' as const,
    };

    dispatch(ActivityActions.shareVideo.request(request));
    await eventually(() => toastLog.length === 1);
    dispatch(ActivityActions.shareVideo.request(request));
    await eventually(() => toastLog.length === 2);

    // The first copy has already stored a sharedUrl in the opened activity, yet the second asks
    // the backend again. Clipboard and state both end on link 2.
    expect(requested('POST', '/v1/activities/v-1/share')).toHaveLength(2);
    expect(localClipboard.content).toBe('https://kavrel.example/s/2');
    expect(toastLog).toEqual(['Link copied.', 'Link copied.']);
    expect(state().activity.details.data!.sharedUrl).toBe('https://kavrel.example/s/2');
    expect(state().loading.visible).toBe(false);
  });

  test('a newer share that needs no link takes down the overlay of the one it replaced', async () => {
    // As in the import test, the reply is held back so that the first share is still waiting for
    // its link when the second begins.
    let answer: (reply: StubReply) => void = () => undefined;
    routes['POST /v1/activities/v-1/share'] = () => new Promise((resolve) => (answer = resolve));

    dispatch(
      ActivityActions.shareVideo.request({
        provider: 'copy_link',
        uri: video.videoUrl!.url,
        type: 'video',
      }),
    );
    await eventually(() => requested('POST', '/v1/activities/v-1/share').length === 1);
    expect(state().loading.visible).toBe(true);
    // A photo needs no link from the backend, so this share goes straight to the sheet while the
    // first one's overlay is still up.
    dispatch(
      ActivityActions.shareVideo.request({ provider: 'more', uri: '/tmp/card.jpg', type: 'photo' }),
    );
    await eventually(() => localShare.calls.length === 1);

    expect(state().loading.visible).toBe(false);
    answer(ok({ sharedUrl: 'https://kavrel.example/s/late' }));
    await settle();
    // The late link belongs to the replaced share and must not overwrite what the user has on the
    // clipboard.
    expect(localClipboard.content).not.toBe('https://kavrel.example/s/late');
  });

  test('a video goes to Instagram as the saved item, without a link', async () => {
    dispatch(
      ActivityActions.shareVideo.request({
        provider: 'instagram',
        uri: 'ph://saved-video',
        type: 'video',
      }),
    );
    await settle();

    expect(stub.requests).toHaveLength(0);
    // Instagram gets the address from the request as the id of a saved item. That is why no link
    // is asked for and the backend sees no request.
    expect(localShare.calls).toEqual([
      { kind: 'video', target: 'instagram', content: { assetId: 'ph://saved-video' } },
    ]);
  });

  test('"more" opens the share sheet with the link, or the card as a file', async () => {
    dispatch(
      ActivityActions.shareVideo.request({
        provider: 'more',
        uri: video.videoUrl!.url,
        type: 'video',
      }),
    );
    await eventually(() => localShare.calls.length === 1);
    dispatch(
      ActivityActions.shareVideo.request({ provider: 'more', uri: '/tmp/card.jpg', type: 'photo' }),
    );
    await eventually(() => localShare.calls.length === 2);

    // A call of another kind than 'sheet' would give false here, so the line checks the kind as
    // well as the address.
    expect(localShare.calls.map((c) => c.kind === 'sheet' && c.options.url)).toEqual([
      'https://kavrel.example/s/1',
      'file:///tmp/card.jpg',
    ]);
  });

  test.each([
    ['file:///tmp/card.jpg', 'file:///tmp/card.jpg'],
    ['content://media/1', 'content://media/1'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['/tmp/card.jpg', 'file:///tmp/card.jpg'],
  ])('a card at %s goes to the share sheet as %s', async (uri, url) => {
    dispatch(ActivityActions.shareVideo.request({ provider: 'more', uri, type: 'photo' }));
    await eventually(() => localShare.calls.length === 1);
    expect(localShare.calls[0]).toMatchObject({ kind: 'sheet', options: { url } });
  });

  test('a video goes to Facebook as a link, which needs no app', async () => {
    // Marking the app as missing shows that a link share does not depend on it; the card in the
    // next test does.
    localShare.setInstalled('facebook', false);

    dispatch(
      ActivityActions.shareVideo.request({
        provider: 'facebook',
        uri: video.videoUrl!.url,
        type: 'video',
      }),
    );
    await eventually(() => localShare.calls.length > 0);

    // The name of the opened activity becomes the description. Exactly one call is expected, so
    // the missing app must not lead to a second attempt in another form.
    expect(localShare.calls).toEqual([
      {
        kind: 'link',
        target: 'facebook',
        content: {
          link: 'https://kavrel.example/s/1',
          description: video.name,
          peopleIds: [],
          hashtag: '#kavrel',
        },
      },
    ]);
    expect(shownDialog(harness.store)).toBeNull();
  });

  test('a card to Facebook without its app offers the store page', async () => {
    localShare.setInstalled('facebook', false);

    dispatch(
      ActivityActions.shareVideo.request({
        provider: 'facebook',
        uri: '/tmp/card.jpg',
        type: 'photo',
      }),
    );
    await harness.waitFor('SHOW_DIALOG');

    expect(shownDialog(harness.store)).toMatchObject({
      title: 'App Not Installed',
      message: 'Hey, you need to install Facebook to continue. Would you like to do it now?',
      actions: [{ title: 'Cancel', negative: true }, { title: 'Install App' }],
    });
    // Runs the action stored in the dialog. The store page is opened only by this press, not when
    // the dialog appears.
    pressDialogButton(harness.store, 'Install App');
    await settle();
    expect(localShare.opened).toEqual([SocialShareTargets.facebook.appStoreUrl]);
  });

  test('a dismissed share sheet shows nothing', async () => {
    // Closing the sheet is the user's choice and not a failure, so it must end without a dialog.
    localShare.setSheetDismissed(true);

    dispatch(
      ActivityActions.shareVideo.request({ provider: 'more', uri: '/tmp/card.jpg', type: 'photo' }),
    );
    // A dismissed share has no closing action to wait for here, so the test allows time for a
    // dialog that should not come.
    await settle();

    expect(shownDialog(harness.store)).toBeNull();
  });
});

describe('selecting an activity', () => {
  test('a tracker activity without a route is imported again and its route stored first', async () => {
    await connectStrava();
    // The database copy lacks the route too, so the route in the result can only come from the new
    // import.
    const bare = stored('sel-1', { summaryRoute: undefined });
    await seed(bare);
    // The route is passed on as text and not decoded while selecting, so it need not be a real
    // polyline.
    routes['POST /v1/activities/import'] = () =>
      ok({ activity: stored('sel-1', { summaryRoute: 'route-from-strava' }) });

    dispatch(ActivityActions.selectActivity.request(bare));
    const success = await harness.waitFor(T.SELECT_ACTIVITY.SUCCESS);

    expect(requested('POST', '/v1/activities/import')).toHaveLength(1);
    expect(success.payload).toMatchObject({ id: 'sel-1', summaryRoute: 'route-from-strava' });
    expect(state().activity.details.data).toMatchObject({ summaryRoute: 'route-from-strava' });
  });

  test('an activity with a route is only read back', async () => {
    const activity = stored('sel-2');
    // The stored name differs from the one in the request, so the result shows that the database
    // copy is used.
    await seed({ ...activity, name: 'Renamed elsewhere' });

    dispatch(ActivityActions.selectActivity.request(activity));
    const success = await harness.waitFor(T.SELECT_ACTIVITY.SUCCESS);

    expect(stub.requests).toHaveLength(0);
    expect(success.payload).toMatchObject({ name: 'Renamed elsewhere' });
  });
});

describe('opening from a notification', () => {
  // The id becomes part of a document path, so one with slashes in it could point at another
  // document. It has to end like an unknown id: same message, no navigation, nothing opened.
  test.each([
    ['an id that is neither listed nor stored', 'missing-1'],
    ['an id that would name another path', '../../users/u2'],
  ])('%s fails with "Activity not found" and does not navigate', async (_name, id) => {
    dispatch(ActivityActions.openActivityFromNotification.request(id));
    const failure = await harness.waitFor(T.OPEN_ACTIVITY_FROM_NOTIFICATION.FAILURE);

    expect(failure.payload).toBe('Activity not found');
    expect(navigate).not.toHaveBeenCalled();
    expect(state().activity.details.data).toBeNull();
  });

  test('a stored activity opens its detail page and becomes the opened one', async () => {
    const activity = stored('n-1', { provider: 'kavrel', name: 'Stored copy' });
    await seed(activity);
    // Two names tell the copies apart: the detail page is opened with the listed one, while the
    // copy read from the database becomes the opened activity in the state.
    const listed = { ...activity, name: 'Listed copy' };
    dispatch(
      ActivityActions.getActivities.success({ data: [listed], paging: { canLoadMore: false } }),
    );

    dispatch(ActivityActions.openActivityFromNotification.request('n-1'));
    await harness.waitFor(T.OPEN_ACTIVITY_FROM_NOTIFICATION.SUCCESS);

    expect(navigate).toHaveBeenCalledWith('ACTIVITY_DETAILS', { activity: listed });
    expect(state().activity.details.data!.name).toBe('Stored copy');
  });
});

describe('making a video again', () => {
  test('merges the new video fields into the activity asked for, not the one now open', async () => {
    routes['POST /v1/activities/r-1/recreate-video'] = () => ok(null);
    const asked = stored('r-1', { videoStatus: 'REMOVED' });
    // Another activity is open while the video is requested, so merging into whatever is open
    // would show up as a changed 'other'.
    const open = stored('other');
    await seed(asked);
    dispatch(
      ActivityActions.getActivities.success({
        data: [asked, open],
        paging: { canLoadMore: false },
      }),
    );
    dispatch(ActivityActions.selectActivity.success(open));

    dispatch(ActivityActions.recreateVideo.request(asked));
    const success = await harness.waitFor(T.RECREATE_VIDEO.SUCCESS);

    expect(success.payload).toMatchObject({ id: 'r-1', videoStatus: 'REQUESTED', videoUrl: null });
    // The workflow asks for the feed again once, so the list picks up the new video status.
    expect(harness.ofType(T.GET_ACTIVITIES.REQUEST)).toHaveLength(1);
    expect(state().activity.details.data).toEqual(open);
    // The stub replies null and writes nothing, so these fields were stored by the workflow
    // itself.
    expect((await localFirestore.doc(`userData/${UID}/activities/r-1`).get()).data()).toMatchObject(
      {
        videoStatus: 'REQUESTED',
        videoUrl: null,
      },
    );
  });
});

describe('latest wins: a second request while the first runs ends the first cleanly', () => {
  const A = stored('a-first', { name: 'First' });
  const B = stored('b-second', { name: 'Second' });
  // A recording without summaryTime needs the route info request first, which keeps the first edit
  // busy while the second one arrives.
  const recording = (activity: ActivityRecord) => ({
    ...activity,
    provider: 'kavrel',
    summaryTime: undefined,
  });
  // The payload ids of the actions of one type, in order; an action without a payload gives
  // undefined.
  const ids = (type: string) =>
    harness.ofType(type).map((a) => (a.payload as { id?: string } | undefined)?.id);

  // A pair of requests of the same kind. Where two results could be mistaken for each other, the
  // setup makes them differ, so the check can tell which request produced the outcome.
  type Case = {
    group: string;
    /**
     * Awaited before the first dispatch, so documents, files and routes are in place when the pair
     * starts.
     */
    setup?: () => Promise<void> | void;
    first: { type: string; payload?: unknown };
    /** Runs while the first request is under way, so only the second one's answer holds it. */
    between?: () => void;
    second: { type: string; payload?: unknown };
    /** The action that ends the second request. */
    done: string;
    /**
     * Runs after both requests have had time to finish, so a second result from the replaced one
     * would be seen.
     */
    check: () => void;
  };

  const cases: Case[] = [
    {
      group: 'import-activity',
      setup: async () => {
        await connectStrava();
        routes['POST /v1/activities/import'] = (request) => {
          const { activityId } = request.json() as { activityId: string };
          // The id is built from the request, so the result names its origin: the import of B
          // gives imported-B.
          return ok({ activity: stored(`imported-${activityId}`) });
        };
      },
      first: ActivityActions.importActivity.request({ ...trackerRide(2000), id: 'A' }),
      second: ActivityActions.importActivity.request({ ...trackerRide(2000), id: 'B' }),
      done: T.IMPORT_ACTIVITY.SUCCESS,
      check: () => {
        expect(harness.ofType(T.IMPORT_ACTIVITY.SUCCESS)).toHaveLength(1);
        expect(ids(T.EDIT_ACTIVITY.SUCCESS)).toEqual(['imported-B']);
      },
    },
    {
      group: 'import-file',
      setup: () => {
        localCloudStorage.putLocalFile('/device/a.gpx', 'First');
        localCloudStorage.putLocalFile('/device/b.gpx', 'Second');
        routes['POST /v1/activities/importFromFile'] = (request) => {
          const { activityId, filePath } = request.json() as {
            activityId: string;
            filePath: string;
          };
          // The text of the uploaded file becomes the activity's name, which lets the check tell
          // the second file from the first although the ids are made by the app.
          const name = localCloudStorage.getObject(`gs://kavrel-local/${filePath}`)?.text();
          return ok(stored(activityId, { provider: 'file', name }));
        };
      },
      first: ActivityActions.importFile.request('/device/a.gpx'),
      second: ActivityActions.importFile.request('/device/b.gpx'),
      done: T.EDIT_ACTIVITY.SUCCESS,
      check: () => {
        expect(harness.ofType(T.EDIT_ACTIVITY.SUCCESS)).toHaveLength(1);
        expect(state().activity.details.editingActivity?.name).toBe('Second');
      },
    },
    {
      group: 'get-activities',
      setup: async () => {
        await seed(A);
      },
      first: ActivityActions.getActivities.request(),
      between: () => void seed(B),
      second: ActivityActions.getActivities.request(),
      done: T.GET_ACTIVITIES.SUCCESS,
      check: () => {
        expect(harness.ofType(T.GET_ACTIVITIES.SUCCESS)).toHaveLength(1);
        // Both activities have the same updatedAt, so their order in the list is not fixed;
        // sorting the ids takes it out of the comparison.
        expect(
          state()
            .activity.activities.data.map((a) => a.id)
            .sort(),
        ).toEqual([A.id, B.id]);
      },
    },
    {
      group: 'load-more-activities',
      setup: async () => {
        await seed(A);
        // Puts one activity in the list and the cursor 1 ms above A, so the next page starts with
        // A. B is written 1 ms below A and follows it, which gives the expected order newer, A, B.
        dispatch(
          ActivityActions.getActivities.success({
            data: [stored('newer', { updatedAt: A.updatedAt! + 1 })],
            paging: { canLoadMore: true, lastUpdate: A.updatedAt! + 1 },
          }),
        );
      },
      first: ActivityActions.loadMoreActivities.request(),
      between: () => void seed({ ...B, updatedAt: A.updatedAt! - 1 }),
      second: ActivityActions.loadMoreActivities.request(),
      done: T.LOAD_MORE_ACTIVITIES.SUCCESS,
      check: () => {
        expect(harness.ofType(T.LOAD_MORE_ACTIVITIES.SUCCESS)).toHaveLength(1);
        expect(state().activity.activities.data.map((a) => a.id)).toEqual(['newer', A.id, B.id]);
      },
    },
    {
      group: 'select-activity',
      setup: async () => {
        await seed(A);
        await seed(B);
      },
      first: ActivityActions.selectActivity.request(A),
      second: ActivityActions.selectActivity.request(B),
      done: T.SELECT_ACTIVITY.SUCCESS,
      check: () => {
        expect(ids(T.SELECT_ACTIVITY.SUCCESS)).toEqual([B.id]);
        // isLoading must be false as well: the replaced request may not leave the details marked
        // as loading.
        expect(state().activity.details).toMatchObject({ isLoading: false, data: { id: B.id } });
      },
    },
    {
      group: 'delete-activity',
      setup: () => {
        routes[`DELETE /v1/activities/${A.id}`] = () => ok(null);
        routes[`DELETE /v1/activities/${B.id}`] = () => ok(null);
      },
      first: ActivityActions.deleteActivity.request(A),
      second: ActivityActions.deleteActivity.request(B),
      done: T.DELETE_ACTIVITY.SUCCESS,
      check: () => {
        expect(ids(T.DELETE_ACTIVITY.SUCCESS)).toEqual([B.id]);
        // Going back twice would take the user one screen too far, so the replaced deletion must
        // not navigate.
        expect(goBack).toHaveBeenCalledTimes(1);
      },
    },
    {
      group: 'edit-activity',
      setup: () => {
        // The empty reply brings no times, which is enough here: only the wait for the answer
        // matters.
        routes[`PATCH /v1/activities/${A.id}/routeInfo`] = () => ok({});
        routes[`PATCH /v1/activities/${B.id}/routeInfo`] = () => ok({});
      },
      first: ActivityActions.editActivity.request(recording(A)),
      second: ActivityActions.editActivity.request(recording(B)),
      done: T.EDIT_ACTIVITY.SUCCESS,
      check: () => {
        expect(ids(T.EDIT_ACTIVITY.SUCCESS)).toEqual([B.id]);
        // The replaced edit must not open the editor as well.
        expect(navigate).toHaveBeenCalledTimes(1);
      },
    },
    {
      group: 'recreate-video',
      setup: async () => {
        await seed(A);
        await seed(B);
        routes[`POST /v1/activities/${A.id}/recreate-video`] = () => ok(null);
        routes[`POST /v1/activities/${B.id}/recreate-video`] = () => ok(null);
      },
      first: ActivityActions.recreateVideo.request(A),
      second: ActivityActions.recreateVideo.request(B),
      done: T.RECREATE_VIDEO.SUCCESS,
      check: () => expect(ids(T.RECREATE_VIDEO.SUCCESS)).toEqual([B.id]),
    },
    {
      group: 'share-video',
      setup: () => {
        let links = 0;
        routes[`POST /v1/activities/${A.id}/share`] = () =>
          ok({ sharedUrl: `https://kavrel.example/s/${++links}` });
        // Both share requests act on the opened activity, so it is put in place before the first
        // dispatch.
        dispatch(ActivityActions.selectActivity.success(A));
      },
      first: ActivityActions.shareVideo.request({ provider: 'copy_link', uri: '', type: 'video' }),
      second: ActivityActions.shareVideo.request({ provider: 'copy_link', uri: '', type: 'video' }),
      done: '@test/link-copied',
      check: () => {
        // A single toast together with link 2 shows that the first request did reach the backend
        // but dropped its link without copying it.
        expect(toastLog).toEqual(['Link copied.']);
        expect(localClipboard.content).toBe('https://kavrel.example/s/2');
      },
    },
    {
      group: 'open-from-notification',
      setup: async () => {
        await seed(A);
        await seed(B);
      },
      first: ActivityActions.openActivityFromNotification.request(A.id),
      second: ActivityActions.openActivityFromNotification.request(B.id),
      done: T.OPEN_ACTIVITY_FROM_NOTIFICATION.SUCCESS,
      check: () => {
        expect(ids(T.OPEN_ACTIVITY_FROM_NOTIFICATION.SUCCESS)).toEqual([B.id]);
        expect(state().activity.details.data?.id).toBe(B.id);
      },
    },
  ];

  test.each(cases)('$group', async ({ setup, first, between, second, done, check }) => {
    await setup?.();
    // On the fake clock: the pauses of both requests pass at once.
    await skippingPauses(async () => {
      // The dispatches follow each other without an await, so the first request is still under way
      // when the second arrives.
      dispatch(first);
      between?.();
      dispatch(second);
      // This marker is not an action type. The end of a copied link is seen in the toast log, so
      // the test waits for that instead.
      if (done === '@test/link-copied') await eventually(() => toastLog.length > 0);
      else await harness.waitFor(done, 3000);
      // Time for anything the first request would still have done.
      await settle(700);
    });
    check();
    // Holds for each pair: being replaced is not a failure, so it leaves no overlay, no dialog and
    // no recorded error behind.
    expect(state().loading.visible).toBe(false);
    expect(shownDialog(harness.store)).toBeNull();
    expect(crashReportingLog.filter((e) => e.kind === 'error')).toEqual([]);
  });
});
