import { distance } from '@turf/distance';
import { v4 as uuidv4 } from 'uuid';

import { decodePositions } from '@/services/polyline';
import type {
  ActivityConfigs,
  ActivityRecord,
  DateValue,
  LngLat,
  MediaItem,
  PoiInfo,
  RecordedRoutePoint,
  RoutePoint,
  Stop,
  SuggestionMoment,
} from '@/types';
import { toFixedHalfUp } from '@/utils/numbers';
import { toMillis } from '@/utils/time';
import { SpeedUtils } from '@/utils/UnitUtils';

import { closestIndex } from './closestIndex';
import { haversineMetres, initialBearing } from './geodesy';

export { closestIndex } from './closestIndex';
export type { ClosestOptions } from './closestIndex';

/** Photos taken closer together than this share a stop, wherever they were taken. */
const JOIN_WINDOW_MS = 300000;
/** A highest point must lie above this (metres) to be worth a stop. */
const MIN_HIGHEST_ELEVATION = 100;
/** Top speed must be above this (m/s, about 5 km/h) to be worth a stop. */
const MIN_TOP_SPEED = 1.38889;

const HIGHEST_EMOJI = '\u{1F3D4}';
const TOP_SPEED_EMOJI = '\u26A1';

/** What the builder reads of a route point; recorded points may lack `distance` and `index`. */
export type RoutePointLike = Pick<RoutePoint, 'latitude' | 'longitude' | 'time'> & {
  distance?: number;
  index?: number;
};

type Coordinates = Pick<RoutePoint, 'latitude' | 'longitude'>;

const lngLat = (point: Coordinates): LngLat => [point.longitude, point.latitude];

const metresBetween = (from: LngLat, to: LngLat): number => distance(from, to, { units: 'meters' });

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const byCreatedAt = (a: MediaItem, b: MediaItem) => (a.createdAt ?? 0) - (b.createdAt ?? 0);

/** Absolute difference of two instants (date text or ms) in seconds, not rounded. */
export function getDiffTime(a: DateValue, b: DateValue): number {
  const first = toMillis(a);
  const second = toMillis(b);
  if (first === undefined || second === undefined) return Number.NaN;
  return Math.abs(first - second) / 1000;
}

/**
 * Expands the encoded summary route into route points (cumulative distance, bearing, time) and
 * the line of [longitude, latitude] positions. The activity is returned as it is without a route.
 */
export function prepareRouteData<T extends Partial<ActivityRecord>>(
  activity: T,
): T & Pick<ActivityRecord, 'route' | 'line'> {
  if (!activity.summaryRoute) return activity;
  // Recordings encode longitude first; tracker routes latitude first. The decoded positions are
  // the line itself, and the route is built over them in one pass.
  const line: LngLat[] = decodePositions(activity.summaryRoute, {
    lngFirst: activity.version != null,
  });
  const count = line.length;
  const times = Array.isArray(activity.summaryTime) ? activity.summaryTime : undefined;
  // Sized once: grown by pushes, a long route would leave a trail of outgrown copies behind.
  const route = new Array<RoutePoint>(count);
  let lastTime = 0;
  let along = 0;
  // Plain indexed reads: destructuring a position or reading past the last one costs an
  // iterator or a slow path per point, which on a long route is most of the garbage made.
  for (let i = 0; i < count; i++) {
    const position = line[i] as LngLat;
    if (times) {
      // A missing or unreadable entry keeps the time before it rather than becoming NaN or 0.
      const time = toMillis(times[i]);
      if (time !== undefined) lastTime = time;
    }
    const longitude = position[0];
    const latitude = position[1];
    if (i > 0) {
      const previous = line[i - 1] as LngLat;
      along += Math.round(haversineMetres(previous[0], previous[1], longitude, latitude));
    }
    let bearing = 0;
    if (i + 1 < count) {
      const next = line[i + 1] as LngLat;
      bearing = initialBearing(longitude, latitude, next[0], next[1]);
    }
    route[i] = {
      longitude,
      latitude,
      time: lastTime,
      distance: along,
      bearing,
      elevation: 0,
      index: i,
    };
  }

  const last = route[count - 1];
  const beforeLast = route[count - 2];
  if (last && beforeLast && isFiniteNumber(activity.summaryDistance)) {
    // The backend's length wins, but never makes the route run backwards.
    last.distance = Math.max(activity.summaryDistance, beforeLast.distance);
  }
  return { ...activity, route, line };
}

