import type { LocalPhoto } from '@/platform/mediaLibrary';
import type {
  ActivityRecord,
  InboxMessage,
  LngLat,
  Stop,
  TrackerActivity,
  UserRecord,
} from '@/types';

import { decodePolyline } from '@/services/polyline';

import { summariseRoute, timedRoute, type TimedPoint } from './routes';

/*
 * What the web run starts with: one demo user with a few activities in every video status the
 * app knows, inbox messages, notification settings and the app's metadata documents, plus the
 * activities the local Strava account offers for import.
 */

export const DEMO_UID = 'demo-user';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

// Corners of a few routes around a lake, [latitude, longitude].
const LAKE_LOOP: [number, number][] = [
  [21.0586, 105.8123],
  [21.0621, 105.8157],
  [21.0655, 105.8204],
  [21.0671, 105.8268],
  [21.0645, 105.8322],
  [21.0598, 105.8341],
  [21.0551, 105.8302],
  [21.0532, 105.8231],
  [21.0549, 105.8162],
  [21.0586, 105.8123],
];
const RIDGE_TRAIL: [number, number][] = [
  [21.1102, 105.7401],
  [21.1144, 105.7448],
  [21.1191, 105.7467],
  [21.1236, 105.7512],
  [21.127, 105.758],
  [21.1301, 105.7633],
];
const RIVER_PATH: [number, number][] = [
  [21.0312, 105.8601],
  [21.0355, 105.8622],
  [21.0401, 105.8641],
  [21.0447, 105.865],
  [21.0493, 105.8672],
  [21.053, 105.8701],
];
const PARK_WALK: [number, number][] = [
  [21.0285, 105.8342],
  [21.0301, 105.8369],
  [21.0322, 105.839],
  [21.0311, 105.8421],
  [21.0287, 105.8433],
  [21.0266, 105.8401],
  [21.0285, 105.8342],
];

export type FixtureAssets = {
  videoUrl: string;
  thumbnailUrl: string;
  profileUrl: string;
  photoUrls: [string, string];
  /** Pictures the photo library's entries share; the two photos above when not given. */
  libraryPhotoUrls?: string[];
};

export type StravaEntry = { listed: TrackerActivity; route: TimedPoint[] };

export type LocalWorldFixture = {
  demo: { uid: string; email: string; password: string; displayName: string };
  user: UserRecord;
  activities: ActivityRecord[];
  messages: InboxMessage[];
  notificationSettings: Record<string, { activities: boolean; kavrelUpdate: boolean }>;
  /** Documents under `appMetadata`, by path below it. */
  appMetadata: Record<string, Record<string, unknown>>;
  /** The local Strava account's activities, each with the route the backend imports. */
  stravaActivities: StravaEntry[];
  /**
   * The account's activities the demo user imported already (the seeded Strava ones): Strava
   * still holds them, so editing one imports its route again; the new-activity list leaves them out.
   */
  importedStravaActivities: StravaEntry[];
  /** The phone's photo library: photos taken during the park walk, and two albums of older ones. */
  photoLibrary: LocalPhoto[];
  /** The demo user's tracker connections; their tokens come from the running tracker twin. */
  trackerConnections: { provider: string; athlete: { name: string } }[];
  /** The device's last tracker sync (ISO text): what the sync at sign-in asks activities after. */
  lastTrackerSync: string;
};

/** Where along timed corners one was at `time`: the straight line between the two corners. */
function placeAt(route: readonly TimedPoint[], time: number) {
  const next = route.findIndex((point) => point.time >= time);
  const after = route[Math.max(0, next)] ?? route[route.length - 1]!;
  const before = route[Math.max(0, next - 1)] ?? after;
  const span = after.time - before.time;
  const share = span > 0 ? (time - before.time) / span : 0;
  return {
    latitude: before.latitude + (after.latitude - before.latitude) * share,
    longitude: before.longitude + (after.longitude - before.longitude) * share,
  };
}

/**
 * Eight photos during the park walk (at its times, on its route) and 150 older ones in the
 * albums "Camera" and "Trips". They share a few pictures; each entry's address is its own.
 */
function photoLibrary(walk: readonly TimedPoint[], now: number, pictures: readonly string[]) {
  const picture = (n: number, id: string) => `${pictures[n % pictures.length]}#${id}`;
  const walkStart = walk[0]!.time;
  const during: LocalPhoto[] = [3, 8, 14, 19, 25, 31, 37, 42].map((minute, n) => {
    const id = `lib-walk-${n + 1}`;
    const createdAt = walkStart + minute * 60 * 1000;
    return {
      id,
      file: picture(n, id),
      width: 320,
      height: 240,
      createdAt,
      location: placeAt(walk, createdAt),
    };
  });
  const older = Array.from({ length: 150 }, (_, n): LocalPhoto => {
    const id = `lib-old-${String(n + 1).padStart(3, '0')}`;
    return {
      id,
      file: picture(n, id),
      width: 320,
      height: 240,
      createdAt: now - 7 * DAY - n * 9 * HOUR,
      album: n % 3 === 2 ? 'Trips' : 'Camera',
    };
  });
  return [...during, ...older];
}

