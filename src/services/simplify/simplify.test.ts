/*
 * Checks the line simplifier in two ways: small hand-worked shapes whose kept points are written
 * out, then generated routes compared point by point with the simplify-js library. The shapes pin
 * down the tolerance, the radial pass and the end points; the comparison covers longer inputs,
 * with both quality settings. Results must hold the input's own records, so several checks compare
 * identity and not just values.
 */
import simplifyJs from 'simplify-js';

import { seededRoute } from '@/test/seededRoute';

import { simplify, type SimplifyPoint } from '.';

const xy = (x: number, y: number) => ({ x, y });
const lngLat = (longitude: number, latitude: number) => ({ longitude, latitude });
/**
 * Turns either kind of point into a plain pair, so one table can expect both. A coordinate of 0
 * survives because ?? falls through only on null or undefined.
 */
const coords = (points: SimplifyPoint[]) =>
  points.map((p) => [p.longitude ?? p.x, p.latitude ?? p.y]);

describe('simplify', () => {
  test.each([
    ['no points', []],
    ['one point', [xy(0, 0)]],
    ['two points', [xy(0, 0), xy(0.1, 0.1)]],
  ])('returns %s unchanged', (_name, points) => {
    // The same array comes back, not a copy: up to two points return before the tolerance is
    // looked at, even when both lie within it.
    expect(simplify(points, 5)).toBe(points);
  });

  // In the radial row, (1.2, 0.5) is 0.08 squared from (1, 0.3), under 0.09, so it goes first; (1,
  // 0.3) is then exactly 0.3 off the line, which is not beyond the tolerance. With high quality,
  // (1.2, 0.5) is still there, 0.25 squared off the line, and stays.
  test.each<[string, SimplifyPoint[], number | undefined, boolean, number[][]]>([
    [
      'collinear points keep only their ends',
      [lngLat(0, 0), lngLat(1, 1), lngLat(2, 2), lngLat(3, 3)],
      0.5,
      false,
      [
        [0, 0],
        [3, 3],
      ],
    ],
    [
      'x and y stand in for longitude and latitude',
      [xy(0, 0), xy(1, 1), xy(2, 2)],
      0.5,
      false,
      [
        [0, 0],
        [2, 2],
      ],
    ],
    [
      // 0.9 off the line: dropped with the default squared tolerance 1, kept with 0.5.
      'no tolerance means a squared tolerance of 1',
      [xy(0, 0), xy(0.5, 0.9), xy(3, 0)],
      undefined,
      false,
      [
        [0, 0],
        [3, 0],
      ],
    ],
    [
      'an explicit tolerance keeps a point the default would drop',
      [xy(0, 0), xy(0.5, 0.9), xy(3, 0)],
      0.5,
      false,
      [
        [0, 0],
        [0.5, 0.9],
        [3, 0],
      ],
    ],
    [
      'the radial pass drops a point close to the last kept one, even off the line',
      [xy(0, 0), xy(1, 0.3), xy(1.2, 0.5), xy(3, 0)],
      0.3,
      false,
      [
        [0, 0],
        [3, 0],
      ],
    ],
    [
      'high quality skips the radial pass',
      [xy(0, 0), xy(1, 0.3), xy(1.2, 0.5), xy(3, 0)],
      0.3,
      true,
      [
        [0, 0],
        [1.2, 0.5],
        [3, 0],
      ],
    ],
    [
      'the last point stays when the radial pass skipped it',
      [xy(0, 0), xy(5, 0), xy(5.1, 0)],
      1,
      false,
      [
        [0, 0],
        [5.1, 0],
      ],
    ],
    [
      'a zigzag beyond the tolerance is kept whole, in order',
      [xy(0, 0), xy(1, 2), xy(2, 0), xy(3, 2), xy(4, 0)],
      0.5,
      false,
      [
        [0, 0],
        [1, 2],
        [2, 0],
        [3, 2],
        [4, 0],
      ],
    ],
  ])('%s', (_name, points, tolerance, highQuality, expected) => {
    expect(coords(simplify(points, tolerance, highQuality))).toEqual(expected);
  });

  test('hands back the very point records it keeps', () => {
    const points = [lngLat(0, 0), lngLat(1, 1), lngLat(2, 0)];
    const kept = simplify(points, 0.1);
    expect(kept).toHaveLength(3);
    // All three points survive, so the index in the result is also the index in the input.
    kept.forEach((point, i) => expect(point).toBe(points[i]));
  });
});

describe('simplify against simplify-js', () => {
  // Every combination is run: 4 seeds × 3 sizes × 3 tolerances × 2 qualities make 72 cases.
  const cases = [1, 7, 42, 2024].flatMap((seed) =>
    [3, 250, 5000].flatMap((count) =>
      [0.00001, 0.0001, 0.001].flatMap((tolerance) =>
        [false, true].map((highQuality) => [seed, count, tolerance, highQuality] as const),
      ),
    ),
  );

  test.each(cases)(
    'seed %i, %i points, tolerance %p, high quality %p: the same points',
    (seed, count, tolerance, highQuality) => {
      const points = seededRoute(count, seed);
      const ours = simplify(points, tolerance, highQuality);
      const theirs = simplifyJs(points, tolerance, highQuality);
      // Needed before the element check, which would also pass if our result were only the start
      // of theirs, or empty.
      expect(ours.length).toBe(theirs.length);
      // The very same records, in the same order.
      expect(ours.every((point, i) => point === theirs[i])).toBe(true);
    },
  );
});
