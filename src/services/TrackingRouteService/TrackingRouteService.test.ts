/*
 * Pushes positions into the local background location store and checks the route, distances and
 * average speed that `getSimplifyRoute` derives from them. The cases run from a straight line and
 * a bend to routes too short to simplify, a zero time span and a failing store. The store is
 * shared by the tests, so it is reset before each one.
 */
import { bearing } from '@turf/bearing';
import { distance } from '@turf/distance';

import { localBackgroundLocation } from '@/platform/backgroundLocation';
import type { LocationPoint } from '@/types';

import { TrackingRouteService } from '.';

const START = Date.UTC(2024, 0, 1, 8);
/**
 * Takes latitude first, the reverse of the Turf positions used below.
 */
const at = (latitude: number, longitude: number, seconds: number): LocationPoint => ({
  latitude,
  longitude,
  time: START + seconds * 1000,
  speed: 2,
  accuracy: 5,
  elevation: 10,
});

const metres = (a: LocationPoint, b: LocationPoint) =>
  distance([a.longitude, a.latitude], [b.longitude, b.latitude], { units: 'meters' });

beforeEach(() => localBackgroundLocation.reset());

describe('TrackingRouteService.getSimplifyRoute', () => {
  test('three positions on a straight line give their two ends', async () => {
    const first = at(21, 105, 0);
    const middle = at(21.001, 105, 50);
    const last = at(21.002, 105, 100);
    localBackgroundLocation.push(first, middle, last);

    const { route, totalDistance, summaryDistance, averageSpeed } =
      await TrackingRouteService.getSimplifyRoute();

    // `totalDistance` is in whole metres and also feeds the average speed, while `summaryDistance`
    // stays unrounded.
    const whole = Math.round(metres(first, last));
    expect(route.map((p) => p.time)).toEqual([first.time, last.time]);
    expect(totalDistance).toBe(whole);
    expect(summaryDistance).toBeCloseTo(metres(first, last), 6);
    // A bearing points to the next kept position, here the far end since the middle one is
    // dropped; the last point has none to aim at and gets 0.
    expect(route[0]).toEqual({ ...first, distance: 0, bearing: bearing([105, 21], [105, 21.002]) });
    expect(route[1]).toEqual({ ...last, distance: summaryDistance, bearing: 0 });
    expect(averageSpeed).toBeCloseTo(whole / 100, 10);
  });

  test('a bend keeps its corner and sums whole metres leg by leg', async () => {
    const points = [at(21, 105, 0), at(21.01, 105, 60), at(21.01, 105.01, 120)];
    localBackgroundLocation.push(...points);

    const { route, totalDistance } = await TrackingRouteService.getSimplifyRoute();

    // Each leg is rounded before adding: legs of 100.4 m and 100.4 m would give 200, not the 201
    // of a rounded sum.
    const legs = [
      Math.round(metres(points[0]!, points[1]!)),
      Math.round(metres(points[1]!, points[2]!)),
    ];
    expect(route).toHaveLength(3);
    expect(route[1]!.distance).toBe(legs[0]);
    expect(totalDistance).toBe(legs[0]! + legs[1]!);
  });

  // Two positions over a kilometre apart still give 0, so measuring starts at three.
  test.each([
    ['none', []],
    ['one', [at(21, 105, 0)]],
    ['two', [at(21, 105, 0), at(21.01, 105, 60)]],
  ])(
    'with %s stored, the positions come back as stored and every number is 0',
    async (_n, points) => {
      localBackgroundLocation.push(...points);

      const result = await TrackingRouteService.getSimplifyRoute();

      expect(result).toEqual({
        totalDistance: 0,
        averageSpeed: 0,
        route: points,
        summaryDistance: 0,
      });
      // `toEqual` ignores keys set to undefined, so the absence of `bearing` needs its own check.
      result.route.forEach((point) => expect(point).not.toHaveProperty('bearing'));
    },
  );

  // The bend keeps the distance above 0, which shows that the speed of 0 comes from the zero time
  // span and not from an empty route.
  test('positions sharing one instant give an average speed of 0, not Infinity', async () => {
    localBackgroundLocation.push(at(21, 105, 0), at(21.01, 105, 0), at(21.01, 105.01, 0));

    const { averageSpeed, totalDistance } = await TrackingRouteService.getSimplifyRoute();

    expect(totalDistance).toBeGreaterThan(0);
    expect(averageSpeed).toBe(0);
  });

  test("fails with the location service's error", async () => {
    // One `fail` call has to cover both reads below.
    localBackgroundLocation.fail(new Error('Location service unavailable'));

    await expect(TrackingRouteService.getSimplifyRoute()).rejects.toThrow(
      'Location service unavailable',
    );
    await expect(TrackingRouteService.getCurrentRoute()).rejects.toThrow(
      'Location service unavailable',
    );
  });
});