/** A stored activity from its route; `fields` lay the video state and the rest over it. */
function activity(
  id: string,
  corners: [number, number][],
  start: number,
  durationS: number,
  fields: Partial<ActivityRecord> & Pick<ActivityRecord, 'name' | 'type' | 'provider'>,
): ActivityRecord {
  const summary = summariseRoute(timedRoute(corners, start, durationS));
  return { id, providerId: '', ...summary, updatedAt: summary.endDate + HOUR, ...fields };
}

/** A stop at one corner of a route, placed on the route as the stop builder places it. */
function stopAtCorner(
  id: string,
  corners: [number, number][],
  corner: number,
  start: number,
  durationS: number,
  fields: Partial<Stop>,
): Stop {
  const route = timedRoute(corners, start, durationS);
  const distance = corner === 0 ? 0 : summariseRoute(route.slice(0, corner + 1)).summaryDistance;
  const [latitude, longitude] = corners[corner]!;
  const location: LngLat = [longitude, latitude];
  return {
    id,
    location,
    nearestPointOnSummaryRoute: { location, distance, index: corner },
    distance,
    time: route[corner]!.time,
    media: [],
    ...fields,
  };
}

/** What Strava holds of a seeded activity it gave: its listing and its timed route. */
function stravaEntryOf(activity: ActivityRecord): StravaEntry {
  const times = activity.summaryTime ?? [];
  const route = decodePolyline(activity.summaryRoute!).map(([latitude, longitude], index) => ({
    latitude,
    longitude,
    time: Number(times[index] ?? activity.startDate),
  }));
  return {
    listed: {
      id: activity.providerId,
      provider: 'strava',
      providerId: activity.providerId,
      name: activity.name,
      type: activity.type,
      startDate: new Date(Number(activity.startDate)).toISOString(),
      distance: activity.distance,
      elapsedTime: activity.elapsedTime,
      averageSpeed: activity.averageSpeed,
    },
    route,
  };
}

function stravaActivity(
  id: string,
  name: string,
  type: string,
  corners: [number, number][],
  start: number,
  durationS: number,
): StravaEntry {
  const route = timedRoute(corners, start, durationS);
  const summary = summariseRoute(route);
  return {
    listed: {
      id,
      provider: 'strava',
      providerId: id,
      name,
      type,
      startDate: new Date(start).toISOString(),
      distance: summary.distance,
      elapsedTime: summary.elapsedTime,
      averageSpeed: summary.averageSpeed,
    },
    route,
  };
}

