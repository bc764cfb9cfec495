/*
 * Answers the app's backend calls in memory. `createBackendTwin` returns a `handle` function that
 * turns the bearer token into a uid, cuts the base address off the URL, and runs the first entry
 * of a route table that fits method and path. Handlers check their input, read and write activity
 * documents under the caller's `userData` path, and add or remove `renderQueues` entries. They
 * report failure by throwing `BackendError`; `handle` turns that, or a returned value, into the
 * reply. Support messages are kept in an array and not in Firestore.
 */
import type { FirestorePort } from '@/platform/firestore';
import type { LocalCloudStorage } from '@/platform/storage';
import { simplify } from '@/services/simplify';
import type { ActivityRecord, TrackerActivity } from '@/types';
import { isRecord } from '@/utils/guards';

import type { FetchTwin, TwinReply, TwinRequest } from './fetchTwin';
import { GpxError, parseGpx } from './gpx';
import { summariseRoute, type RouteSummary, type TimedPoint } from './routes';
import type { StravaTwin } from './strava';

/*
 * The app's REST backend, answered in the page over the local Firestore and Storage twins: the
 * routes the app calls, with the backend's `success`/`data`/`error` envelope and error records.
 */

export type BackendTwinOptions = {
  /** The backend's base address (`domainUrl`). */
  baseUrl: string;
  /** Links to activities are made on this host (the app's web site). */
  webHost: string;
  /** "gs://bucket" of uploaded files. */
  storageBucket: string;
  firestore: FirestorePort;
  storage: LocalCloudStorage;
  /** The uid whose current ID token this is, or null. */
  userOfToken: (idToken: string) => string | null;
  strava: StravaTwin;
  now?: () => number;
};

/** A failed call as the backend answers it. */
export class BackendError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'BackendError';
  }
}

/** The largest GPX file an import takes; a larger one is refused before it is read. */
export const MAX_GPX_BYTES = 10 * 1024 * 1024;

/** Points an imported route keeps at most, so its document stays well under Firestore's 1 MiB. */
export const MAX_STORED_POINTS = 10000;

// The recorder's tolerance (degrees, about 11 m), doubled until a long route fits.
const SIMPLIFY_TOLERANCE = 0.0001;

/** The stored fields of an imported route; a very long one is simplified as a recording is. */
export function storedRoute(points: TimedPoint[]): RouteSummary {
  let kept = points;
  // Runs zero times for 10000 points or fewer. Above that it tries 0.0001, 0.0002, 0.0004 and so
  // on, starting again from the full `points` each time, so the errors of earlier passes don't add
  // up.
  for (let tolerance = SIMPLIFY_TOLERANCE; kept.length > MAX_STORED_POINTS; tolerance *= 2) {
    kept = simplify(points, tolerance);
  }
  return summariseRoute(kept);
}

/** Days the tracker list looks back; sent with "EMPTY_ACTIVITY". */
export const TRACKER_LOOK_BACK_DAYS = 30;

/**
 * Sets no status; the fetch layer fills in 200.
 */
const ok = (data: unknown): TwinReply => ({ body: { success: true, data } });

const notFound = () => new BackendError(404, 'ACTIVITY_NOT_FOUND', 'Activity not found');

/**
 * Returns the value untrimmed: " a " passes as it is, while a blank string or a non-string is a
 * 400.
 */
function text(record: Record<string, unknown>, field: string): string {
  const value = record[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new BackendError(400, 'INVALID_REQUEST', `"${field}" is missing`);
  }
  return value;
}

/**
 * A body that isn't an object reads as an empty one, so field checks answer with a 4xx instead of
 * a TypeError that would become a 500.
 */
const bodyOf = (request: TwinRequest): Record<string, unknown> =>
  isRecord(request.body) ? request.body : {};

/** A percent-encoded part of a path; a malformed one is the caller's fault, as a server says. */
function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    throw new BackendError(400, 'INVALID_REQUEST', 'Malformed percent-encoding in the path');
  }
}

