import polyline from '@mapbox/polyline';

import {
  buildStops,
  mergeActivityStops,
  prepareRouteData,
  prepareSuggestionMoments,
} from '@/services/StopBuilder';
import type { MediaItem } from '@/types';

import { recordedWalk } from '@/test/routeFixtures';
import { compare, formatMs, printTable, ratio, type Timing } from './harness';

const PHOTOS = 200;
const configs = { photosForTrip: PHOTOS, minDisPerStop: 180 };
const CALLS = ['prepareRouteData', 'buildStops', 'prepareSuggestionMoments', 'mergeActivityStops'];

function inputs(size: number) {
  const points = recordedWalk(size);
  const activity = {
    id: 'bench',
    summaryRoute: polyline.encode(points.map((p) => [p.latitude, p.longitude])),
    summaryTime: points.map((p) => p.time),
    summaryDistance: size * 3,
  };
  const { route = [] } = prepareRouteData(activity);
  const first = points[0]!.time;
  const span = points[points.length - 1]!.time - first;
  // Photos spread over the whole activity, out of order, half of them with a location.
  const photos: MediaItem[] = Array.from({ length: PHOTOS }, (_, i) => {
    const at = Math.floor((((i * 7919) % PHOTOS) / PHOTOS) * (size - 1));
    const taken = points[at]!;
    return {
      id: `p${i}`,
      localIdentifier: `lib-p${i}`,
      path: `/photos/p${i}.jpg`,
      size: [4032, 3024],
      createdAt: first + (at / (size - 1)) * span,
      location: i % 2 ? { latitude: taken.latitude, longitude: taken.longitude } : null,
    };
  });
  // Top speed at the very end: the moments are placed by walking the line up to the later one.
  points[size - 1] = { ...points[size - 1]!, speed: 40 };
  const moments = prepareSuggestionMoments(points);
  const stops = buildStops(route, photos, configs);
  return { points, activity, route, photos, moments, stops };
}

/**
 * The stop builder's calls at 10³, 10⁴ and 10⁵ route points (200 photos): time per call and how
 * much it grows per 10× more points. Linear work grows 10×; 11× is the limit allowed.
 */
export function benchStopBuilder(sizes = [1_000, 10_000, 100_000]): void {
  // Merging works on stops, not points: the same photo stops at every size.
  const { stops } = inputs(sizes[sizes.length - 1] as number);
  // Every size in the same rounds, so a change in the machine's load falls on all sizes alike
  // and the growth figures compare like with like.
  const cases = sizes.flatMap((size) => {
    const { points, activity, route, photos, moments } = inputs(size);
    return [
      { name: 'prepareRouteData', run: () => prepareRouteData(activity) },
      { name: 'buildStops', run: () => buildStops(route, photos, configs) },
      { name: 'prepareSuggestionMoments', run: () => prepareSuggestionMoments(points) },
      { name: 'mergeActivityStops', run: () => mergeActivityStops(moments, [...stops], configs) },
    ];
  });
  const all = compare(cases, { rounds: 21, minSampleMs: 30 });
  const timings: Timing[][] = sizes.map((_, s) =>
    all.slice(s * CALLS.length, (s + 1) * CALLS.length),
  );
  const rows = CALLS.map((call, c) => {
    const row: Record<string, string> = { call };
    sizes.forEach((size, s) => {
      row[size.toLocaleString('en')] = formatMs(timings[s]![c]!.medianMs);
      if (s > 0) {
        row[`growth ×10 to ${size.toLocaleString('en')}`] = ratio(
          timings[s]![c]!.medianMs / timings[s - 1]![c]!.medianMs,
        );
      }
    });
    return row;
  });
  const shares: Record<string, string> = { call: 'suggestions / route data' };
  sizes.forEach((size, s) => {
    shares[size.toLocaleString('en')] = ratio(timings[s]![2]!.medianMs / timings[s]![0]!.medianMs);
  });
  rows.push(shares);
  printTable(
    `stop builder per call, ${PHOTOS} photos, ${stops.length} stops to merge (growth per 10× points; limit 11×)`,
    rows,
  );
}
