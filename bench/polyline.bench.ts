import polyline from '@mapbox/polyline';

import { decodePolyline } from '@/services/polyline';

import { recordedWalk } from '@/test/routeFixtures';
import { compare, formatMs, printTable, ratio } from './harness';

function samePairs(a: readonly [number, number][], b: readonly [number, number][]): boolean {
  return a.length === b.length && a.every((p, i) => p[0] === b[i]![0] && p[1] === b[i]![1]);
}

/** The app's decoder beside @mapbox/polyline on the same text; both must give the same points. */
export function benchPolyline(sizes = [10_000, 100_000]): void {
  const rows: Record<string, string>[] = [];
  for (const size of sizes) {
    const text = polyline.encode(recordedWalk(size).map((p) => [p.latitude, p.longitude]));
    if (!samePairs(decodePolyline(text), polyline.decode(text))) {
      throw new Error(`decodePolyline and @mapbox/polyline decode ${size} points differently`);
    }
    const [ours, theirs] = compare(
      [
        { name: 'decodePolyline', run: () => decodePolyline(text) },
        { name: '@mapbox/polyline', run: () => polyline.decode(text) },
      ],
      { minSampleMs: 100, rounds: 21 },
    );
    rows.push({
      points: size.toLocaleString('en'),
      decodePolyline: formatMs(ours!.medianMs),
      '@mapbox/polyline': formatMs(theirs!.medianMs),
      ratio: ratio(ours!.medianMs / theirs!.medianMs),
      output: 'identical',
    });
  }
  printTable(
    'polyline decoding beside @mapbox/polyline (ratio ≤ 1.00× is at or under the anchor)',
    rows,
  );
}