// The same id rules as the app's: no empty, dotted or slashed segment can name another path.
function segment(value: string): string {
  const id = decoded(value);
  // Tested after decoding, because "a%2Fb" passes a `[^/]+` pattern as one segment and would then
  // add a level to the document path.
  if (id === '' || id === '.' || id === '..' || id.includes('/')) {
    throw new BackendError(400, 'INVALID_REQUEST', 'Invalid id');
  }
  return id;
}

function recordedPoints(route: unknown): TimedPoint[] {
  // Points without three numeric fields are dropped one by one and the rest keep their order;
  // extra fields are not copied. A route that isn't an array counts as empty.
  if (!Array.isArray(route)) return [];
  return route.flatMap((point) =>
    isRecord(point) &&
    typeof point.latitude === 'number' &&
    typeof point.longitude === 'number' &&
    typeof point.time === 'number'
      ? [{ latitude: point.latitude, longitude: point.longitude, time: point.time }]
      : [],
  );
}

/** Route fields of an app recording: longitude-first pairs, as the app reads a `version` 1 route. */
function recordingSummary(points: TimedPoint[]): RouteSummary {
  // Distances and the other fields come from the true coordinates. The swapped pass supplies
  // nothing but `summaryRoute`, so a point at latitude 52, longitude 21 is encoded as the pair 21,
  // 52.
  const summary = summariseRoute(points);
  const swapped = summariseRoute(
    points.map((p) => ({ ...p, latitude: p.longitude, longitude: p.latitude })),
  );
  return { ...summary, summaryRoute: swapped.summaryRoute };
}