export function buildFixture(options: {
  now: number;
  email: string;
  password: string;
  assets: FixtureAssets;
}): LocalWorldFixture {
  const { now, email, password, assets } = options;
  const photo = (id: string, url: string) => ({
    id,
    url,
    localIdentifier: '',
    size: { width: 640, height: 480 },
  });

  const ready = activity('act-lake-ride', LAKE_LOOP, now - 2 * DAY, 3600, {
    type: 'cycling',
    name: 'Morning ride around the lake',
    provider: 'strava',
    providerId: 'strava-9001',
    status: 'AVAILABLE',
    videoStatus: 'AVAILABLE',
    videoUrl: { url: assets.videoUrl },
    imageUrl: assets.thumbnailUrl,
    imageUrlType: 'map',
    music: 'none',
    slideshow: 'fade',
    videoSpeed: 3,
    zoomLevel: 2,
    stops: [
      stopAtCorner('stop-lake-north', LAKE_LOOP, 3, now - 2 * DAY, 3600, {
        emoji: '🌅',
        caption: 'Sunrise over the water',
        media: [
          photo('photo-lake', assets.photoUrls[0]),
          photo('photo-ridge', assets.photoUrls[1]),
        ],
      }),
    ],
  });

  const activities: ActivityRecord[] = [
    ready,
    activity('act-ridge-hike', RIDGE_TRAIL, now - 3 * DAY, 7200, {
      type: 'hiking',
      name: 'Ridge hike',
      provider: 'strava',
      providerId: 'strava-9002',
      status: 'AVAILABLE',
      videoStatus: 'PROCESSING',
      videoUrl: null,
      // The suggestion the app makes for a climb: the highest point, still without a caption.
      stops: [
        stopAtCorner('stop-ridge-top', RIDGE_TRAIL, 4, now - 3 * DAY, 7200, {
          emoji: '🏔️',
          poiInfo: { type: 'HIGHEST', value: 432.14 },
        }),
      ],
    }),
    activity('act-river-run', RIVER_PATH, now - 4 * DAY, 1900, {
      type: 'running',
      name: 'River run',
      provider: 'strava',
      providerId: 'strava-9003',
      status: 'AVAILABLE',
      videoStatus: 'REQUESTED',
      videoUrl: null,
    }),
    {
      // Recorded in the app: longitude-first pairs, waiting for the backend.
      ...activity('act-park-walk', PARK_WALK, now - 5 * DAY, 2700, {
        type: 'walking',
        name: 'Park walk',
        provider: 'kavrel',
        version: 1,
        createdAt: now - 5 * DAY,
        status: 'AVAILABLE',
        videoStatus: 'PENDING',
      }),
      summaryRoute: summariseRoute(
        timedRoute(
          PARK_WALK.map(([lat, lng]) => [lng, lat]),
          now - 5 * DAY,
          2700,
        ),
      ).summaryRoute,
    },
    activity('act-old-paddle', RIVER_PATH.slice().reverse(), now - 30 * DAY, 3000, {
      type: 'kayaking',
      name: 'Paddle downstream',
      provider: 'strava',
      providerId: 'strava-8001',
      status: 'AVAILABLE',
      videoStatus: 'REMOVED',
      videoUrl: { url: assets.videoUrl },
      imageUrl: assets.photoUrls[1],
    }),
    {
      // Imported from a GPX file and never edited: no video, and its times come from routeInfo.
      ...activity('act-file-loop', LAKE_LOOP.slice(0, 6), now - 6 * DAY, 2400, {
        type: 'running',
        name: 'Lake loop from a file',
        provider: 'file',
        status: 'IMPORTING',
      }),
      summaryTime: undefined,
    },
  ];

  const message = (
    id: string,
    ageMs: number,
    fields: Omit<InboxMessage, 'id' | 'timestamp'>,
  ): InboxMessage => ({ id, timestamp: now - ageMs, ...fields });

  return {
    demo: { uid: DEMO_UID, email, password, displayName: 'Demo Rider' },
    user: {
      id: DEMO_UID,
      name: 'Demo Rider',
      email,
      phoneNumber: '',
      profileUrl: assets.profileUrl,
      status: 'STATUS_ACTIVE',
      createdDate: now - 90 * DAY,
      distanceUnit: 'metric',
      // So the developer settings can be walked; a new sign-up is an ordinary account.
      isDeveloper: true,
    },
    activities,
    messages: [
      message('msg-video-ready', 2 * DAY - 2 * HOUR, {
        title: 'Your video is ready',
        message: 'Your video of **Morning ride around the lake** is ready to watch and share.',
        isRead: false,
        data: { type: 'VIDEO_AVAILABLE', activityId: ready.id },
      }),
      message('msg-tip', 10 * DAY, {
        title: 'Add photos to your stops',
        message: 'Stops with photos make the best videos. Open an activity and tap **Edit**.',
        isRead: false,
      }),
      message('msg-welcome', 90 * DAY, {
        title: 'Welcome to Kavrel',
        message: 'Connect Strava or import a GPX file to make your first video.',
        isRead: true,
      }),
    ],
    notificationSettings: {
      inApp: { activities: true, kavrelUpdate: true },
      email: { activities: false, kavrelUpdate: true },
    },
    appMetadata: {
      activity: { photosForTrip: 20, minDisPerStop: 180 },
      'copyright/poweredBy/map': {
        title: 'About Map',
        content: 'Map data © OpenStreetMap contributors.',
      },
      videoReport: {
        reasons: ['The route is wrong', 'Photos are in the wrong place', 'The video does not play'],
      },
      'versions/versions/kavrel': {
        android: { enable: false, version: '4.5.0', description: '', required: false },
        ios: { enable: false, version: '4.5.0', description: '', required: false },
      },
      // The local Strava twin accepts this client; it is no real one.
      'trackers/clientInfo/strava': { clientId: '10001', clientSecret: 'local-strava-secret' },
      'trackers/likedTrackers/garmin': { liked: 12 },
      'trackers/likedTrackers/suunto': { liked: 5 },
    },
    photoLibrary: photoLibrary(
      timedRoute(PARK_WALK, now - 5 * DAY, 2700),
      now,
      assets.libraryPhotoUrls ?? assets.photoUrls,
    ),
    importedStravaActivities: activities
      .filter((item) => item.provider === 'strava')
      .map(stravaEntryOf),
    stravaActivities: [
      stravaActivity('strava-9101', 'Lunch ride', 'cycling', LAKE_LOOP, now - DAY, 2400),
      stravaActivity('strava-9102', 'Trail run', 'trail-running', RIDGE_TRAIL, now - 8 * DAY, 3300),
      // Under 1 km: the app refuses to import it.
      stravaActivity(
        'strava-9103',
        'Short stroll',
        'walking',
        PARK_WALK.slice(0, 2),
        now - 12 * DAY,
        300,
      ),
    ],
    // Linked to Strava, and last synced before the three activities above: the sync at sign-in
    // offers the two of them over 1 km.
    trackerConnections: [{ provider: 'strava', athlete: { name: 'Demo Rider' } }],
    lastTrackerSync: new Date(now - 13 * DAY).toISOString(),
  };
}
