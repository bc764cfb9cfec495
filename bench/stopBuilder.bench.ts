import polyline from '@mapbox/polyline';

import {
  buildStops,
  mergeActivityStops,
  prepareRouteData,
  prepareSuggestionMoments,
} from '@/services/StopBuilder';
import type { MediaItem } from '@/types';

import { recordedWalk } from '@/test/routeFixtures';
import { compare, formatMs, pairedRatio, printTable, ratio, type Timing } from './harness';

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
 * Linear work grows 10× per 10× more points; this much is allowed for the suggestion moments,
 * the call a long route made grow fastest. The others are printed beside it.
 */
const GROWTH_LIMIT = 11;
const GOAL_CALL = 'prepareSuggestionMoments';

/**
 * The stop builder's calls at 10³, 10⁴ and 10⁵ route points (200 photos): time per call and how
 * much it grows per 10× more points.
 */
export function benchStopBuilder(sizes = [1_000, 10_000, 100_000]): void {
  const prepared = sizes.map(inputs);
  // Merging works on stops, not points: the same photo stops at every size.
  const { stops } = prepared[prepared.length - 1] as ReturnType<typeof inputs>;
  // Every size in the same rounds, and each call's sizes side by side, so a change in the
  // machine's load falls on the sizes of a call alike and the growth figures compare like with
  // like; the growth is the median of each round's own ratio.
  const cases = CALLS.flatMap((call) =>
    prepared.map(({ points, activity, route, photos, moments }) => {
      const runs: Record<string, () => unknown> = {
        prepareRouteData: () => prepareRouteData(activity),
        buildStops: () => buildStops(route, photos, configs),
        prepareSuggestionMoments: () => prepareSuggestionMoments(points),
        mergeActivityStops: () => mergeActivityStops(moments, [...stops], configs),
      };
      return { name: call, run: runs[call] as () => unknown };
    }),
  );
  const all = compare(cases, { rounds: 31, minSampleMs: 60 });
  const timing = (call: number, size: number) => all[call * sizes.length + size] as Timing;
  let worst = 0;
  const rows = CALLS.map((call, c) => {
    const row: Record<string, string> = { call };
    sizes.forEach((size, s) => {
      row[size.toLocaleString('en')] = formatMs(timing(c, s).medianMs);
      if (s > 0) {
        const growth = pairedRatio(timing(c, s), timing(c, s - 1));
        if (call === GOAL_CALL) worst = Math.max(worst, growth);
        row[`growth ×10 to ${size.toLocaleString('en')}`] = ratio(growth);
      }
    });
    return row;
  });
  const shares: Record<string, string> = { call: 'suggestions / route data' };
  sizes.forEach((size, s) => {
    shares[size.toLocaleString('en')] = ratio(
      timing(CALLS.indexOf(GOAL_CALL), s).medianMs /
        timing(CALLS.indexOf('prepareRouteData'), s).medianMs,
    );
  });
  rows.push(shares);
  printTable(
    `stop builder per call, ${PHOTOS} photos, ${stops.length} stops to merge (growth per 10× points; goal ≤ ${GROWTH_LIMIT}×)`,
    rows,
  );
  console.log(
    `${GOAL_CALL}: largest growth ${ratio(worst)}, ${worst <= GROWTH_LIMIT ? 'within' : 'OVER'} the goal of ${GROWTH_LIMIT}×`,
  );
}
