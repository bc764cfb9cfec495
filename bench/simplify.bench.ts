import { describe, expect, test } from '@jest/globals';
import simplifyJs from 'simplify-js';

import { localBackgroundLocation } from '@/platform/backgroundLocation';
import { simplify } from '@/services/simplify';
import { TrackingRouteService } from '@/services/TrackingRouteService';
import type { LocationPoint } from '@/store/types';

const POSITIONS = 100_000;
const TOLERANCE = 0.0001;
const RUNS = 20;

/** A seeded walk of one position a second, about 3 m apart, with GPS jitter: the same every run. */
function recordedPositions(count: number): (LocationPoint & { x: number; y: number })[] {
  let seed = 42;
  const random = () => {
    seed = (seed * 1664525 + 1013904223) % 4294967296;
    return seed / 4294967296;
  };
  const start = Date.UTC(2024, 5, 1, 6, 0, 0);
  let latitude = 21.0285;
  let longitude = 105.8542;
  let heading = random() * 2 * Math.PI;
  const positions = [];
  for (let i = 0; i < count; i++) {
    heading += (random() - 0.5) * 0.3;
    latitude += Math.cos(heading) * 0.000027;
    longitude += Math.sin(heading) * 0.000027;
    const jitterLat = (random() - 0.5) * 0.00002;
    const jitterLng = (random() - 0.5) * 0.00002;
    const point = {
      latitude: latitude + jitterLat,
      longitude: longitude + jitterLng,
      time: start + i * 1000,
      speed: 3 + random(),
      accuracy: 5 + random() * 10,
      elevation: 10 + random() * 5,
    };
    positions.push({ ...point, x: point.longitude, y: point.latitude });
  }
  return positions;
}

function timePerCall(runs: number, work: () => unknown): number {
  work(); // warm-up
  const started = performance.now();
  for (let i = 0; i < runs; i++) work();
  return (performance.now() - started) / runs;
}

async function timePerCallAsync(runs: number, work: () => Promise<unknown>): Promise<number> {
  await work();
  const started = performance.now();
  for (let i = 0; i < runs; i++) await work();
  return (performance.now() - started) / runs;
}

const row = (name: string, ms: number, kept: number) =>
  `${name.padEnd(38)} ${ms.toFixed(2).padStart(9)} ms/call ${String(kept).padStart(8)} kept`;

describe(`route simplification on ${POSITIONS} recorded positions`, () => {
  const positions = recordedPositions(POSITIONS);

  test('simplify beside simplify-js', () => {
    const lines: string[] = [];
    for (const highQuality of [false, true]) {
      const ours = simplify(positions, TOLERANCE, highQuality);
      const theirs = simplifyJs(positions, TOLERANCE, highQuality);
      // Same algorithm, same points: the same points must come out.
      expect(ours).toEqual(theirs);
      const mode = highQuality ? 'high quality' : 'radial + RDP';
      lines.push(
        row(
          `simplify (${mode})`,
          timePerCall(RUNS, () => simplify(positions, TOLERANCE, highQuality)),
          ours.length,
        ),
        row(
          `simplify-js (${mode})`,
          timePerCall(RUNS, () => simplifyJs(positions, TOLERANCE, highQuality)),
          theirs.length,
        ),
      );
    }
    console.log(lines.join('\n'));
  });

  test('getSimplifyRoute', async () => {
    localBackgroundLocation.reset();
    localBackgroundLocation.push(...positions.map(({ x: _x, y: _y, ...point }) => point));
    const route = await TrackingRouteService.getSimplifyRoute();
    const ms = await timePerCallAsync(5, () => TrackingRouteService.getSimplifyRoute());
    console.log(
      `${row('getSimplifyRoute', ms, route.route.length)}\n` +
        `  totalDistance ${route.totalDistance} m, summaryDistance ${Math.round(route.summaryDistance)} m`,
    );
    localBackgroundLocation.reset();
  });
});
