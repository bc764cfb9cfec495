import { bearing, distance, lineString, nearestPointOnLine } from '@turf/turf';
import { v4 as uuidv4 } from 'uuid';

import { decodePolyline } from '@/services/polyline';
import type {
  ActivityConfigs,
  ActivityRecord,
  DateValue,
  LngLat,
  MediaItem,
  NearestPoint,
  PoiInfo,
  RecordedRoutePoint,
  RoutePoint,
  Stop,
  SuggestionMoment,
} from '@/store/types';
import { toFixedHalfUp } from '@/utils/numbers';
import { SpeedUtils } from '@/utils/UnitUtils';

import { closestIndex } from './closestIndex';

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

/** An instant given as milliseconds or date text, in ms; undefined when it can't be read. */
function toMillis(value: DateValue | null | undefined): number | undefined {
  if (isFiniteNumber(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  const parsed = /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : Date.parse(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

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
  const pairs = decodePolyline(activity.summaryRoute);
  // Recordings encode longitude first; tracker routes latitude first.
  const line: LngLat[] =
    activity.version != null
      ? pairs.map(([lng, lat]) => [lng, lat])
      : pairs.map(([lat, lng]) => [lng, lat]);

  const times = Array.isArray(activity.summaryTime) ? activity.summaryTime : undefined;
  const route: RoutePoint[] = [];
  let lastTime = 0;
  for (let i = 0; i < line.length; i++) {
    const position = line[i] as LngLat;
    const previous = route[i - 1];
    const next = line[i + 1];
    if (times) {
      // A missing or unreadable entry keeps the time before it rather than becoming NaN or 0.
      const time = toMillis(times[i]);
      if (time !== undefined) lastTime = time;
    }
    route.push({
      longitude: position[0],
      latitude: position[1],
      time: times ? lastTime : 0,
      distance: previous
        ? previous.distance + Math.round(metresBetween(line[i - 1] as LngLat, position))
        : 0,
      bearing: next ? bearing(position, next) : 0,
      elevation: 0,
      index: i,
    });
  }

  const last = route[route.length - 1];
  const beforeLast = route[route.length - 2];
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

/** Places one photo: joins the previous stop when close in time or place, else makes a new one. */
function createStop(
  route: readonly RoutePointLike[],
  photo: MediaItem,
  previous: Stop | undefined,
  stops: Stop[],
  configs: ActivityConfigs,
): Stop {
  const createdAt = photo.createdAt ?? 0;
  let index = closestIndex(
    route,
    createdAt,
    { prefer: 'later' },
    (point, value) => point.time - value,
  );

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
  let current: Stop | undefined;
  for (const photo of placed) {
    current = createStop(route, photo, current, stops, configs);
  }
  return stops.sort((a, b) => a.distance - b.distance);
}

/** The highest point and the moment of top speed, before they are placed on the route. */
function findSuggestionMoments(points: readonly RecordedRoutePoint[]): SuggestionMoment[] {
  let highest: RecordedRoutePoint | undefined;
  let fastest: RecordedRoutePoint | undefined;
  for (const point of points) {
    if (isFiniteNumber(point.elevation) && point.elevation > (highest?.elevation ?? -Infinity)) {
      highest = point;
    }
    if (isFiniteNumber(point.speed) && point.speed > (fastest?.speed ?? -Infinity)) {
      fastest = point;
    }
  }

  const moments: SuggestionMoment[] = [];
  if (highest && (highest.elevation as number) > MIN_HIGHEST_ELEVATION) {
    moments.push({
      id: uuidv4(),
      emoji: HIGHEST_EMOJI,
      caption: '',
      location: lngLat(highest),
      time: highest.time,
      poiInfo: { type: 'HIGHEST', value: highest.elevation as number },
      media: [],
      distance: 0,
    });
  }
  if (fastest && (fastest.speed as number) > MIN_TOP_SPEED) {
    moments.push({
      id: uuidv4(),
      emoji: TOP_SPEED_EMOJI,
      location: lngLat(fastest),
      time: fastest.time,
      poiInfo: { type: 'MAX_SPEED', value: fastest.speed as number },
      media: [],
      distance: 0,
    });
  }
  return moments;
}

/** The stops worth proposing on a recording: its highest point and its moment of top speed. */
export function prepareSuggestionMoments(
  points: readonly RecordedRoutePoint[],
): SuggestionMoment[] {
  const moments = findSuggestionMoments(points);
  if (moments.length === 0) return moments;
  // A route of one point has no line: a moment can only sit on that point.
  const line = points.length >= 2 ? lineString(points.map(lngLat)) : undefined;

  const placed = moments.map((moment): SuggestionMoment => {
    let nearest: NearestPoint;
    if (line) {
      const found = nearestPointOnLine(line, moment.location, { units: 'meters' });
      const along = isFiniteNumber(found.properties.totalDistance)
        ? found.properties.totalDistance
        : 0;
      const segment = isFiniteNumber(found.properties.segmentIndex)
        ? found.properties.segmentIndex
        : 0;
      nearest = {
        location: found.geometry.coordinates.slice(0, 2) as LngLat,
        index: Math.min(Math.max(0, segment), points.length - 1),
        distance: along,
      };
    } else {
      nearest = { location: [...moment.location], index: 0, distance: 0 };
    }
    return {
      ...moment,
      time: points[nearest.index]?.time ?? moment.time,
      distance: nearest.distance,
      nearestPointOnSummaryRoute: nearest,
    };
  });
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
