/*
 * Times the app's `simplify` against simplify-js on the same recorded walks, for each size and
 * quality mode. Both first run once untimed and must keep the same points, or the benchmark
 * throws. The harness then times the pair, and the two medians and their ratio become one row of
 * the table.
 */
import simplifyJs from 'simplify-js';

import { simplify } from '@/services/simplify';

import { recordedWalk } from '@/test/routeFixtures';
import { compare, formatMs, printTable, ratio } from './harness';

const TOLERANCE = 0.0001;

/** `simplify` beside simplify-js on the same recorded positions; both must keep the same points. */
export function benchSimplify(sizes = [10_000, 100_000, 1_000_000]): void {
  const rows: Record<string, string>[] = [];
  for (const size of sizes) {
    const positions = recordedWalk(size).map((p) => ({ ...p, x: p.longitude, y: p.latitude }));
    // At 10⁶ only the mode the recorder uses: simplify-js takes some 15 s a call in the other.
    for (const highQuality of size >= 1_000_000 ? [false] : [false, true]) {
      const ours = simplify(positions, TOLERANCE, highQuality);
      const theirs = simplifyJs(positions, TOLERANCE, highQuality);
      // Compares by reference: both must return the very objects passed in, so equal copies would
      // count as different.
      const same = ours.length === theirs.length && ours.every((p, i) => p === theirs[i]);
      if (!same) throw new Error(`simplify and simplify-js keep different points at ${size}`);
      const [a, b] = compare(
        [
          { name: 'simplify', run: () => simplify(positions, TOLERANCE, highQuality) },
          { name: 'simplify-js', run: () => simplifyJs(positions, TOLERANCE, highQuality) },
        ],
        { rounds: size >= 1_000_000 ? 5 : 15 },
      );
      // `compare` returns timings in the order of its cases, so `a` is `simplify`: 8 ms against 10
      // ms shows as 0.80×.
      rows.push({
        points: size.toLocaleString('en'),
        mode: highQuality ? 'high quality' : 'radial + RDP',
        kept: String(ours.length),
        simplify: formatMs(a!.medianMs),
        'simplify-js': formatMs(b!.medianMs),
        ratio: ratio(a!.medianMs / b!.medianMs),
        output: 'identical',
      });
    }
  }
  printTable('simplify beside simplify-js (ratio ≤ 1.00× is at or under the anchor)', rows);
}
