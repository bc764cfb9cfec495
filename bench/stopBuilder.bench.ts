/* Stop builder and route preparation on long routes; prints the time per call. Run: npm run bench */
import {
  buildStops,
  mergeActivityStops,
  prepareRouteData,
  prepareSuggestionMoments,
} from '@/services/StopBuilder';
import type { LngLat, RecordedRoutePoint } from '@/store/types';
import { encodePolyline, photo, T0 } from '@/test/routeFixtures';

const STEP_MS = 5000;
const configs = { photosForTrip: 200, minDisPerStop: 180 };

/** A winding route of `count` points, about 15 m apart. */
function positions(count: number): LngLat[] {
  return Array.from({ length: count }, (_, i) => [
    106.7 + i * 0.0001 + 0.002 * Math.sin(i / 150),
    10.7 + i * 0.00008 + 0.002 * Math.cos(i / 110),
  ]);
}

function timePerCall(run: () => unknown, rounds: number): number {
  run(); // warm-up
  const started = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - started) / rounds;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

test('stop builder time per call', () => {
  const rows: Record<string, string>[] = [];
  for (const [points, photos] of [
    [2500, 50],
    [5000, 100],
    [10000, 200],
  ] as const) {
    const line = positions(points);
    const activity = {
      id: 'bench',
      summaryRoute: encodePolyline(line.map(([lng, lat]) => [lat, lng])),
      summaryTime: line.map((_, i) => T0 + i * STEP_MS),
      summaryDistance: points * 15,
    };
    const { route = [] } = prepareRouteData(activity);
    const span = points * STEP_MS;
    const media = Array.from({ length: photos }, (_, i) => {
      const at = Math.floor(((i * 7919) % photos) * (points / photos));
      return photo(`p${i}`, T0 + (at / points) * span, line[at] ?? null);
    });
    const recorded: RecordedRoutePoint[] = line.map(([longitude, latitude], i) => ({
      longitude,
      latitude,
      time: T0 + i * STEP_MS,
      elevation: 50 + 80 * Math.sin(i / 700),
      speed: 1 + 4 * Math.abs(Math.cos(i / 333)),
    }));
    const moments = prepareSuggestionMoments(recorded);
    const stops = buildStops(route, media, configs);

    rows.push({
      points: String(points),
      photos: String(photos),
      prepareRouteData: ms(timePerCall(() => prepareRouteData(activity), 10)),
      buildStops: ms(timePerCall(() => buildStops(route, media, configs), 10)),
      prepareSuggestionMoments: ms(timePerCall(() => prepareSuggestionMoments(recorded), 10)),
      mergeActivityStops: ms(
        timePerCall(() => mergeActivityStops(moments, [...stops], configs), 10),
      ),
      stops: String(stops.length),
    });
  }
  console.table(rows);
  expect(rows).toHaveLength(3);
});
