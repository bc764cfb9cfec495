/*
 * Checks that the seeded stops agree with the routes they belong to. It decodes each activity's
 * polyline, projects the stop onto it and compares the result with the stored distance.
 */
import { lineString, point } from '@turf/helpers';
import { nearestPointOnLine } from '@turf/nearest-point-on-line';

import { decodePolyline } from '@/services/polyline';

import { buildFixture } from './fixture';

const fixture = buildFixture({
  now: Date.parse('2026-06-01T08:00:00Z'),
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
 * One row per stop, id first so that it fills the test title; activities without stops add none.
 */
const seededStops = fixture.activities.flatMap((activity) =>
  (activity.stops ?? []).map((stop) => [stop.id, activity, stop] as const),
);

describe('the seeded fixture', () => {
  test('has stops to check', () => {
    expect(seededStops.length).toBeGreaterThan(1);
  });

  test.each(seededStops)(
    'stop %s lies on its route at the distance it states',
    (_id, activity, stop) => {
      const pairs = decodePolyline(activity.summaryRoute!);
      // Recordings hold longitude-first pairs; the others latitude-first.
      const lngLat = pairs.map(([a, b]) => (activity.version === 1 ? [a, b] : [b, a]));
      const nearest = nearestPointOnLine(lineString(lngLat), point(stop.location), {
        units: 'meters',
      });
      expect(nearest.properties.dist).toBeLessThan(5);
      // Allows 10 m or 1% of the distance, whichever is larger: 10 m for a stop at 500 m, 50 m at
      // 5000 m.
      expect(Math.abs(nearest.properties.location - stop.distance)).toBeLessThan(
        Math.max(10, stop.distance * 0.01),
      );
      expect(stop.nearestPointOnSummaryRoute?.distance).toBe(stop.distance);
    },
  );
});