/** The same as `prepareRouteData`: an activity made ready for the editor. */
export const prepareActivity = prepareRouteData;

function stopAt(route: readonly RoutePointLike[], index: number, photo: MediaItem): Stop {
  const point = route[index] as RoutePointLike;
  const location = lngLat(point);
  const along = point.distance ?? 0;
  return {
    id: uuidv4(),
    location,
    nearestPointOnSummaryRoute: { location: [...location], distance: along, index },
    distance: along,
    time: point.time,
    media: [photo],
    caption: '',
  };
}

/** True when no point is stamped before the one before it. */
function isTimeOrdered(route: readonly RoutePointLike[]): boolean {
  for (let i = 1; i < route.length; i += 1) {
    if ((route[i] as RoutePointLike).time < (route[i - 1] as RoutePointLike).time) return false;
  }
  return true;
}

/** The point whose time is nearest, the first on a tie: a route whose clock stepped back. */
function nearestInTime(route: readonly RoutePointLike[], time: number): number {
  let best = 0;
  let bestGap = Infinity;
  for (let i = 0; i < route.length; i += 1) {
    const gap = Math.abs((route[i] as RoutePointLike).time - time);
    if (gap < bestGap) {
      best = i;
      bestGap = gap;
    }
  }
  return best;
}

/** Places one photo: joins the previous stop when close in time or place, else makes a new one. */
function createStop(
  route: readonly RoutePointLike[],
  photo: MediaItem,
  previous: Stop | undefined,
  stops: Stop[],
  configs: ActivityConfigs,
  timeOrdered: boolean,
): Stop {
  const createdAt = photo.createdAt ?? 0;
  let index = timeOrdered
    ? closestIndex(route, createdAt, { prefer: 'later' }, (point, value) => point.time - value)
    : nearestInTime(route, createdAt);

  const taken = photo.location;
  if (
    index > 0 &&
    taken &&
    isFiniteNumber(taken.longitude) &&
    isFiniteNumber(taken.latitude) &&
    taken.longitude !== 0 &&
    taken.latitude !== 0
  ) {
    const photoAt = lngLat(taken);
    const here = metresBetween(photoAt, lngLat(route[index] as RoutePointLike));
    const before = metresBetween(photoAt, lngLat(route[index - 1] as RoutePointLike));
    if (before < here) index -= 1;
  }

  const chosen = lngLat(route[index] as RoutePointLike);
  const lastIndex = route.length - 1;
  if (metresBetween(chosen, lngLat(route[0] as RoutePointLike)) < configs.minDisPerStop) {
    index = 0;
  } else if (
    metresBetween(chosen, lngLat(route[lastIndex] as RoutePointLike)) < configs.minDisPerStop
  ) {
    index = lastIndex;
  }

  if (previous) {
    const closeInTime = Math.abs(previous.time - createdAt) < JOIN_WINDOW_MS;
    const closeInPlace =
      metresBetween(previous.location, lngLat(route[index] as RoutePointLike)) <
      configs.minDisPerStop;
    if (closeInTime || closeInPlace) {
      previous.media = [...previous.media, photo].sort(byCreatedAt);
      return previous;
    }
  }

  const stop = stopAt(route, index, photo);
  stops.push(stop);
  return stop;
}

/**
 * Places photos on the route by when (and, when known, where) they were taken and groups them
 * into new stops ordered by distance. At most `photosForTrip` photos are placed, the earliest.
 */
export function buildStops(
  route: readonly RoutePointLike[] | undefined,
  photos: readonly MediaItem[],
  configs: ActivityConfigs,
): Stop[] {
  if (!route || route.length === 0) return [];
  const placed = [...photos].sort(byCreatedAt).slice(0, Math.max(0, configs.photosForTrip));
  const stops: Stop[] = [];
  // A binary search by time needs times in order; a device clock stepping back breaks that.
  const timeOrdered = isTimeOrdered(route);
  let current: Stop | undefined;
  for (const photo of placed) {
    current = createStop(route, photo, current, stops, configs, timeOrdered);
  }
  return stops.sort((a, b) => a.distance - b.distance);
}

/**
 * The stops worth proposing on a recording: its highest point and its moment of top speed. Each
 * is a recorded point, so it sits on the line at its own index; its distance is the line's length
 * up to that point.
 */
