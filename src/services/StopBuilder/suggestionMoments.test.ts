/*
 * Checks that `prepareSuggestionMoments`, which carries each moment's index and distance out of
 * one walk, agrees with a separate Turf search over the same line. `placedBySearch` starts from
 * the builder's own moments and replaces just the place, time and distance, so the random ids
 * still match. The last test covers a line that passes one place twice, where the two must differ.
 */
import { lineString } from '@turf/helpers';
import { nearestPointOnLine } from '@turf/nearest-point-on-line';

import { simplify } from '@/services/simplify';
import type { LngLat, RecordedRoutePoint, SuggestionMoment } from '@/types';
import { northwards, recordedWalk, T0 } from '@/test/routeFixtures';

import { prepareSuggestionMoments } from '.';

/** How the moments were placed before: a nearest-point search over the whole line per moment. */
function placedBySearch(points: RecordedRoutePoint[], moments: SuggestionMoment[]) {
  const line = lineString(points.map((p): LngLat => [p.longitude, p.latitude]));
  return moments
    .map((moment) => {
      const found = nearestPointOnLine(line, moment.location, { units: 'meters' });
      const index = found.properties.segmentIndex;
      return {
        ...moment,
        time: points[index]?.time,
        distance: found.properties.totalDistance,
        nearestPointOnSummaryRoute: {
          location: found.geometry.coordinates.slice(0, 2),
          index,
          distance: found.properties.totalDistance,
        },
      };
    })
    .sort((a, b) => a.distance - b.distance);
}

/**
 * Elevation first peaks at point 5, about 129.8 m and so above the 100 m minimum; speed cycles 1,
 * 2, 3, 4, so the first fastest is point 3.
 */
const climb = (positions: LngLat[]): RecordedRoutePoint[] =>
  positions.map(([longitude, latitude], i) => ({
    longitude,
    latitude,
    time: T0 + i * 60000,
    elevation: 90 + 40 * Math.sin(i / 3),
    speed: 1 + (i % 4),
  }));

describe('prepareSuggestionMoments places each moment where it was recorded', () => {
  test.each([
    ['a straight climb northwards', climb(northwards(11))],
    ['a short recorded walk', recordedWalk(300, 7)],
    ['a long recorded walk', recordedWalk(5000)],
    ['a simplified recording', simplify(recordedWalk(5000, 11), 0.0001)],
    [
      'a walk whose top speed comes first',
      recordedWalk(2000, 3).map((p, i) => (i === 0 ? { ...p, speed: 40 } : p)),
    ],
  ])('the same as a nearest-point search on %s', (_, points) => {
    const moments = prepareSuggestionMoments(points);
    // Without this, an empty result would equal an empty search and pass.
    expect(moments).toHaveLength(2);
    expect(moments).toEqual(placedBySearch(points, moments));
  });

  // Points 2 and 8 both lie at latitude 10.006. Elevation 0 rules out a highest stop, leaving one
  // moment.
  test('a moment on the way back of an out-and-back keeps its own place and time', () => {
    // Out 333 m steps to point 5, then back over the very same points; top speed on the way back.
    const points = climb(
      Array.from({ length: 11 }, (_, i) => [106.7, 10 + 0.003 * Math.min(i, 10 - i)] as LngLat),
    ).map((p, i) => ({ ...p, elevation: 0, speed: i === 8 ? 9 : 1 }));

    const [fastest] = prepareSuggestionMoments(points);

    // The search found the outbound pass over the same place, at point 2 and its time.
    expect(placedBySearch(points, [fastest!])[0]?.nearestPointOnSummaryRoute.index).toBe(2);
    expect(fastest).toMatchObject({
      time: T0 + 8 * 60000,
      nearestPointOnSummaryRoute: { index: 8 },
    });
    // Eight steps make about 2669 m, against 667 m on the way out; precision -1 tolerates under 5
    // m.
    expect(fastest?.distance).toBeCloseTo(8 * 333.6, -1);
  });
});
