import polyline from '@mapbox/polyline';

import { decodePolyline } from '@/services/polyline';
import { recordedWalk } from '@/test/routeFixtures';

import { compare, formatMs, printTable, ratio } from './harness';

function samePairs(a: readonly [number, number][], b: readonly [number, number][]): boolean {
  return a.length === b.length && a.every((p, i) => p[0] === b[i]![0] && p[1] === b[i]![1]);
}

/** The app's decoder beside @mapbox/polyline on the same text; both must give the same points. */
export function benchPolyline(sizes = [10_000, 100_000]): void {
  const texts = sizes.map((size) => {
    // Through JSON, as a route arrives from the database: a flat string. The encoder's own
    // result is a rope of concatenations, slow to index until something flattens it.
    const encoded = polyline.encode(recordedWalk(size).map((p) => [p.latitude, p.longitude]));
    const text = JSON.parse(JSON.stringify(encoded)) as string;
    if (!samePairs(decodePolyline(text), polyline.decode(text))) {
      throw new Error(`decodePolyline and @mapbox/polyline decode ${size} points differently`);
    }
    return text;
  });
  const timings = compare(
    texts.flatMap((text) => [
      { name: 'decodePolyline', run: () => decodePolyline(text) },
      { name: '@mapbox/polyline', run: () => polyline.decode(text) },
    ]),
    { minSampleMs: 50, rounds: 21 },
  );
  printTable(
    'polyline decoding beside @mapbox/polyline (ratio ≤ 1.00× is at or under the anchor)',
    sizes.map((size, s) => {
      const ours = timings[2 * s]!.medianMs;
      const theirs = timings[2 * s + 1]!.medianMs;
      return {
        points: size.toLocaleString('en'),
        decodePolyline: formatMs(ours),
        '@mapbox/polyline': formatMs(theirs),
        ratio: ratio(ours / theirs),
        output: 'identical',
      };
    }),
  );
}