export function prepareSuggestionMoments(
  points: readonly RecordedRoutePoint[],
): SuggestionMoment[] {
  // One walk that measures the line as it looks: a long recording is read once, not twice.
  let highest = -1;
  let fastest = -1;
  let highestElevation = -Infinity;
  let topSpeed = -Infinity;
  let highestAlong = 0;
  let fastestAlong = 0;
  let travelled = 0;
  let previous: RecordedRoutePoint | undefined;
  for (let i = 0; i < points.length; i++) {
    const point = points[i] as RecordedRoutePoint;
    if (previous) {
      travelled += haversineMetres(
        previous.longitude,
        previous.latitude,
        point.longitude,
        point.latitude,
      );
    }
    previous = point;
    if (isFiniteNumber(point.elevation) && point.elevation > highestElevation) {
      highest = i;
      highestElevation = point.elevation;
      highestAlong = travelled;
    }
    if (isFiniteNumber(point.speed) && point.speed > topSpeed) {
      fastest = i;
      topSpeed = point.speed;
      fastestAlong = travelled;
    }
  }

  const placed: SuggestionMoment[] = [];
  const place = (
    index: number,
    distance: number,
    moment: Omit<SuggestionMoment, 'time' | 'location' | 'distance' | 'nearestPointOnSummaryRoute'>,
  ) => {
    const point = points[index] as RecordedRoutePoint;
    const location = lngLat(point);
    placed.push({
      ...moment,
      location,
      time: point.time,
      distance,
      nearestPointOnSummaryRoute: { location: [...location], index, distance },
    });
  };
  if (highest !== -1 && highestElevation > MIN_HIGHEST_ELEVATION) {
    place(highest, highestAlong, {
      id: uuidv4(),
      emoji: HIGHEST_EMOJI,
      caption: '',
      poiInfo: { type: 'HIGHEST', value: highestElevation },
      media: [],
    });
  }
  if (fastest !== -1 && topSpeed > MIN_TOP_SPEED) {
    place(fastest, fastestAlong, {
      id: uuidv4(),
      emoji: TOP_SPEED_EMOJI,
      poiInfo: { type: 'MAX_SPEED', value: topSpeed },
      media: [],
    });
  }
  return placed.sort((a, b) => a.distance - b.distance);
}

const isPlaced = (location: unknown): location is LngLat =>
  Array.isArray(location) &&
  location.length >= 2 &&
  isFiniteNumber(location[0]) &&
  isFiniteNumber(location[1]);

/**
 * The target stop nearest to `stop` among those closer than `minDisPerStop`; -1 when none. A stop
 * stored without a place can't be measured: it matches only a stop with its own id.
 */
function findNearestStop(stop: Stop, targets: readonly Stop[], configs: ActivityConfigs): number {
  const placed = isPlaced(stop.location);
  let found = -1;
  let best = Infinity;
  targets.forEach((target, index) => {
    if (!placed || !isPlaced(target.location)) return;
    const metres = metresBetween(stop.location, target.location);
    if (metres < configs.minDisPerStop && metres < best) {
      best = metres;
      found = index;
    }
  });
  if (found !== -1) return found;
  return targets.findIndex(
    (target) => target.id === stop.id && (!placed || !isPlaced(target.location)),
  );
}

/**
 * Merges `source` stops into `target`, which is changed: a source stop near a target stop hands
 * it its `poiInfo` and is dropped; any other is appended. The caller orders the result.
 */
export function mergeActivityStops(
  source: readonly Stop[],
  target: Stop[],
  configs: ActivityConfigs,
): void {
  for (const stop of source) {
    const index = findNearestStop(stop, target, configs);
    if (index === -1) {
      target.push(stop);
    } else if (stop.poiInfo) {
      // A new record: the stop objects themselves may be shared with the store.
      target[index] = { ...(target[index] as Stop), poiInfo: stop.poiInfo };
    }
  }
}

/** The caption of a suggested stop: "Highest - 1523.5m" or "Max - 12.3km/h"; "" otherwise. */
export function getPoiCaption(poiInfo?: PoiInfo | null): string {
  if (!poiInfo || !isFiniteNumber(poiInfo.value)) return '';
  switch (poiInfo.type) {
    case 'HIGHEST':
      return `Highest - ${toFixedHalfUp(poiInfo.value, 1)}m`;
    case 'MAX_SPEED':
      return `Max - ${SpeedUtils.format(poiInfo.value)}`;
    default:
      return '';
  }
}

export const StopBuilder = {
  prepareRouteData,
  prepareActivity,
  buildStops,
  prepareSuggestionMoments,
  mergeActivityStops,
  getPoiCaption,
  getDiffTime,
};