export function createBackendTwin(options: BackendTwinOptions) {
  const { firestore: db, storage, strava } = options;
  const now = options.now ?? Date.now;
  // Trailing slashes go, so that `handle` can cut exactly this length off a URL and the twin's
  // prefix can end in a single slash.
  const base = options.baseUrl.replace(/\/+$/, '');
  const supportRequests: Record<string, unknown>[] = [];

  const activityDoc = (uid: string, id: string) => db.doc(`userData/${uid}/activities/${id}`);

  async function storedActivity(uid: string, id: string): Promise<ActivityRecord> {
    const data = (await activityDoc(uid, id).get()).data();
    if (!data) throw notFound();
    return data as ActivityRecord;
  }

  /** The renderer's queue entry, as the backend writes it for videos it starts itself. */
  async function queueRender(uid: string, activity: ActivityRecord): Promise<void> {
    const user = (await db.doc(`users/${uid}`).get()).data() ?? {};
    const { id, ...fields } = activity;
    // Keyed by activity id, so asking again for the same activity lands on the same entry. The
    // spread comes before the last four fields on purpose: an activity's own `status`, such as
    // "AVAILABLE", must give way to "STATUS_PENDING".
    await db.doc(`renderQueues/${id}`).set({
      id,
      userId: uid,
      userName: user.name,
      userProfile: user.profileUrl,
      ...fields,
      distanceUnit: user.distanceUnit ?? 'metric',
      timestamp: now(),
      status: 'STATUS_PENDING',
      priority: false,
    });
  }

  function trackerToken(request: TwinRequest): void {
    // An invalid token is a 401 and a valid one lacking the permission a 403, so the caller can
    // tell the two apart. Header names arrive in lower case.
    switch (strava.checkAccessToken(request.headers['tracker-token'])) {
      case 'invalid':
        throw new BackendError(401, 'AUTH_ERROR', 'The tracker token is not valid');
      case 'missing-permission':
        throw new BackendError(
          403,
          'AUTH_ERROR_MISSING_PERMISSION',
          'Allow Kavrel to read your activities',
        );
      case 'ok':
    }
  }

  function checkProvider(provider: string): void {
    if (provider !== 'strava') {
      throw new BackendError(400, 'PROVIDER_NOT_SUPPORTED', `${provider} is not supported`);
    }
  }

  type Route = {
    method: string;
    pattern: RegExp;
    /**
     * `params` holds the pattern's capture groups, still percent-encoded; handlers decode them
     * with `segment` or `decoded`.
     */
    run: (uid: string, request: TwinRequest, params: string[]) => Promise<unknown>;
  };

  // The first match wins. Because the patterns are anchored and `[^/]+` stops at a slash, those of
  // one method don't overlap today; a looser pattern would have to come after the specific ones.
  const routes: Route[] = [
    {
      method: 'POST',
      pattern: /^v1\/user$/,
      async run(uid, request) {
        const body = bodyOf(request);
        const user = isRecord(body.user) ? body.user : {};
        if (user.id !== uid) throw new BackendError(403, 'FORBIDDEN', 'Not your user record');
        const record = { ...user, id: uid };
        const ref = db.doc(`users/${uid}`);
        // Registering twice keeps the record the user already has.
        if (!(await ref.get()).exists()) await ref.set(record);
        return (await ref.get()).data();
      },
    },
    {
      method: 'POST',
      pattern: /^v1\/support$/,
      async run(uid, request) {
        const body = bodyOf(request);
        // Called for its check alone: a missing message throws before anything is recorded.
        text(body, 'message');
        // `uid` is spread last, so a `uid` in the body can't replace the caller's.
        supportRequests.push({ ...body, uid });
        return null;
      },
    },
    {
      method: 'POST',
      pattern: /^v1\/activities$/,
      async run(uid, request) {
        const body = bodyOf(request);
        const id = segment(text(body, 'id'));
        if ((await activityDoc(uid, id).get()).exists()) {
          throw new BackendError(409, 'ACTIVITY_EXISTS', 'This activity is saved already');
        }
        const points = recordedPoints(body.route);
        // Counted after malformed points are dropped: three points with one lacking `time` still
        // pass, two with one bad don't.
        if (points.length < 2) {
          throw new BackendError(400, 'INVALID_ROUTE', 'The recording holds no route');
        }
        // The raw point list and line are left out of the document; the encoded summary takes
        // their place.
        const { route: _route, line: _line, ...fields } = body;
        // The order matters: the client's fields come first, so the computed route, `id`,
        // `provider` and statuses override whatever it sent under those names.
        const activity = {
          ...fields,
          ...recordingSummary(points),
          id,
          provider: 'kavrel',
          providerId: '',
          version: 1,
          status: 'AVAILABLE',
          videoStatus: 'PENDING',
          videoUrl: null,
          updatedAt: now(),
        } as ActivityRecord;
        await activityDoc(uid, id).set(activity);
        await queueRender(uid, activity);
        return (await activityDoc(uid, id).get()).data();
      },
    },
    {
      method: 'POST',
      pattern: /^v1\/activities\/import$/,
      async run(uid, request) {
        const body = bodyOf(request);
        const id = segment(text(body, 'activityId'));
        const externalId = text(body, 'externalActivityId');
        checkProvider(text(body, 'provider'));
        // This call carries the tracker token in its body, so it is presented as the header that
        // `trackerToken` reads.
        trackerToken({ ...request, headers: { 'tracker-token': text(body, 'accessToken') } });
        const found = strava.findActivity(externalId);
        if (!found)
          throw new BackendError(404, 'ACTIVITY_NOT_FOUND', 'Strava has no such activity');
        const ref = activityDoc(uid, id);
        const stored = (await ref.get()).data();
        const route = storedRoute(found.route);
        // A stored activity keeps its stops and video; only its route comes again.
        const activity = stored
          ? { ...stored, ...route }
          : {
              id,
              provider: 'strava',
              providerId: externalId,
              name: found.listed.name,
              type: found.listed.type,
              ...route,
              status: 'IMPORTING',
              updatedAt: now(),
            };
        await ref.set(activity);
        // The record is wrapped in `activity` here, whereas the file import returns the record
        // itself.
        return { activity: (await ref.get()).data() };
      },
    },
    {
      method: 'POST',
      pattern: /^v1\/activities\/importFromFile$/,
      async run(uid, request) {
        const body = bodyOf(request);
        const id = segment(text(body, 'activityId'));
        const filePath = text(body, 'filePath');
        // The closing slash keeps activity "a1" from reaching the folder of "a10". The ".." test
        // covers the whole path, so a file named "my..ride.gpx" is refused too.
        if (!filePath.startsWith(`activity/${uid}/${id}/`) || filePath.includes('..')) {
          throw new BackendError(403, 'FORBIDDEN', 'The file is not in your activity folder');
        }
        const object = storage.getObject(
          `${options.storageBucket.replace(/\/+$/, '')}/${filePath}`,
        );
        if (!object) throw new BackendError(404, 'FILE_NOT_FOUND', 'The uploaded file is missing');
        // Measured on the stored bytes, before they are turned into text and parsed. A file of
        // exactly 10485760 bytes is accepted.
        if (object.bytes.length > MAX_GPX_BYTES) {
          throw new BackendError(
            413,
            'GPX_FILE_TOO_LARGE',
            `The GPX file is over ${MAX_GPX_BYTES / (1024 * 1024)} MB`,
          );
        }
        let track;
        try {
          track = await parseGpx(object.text());
        } catch (error) {
          // A parse failure passes its own message to the user as a 400. Other errors are rethrown
          // and end as the general 500 in `handle`.
          if (error instanceof GpxError)
            throw new BackendError(400, 'INVALID_GPX_FILE', error.message);
          throw error;
        }
        const activity: ActivityRecord = {
          id,
          provider: 'file',
          providerId: '',
          name: track.name,
          type: track.type,
          ...storedRoute(track.points),
          status: 'IMPORTING',
          updatedAt: now(),
        };
        await activityDoc(uid, id).set(activity);
        return (await activityDoc(uid, id).get()).data();
      },
    },
    {
      method: 'POST',
      pattern: /^v1\/activities\/([^/]+)\/recreate-video$/,
      async run(uid, _request, [id]) {
        const activity = await storedActivity(uid, segment(id!));
        if (!activity.summaryRoute) {
          throw new BackendError(400, 'INVALID_ROUTE', 'The activity has no route to film');
        }
        // The reset video fields go into the queue entry; the activity document is not written
        // here.
        await queueRender(uid, { ...activity, videoStatus: 'REQUESTED', videoUrl: null });
        return { videoStatus: 'REQUESTED' };
      },
    },
    {
      method: 'POST',
      pattern: /^v1\/activities\/([^/]+)\/share$/,
      async run(uid, _request, [id]) {
        const activity = await storedActivity(uid, segment(id!));
        if (!activity.videoUrl)
          throw new BackendError(400, 'VIDEO_NOT_READY', 'The video is not ready yet');
        // The id is encoded again because it was stored decoded: "a b" ends the link as "a%20b".
        const sharedUrl = `${options.webHost.replace(/\/+$/, '')}/activity/${encodeURIComponent(activity.id)}`;
        await activityDoc(uid, activity.id).update({ sharedUrl });
        return { sharedUrl };
      },
    },
    {
      method: 'PATCH',
      pattern: /^v1\/activities\/([^/]+)\/routeInfo$/,
      async run(uid, _request, [id]) {
        const activity = await storedActivity(uid, segment(id!));
        if (!activity.summaryRoute)
          throw new BackendError(400, 'INVALID_ROUTE', 'The activity has no route');
        const count = activity.summaryRoute ? countPoints(activity.summaryRoute) : 0;
        // A date string is parsed to milliseconds. A missing date becomes the text "undefined" or
        // "null", parses to NaN and is refused below.
        const start =
          typeof activity.startDate === 'number'
            ? activity.startDate
            : Date.parse(String(activity.startDate));
        if (!Number.isFinite(start)) {
          throw new BackendError(400, 'INVALID_ROUTE', 'The activity has no start time');
        }
        // Spreads the points evenly over the elapsed time. With 5 points and 600 seconds the step
        // is 600000 / 4 = 150000 ms, so the last point falls exactly at the end. A single point
        // gets step 0, which avoids dividing by zero.
        const step = count > 1 ? (activity.elapsedTime * 1000) / (count - 1) : 0;
        const summaryTime = Array.from({ length: count }, (_, i) => Math.round(start + i * step));
        const info = {
          summaryTime,
          summaryDistance: activity.summaryDistance ?? activity.distance,
        };
        await activityDoc(uid, activity.id).update(info);
        return info;
      },
    },
    {
      method: 'DELETE',
      pattern: /^v1\/activities\/([^/]+)$/,
      async run(uid, _request, [id]) {
        // Loaded first so that an unknown id gives a 404 before anything is deleted.
        const activity = await storedActivity(uid, segment(id!));
        await activityDoc(uid, activity.id).delete();
        await db.doc(`renderQueues/${activity.id}`).delete();
        const prefix = `${options.storageBucket.replace(/\/+$/, '')}/activity/${uid}/${activity.id}/`;
        // `filter` builds its own list before the first delete, so removing files can't disturb
        // the loop. The prefix ends in a slash, which spares the files of ids that merely begin
        // alike.
        for (const address of storage.addresses().filter((a) => a.startsWith(prefix))) {
          await storage.ref(address).delete();
        }
        return { id: activity.id };
      },
    },
    {
      method: 'GET',
      pattern: /^v1\/activities\/([^/]+)\/sync\/(.+)$/,
      async run(_uid, request, [provider, since]) {
        checkProvider(segment(provider!));
        trackerToken(request);
        // Uses `decoded` and not `segment`, since an instant is not an id:
        // "2026-06-01T08%3A00%3A00Z" becomes a parseable date.
        const instant = Date.parse(decoded(since!));
        if (!Number.isFinite(instant))
          throw new BackendError(400, 'INVALID_REQUEST', 'Invalid instant');
        return strava.listActivities(instant);
      },
    },
    {
      method: 'GET',
      pattern: /^v1\/activities\/([^/]+)$/,
      async run(_uid, request, [provider]) {
        checkProvider(segment(provider!));
        trackerToken(request);
        const activities: TrackerActivity[] = strava.listActivities(
          now() - TRACKER_LOOK_BACK_DAYS * 86400000,
        );
        // An empty list is an error on this route, with the 30 days in `data` for the app to show;
        // the sync route above returns its list even when empty.
        if (activities.length === 0) {
          throw new BackendError(404, 'EMPTY_ACTIVITY', 'No activities', {
            after: TRACKER_LOOK_BACK_DAYS,
          });
        }
        return activities;
      },
    },
  ];

  async function handle(request: TwinRequest): Promise<TwinReply> {
    try {
      const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
      const uid = bearer ? options.userOfToken(bearer) : null;
      // Comes before routing, so a call without a valid token gets 401 even for an unknown path.
      if (!uid) throw new BackendError(401, 'UNAUTHORIZED', 'Sign in again');
      // Leaves "v1/user" from base + "/v1/user?x=1", the form without a leading slash that the
      // patterns expect.
      const path = request.url.slice(base.length).split('?')[0]!.replace(/^\/+/, '');
      // A server refuses a path it cannot decode before it routes it.
      for (const part of path.split('/')) decoded(part);
      for (const route of routes) {
        const match = route.method === request.method ? route.pattern.exec(path) : null;
        // The `await` must stay inside the `try`: it brings a handler's rejection to the `catch`
        // below.
        if (match) return ok(await route.run(uid, request, match.slice(1)));
      }
      throw new BackendError(404, 'NOT_FOUND', `No route ${request.method} ${path}`);
    } catch (error) {
      // Unexpected errors get a fixed message, so their details don't reach the caller.
      if (!(error instanceof BackendError)) {
        return {
          status: 500,
          body: { success: false, error: { code: 'INTERNAL', message: 'Something went wrong' } },
        };
      }
      return {
        status: error.status,
        body: {
          success: false,
          error: { code: error.code, message: error.message },
          ...(error.data !== undefined && { data: error.data }),
        },
      };
    }
  }

  // The closing slash stops a prefix ending in port 8080 from also claiming port 80801.
  const twin: FetchTwin = { base: `${base}/`, handle };
  // The same array that the support route fills, so later messages show up in it; callers get it
  // typed as read-only.
  return { twin, handle, supportRequests: supportRequests as readonly Record<string, unknown>[] };
}

/** Number of points an encoded polyline holds. */
function countPoints(encoded: string): number {
  // Each character carries 5 bits plus 63, and 0x20 marks that more follow, so a character below
  // that ends a number. "_ibE?" ends one at "E" and one at "?": two numbers, one point.
  let values = 0;
  for (let i = 0; i < encoded.length; i += 1) {
    if (encoded.charCodeAt(i) - 63 < 0x20) values += 1;
  }
  return Math.floor(values / 2);
}

export type BackendTwin = ReturnType<typeof createBackendTwin>;
