import { distance } from '@turf/distance';
import { point } from '@turf/helpers';

/** One point of a route with its instant (ms). */
export type TimedPoint = { latitude: number; longitude: number; time: number };

/** What the backend stores of a route on an activity. */
export type RouteSummary = {
  summaryRoute: string;
  summaryTime: number[];
  summaryDistance: number;
  distance: number;
  elapsedTime: number;
  averageSpeed: number;
  startDate: number;
  endDate: number;
};

function encodeNumber(value: number): string {
  let rest = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (rest >= 0x20) {
    out += String.fromCharCode((0x20 | (rest & 0x1f)) + 63);
    rest >>= 5;
  }
  return out + String.fromCharCode(rest + 63);
}

/** Encoded Polyline (precision 5) of [first, second] pairs, in the order given. */
export function encodePolyline(pairs: readonly (readonly [number, number])[]): string {
  let last = [0, 0];
  let out = '';
  for (const pair of pairs) {
    const next = [Math.round(pair[0] * 1e5), Math.round(pair[1] * 1e5)];
    out += encodeNumber(next[0]! - last[0]!) + encodeNumber(next[1]! - last[1]!);
    last = next;
  }
  return out;
}

const metresBetween = (a: TimedPoint, b: TimedPoint) =>
  distance(point([a.longitude, a.latitude]), point([b.longitude, b.latitude]), {
    units: 'meters',
  });

/** The stored route fields of a route (latitude-first pairs, as tracker and file imports hold). */
export function summariseRoute(points: readonly TimedPoint[]): RouteSummary {
  if (points.length < 2) throw new Error('A route needs at least two points');
  let metres = 0;
  for (let i = 1; i < points.length; i += 1) metres += metresBetween(points[i - 1]!, points[i]!);
  const startDate = points[0]!.time;
  const endDate = points[points.length - 1]!.time;
  const elapsedTime = Math.max(0, Math.round((endDate - startDate) / 1000));
  const rounded = Math.round(metres * 10) / 10;
  return {
    summaryRoute: encodePolyline(points.map((p) => [p.latitude, p.longitude] as const)),
    summaryTime: points.map((p) => p.time),
    summaryDistance: rounded,
    distance: rounded,
    elapsedTime,
    averageSpeed: elapsedTime > 0 ? rounded / elapsedTime : 0,
    startDate,
    endDate,
  };
}

/** A route through the given [latitude, longitude] corners, timed evenly from `start`. */
export function timedRoute(
  corners: readonly (readonly [number, number])[],
  start: number,
  durationS: number,
): TimedPoint[] {
  const step = corners.length > 1 ? (durationS * 1000) / (corners.length - 1) : 0;
  return corners.map(([latitude, longitude], index) => ({
    latitude,
    longitude,
    time: Math.round(start + index * step),
  }));
}
