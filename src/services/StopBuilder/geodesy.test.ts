/*
 * Holds `haversineMetres` and `initialBearing` to the exact numbers Turf returns, first on
 * hand-picked edge cases, then on seeded random pairs. Turf takes [longitude, latitude] positions
 * while the functions under test take four plain numbers, so each pair is unpacked longitude
 * first.
 */
import { bearing } from '@turf/bearing';
import { distance } from '@turf/distance';

import { seeded } from '@/test/routeFixtures';

import { haversineMetres, initialBearing } from './geodesy';

const turfMetres = (from: [number, number], to: [number, number]) =>
  distance(from, to, { units: 'meters' });

describe('geodesy gives exactly what Turf gives', () => {
  test.each<[string, [number, number], [number, number]]>([
    ['the same place', [106.7, 10.7], [106.7, 10.7]],
    ['across the antimeridian', [179.9, 0], [-179.9, 0.1]],
    ['pole to pole', [0, 90], [0, -90]],
    ['a step due north', [106.7, 10], [106.7, 10.001]],
    ['a step of a GPS fix', [105.8542, 21.0285], [105.85422, 21.02853]],
  ])('%s', (_, from, to) => {
    // `toBe` leaves no rounding slack: merely reordering floating-point operations can fail here.
    expect(haversineMetres(from[0], from[1], to[0], to[1])).toBe(turfMetres(from, to));
    expect(initialBearing(from[0], from[1], to[0], to[1])).toBe(bearing(from, to));
  });

  test('on 500 seeded pairs, near and far', () => {
    const random = seeded(5);
    const anywhere = (): [number, number] => [random() * 360 - 180, random() * 180 - 90];
    for (let i = 0; i < 500; i++) {
      const from = anywhere();
      // Odd rounds pair two distant points; even rounds step within 0.0005 degrees, about 55 m of
      // latitude.
      const to: [number, number] =
        i % 2 ? anywhere() : [from[0] + (random() - 0.5) * 1e-3, from[1] + (random() - 0.5) * 1e-3];
      // `i` sits on both sides so that a failure shows which round broke.
      expect([i, haversineMetres(from[0], from[1], to[0], to[1])]).toEqual([
        i,
        turfMetres(from, to),
      ]);
      expect([i, initialBearing(from[0], from[1], to[0], to[1])]).toEqual([i, bearing(from, to)]);
    }
  });
});
