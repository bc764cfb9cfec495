import { spawnSync } from 'node:child_process';

import polyline from '@mapbox/polyline';

import { decodePolyline } from '@/services/polyline';
import { recordedWalk } from '@/test/routeFixtures';

import { compare, formatMs, pairedRatio, printTable, ratio } from './harness';

/**
 * V8 moves an allocation site's objects to the old generation once enough of them survive a
 * young collection, and from then on that site allocates there. Which decoder's pairs get
 * there first is down to when a collection happens to fall (the long route's pairs all
 * survive several), and from then on that decoder runs 2–4× slower at every size for reasons
 * that are not its own; so the comparison runs without it, both decoders allocating alike.
 */
const NO_PRETENURING = '--no-allocation-site-pretenuring';

function samePairs(a: readonly [number, number][], b: readonly [number, number][]): boolean {
  return a.length === b.length && a.every((p, i) => p[0] === b[i]![0] && p[1] === b[i]![1]);
}

/** The app's decoder beside @mapbox/polyline on the same text; both must give the same points. */
export function benchPolyline(sizes = [10_000, 100_000]): void {
  if (!process.execArgv.includes(NO_PRETENURING)) {
    // A process of its own, so no other benchmark's feedback or heap is in it either.
    const child = spawnSync(
      process.execPath,
      [...process.execArgv, NO_PRETENURING, process.argv[1] as string, 'polyline'],
      { stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' },
    );
    // The child's own first line repeats the node version.
    process.stdout.write(child.stdout.split('\n').slice(1).join('\n'));
    if (child.status !== 0) throw new Error(`The polyline benchmark failed (${child.status})`);
    return;
  }
  const texts = sizes.map((size) => {
    // Through JSON, as a route arrives from the database: a flat string. The encoder's own
    // result is a rope of concatenations, slow to index until something flattens it.
    const encoded = polyline.encode(recordedWalk(size).map((p) => [p.latitude, p.longitude]));
    return JSON.parse(JSON.stringify(encoded)) as string;
  });
  // Each size's two decoders side by side in the rounds; many short samples, medians of each
  // round's own ratio. Both sizes in one process, the app's decoder first: the reference
  // decoder's compiled code was up to 3.6× slower when it ran first, or saw the short route
  // only, so this is the arrangement that gives the reference its fastest code.
  const timings = compare(
    texts.flatMap((text) => [
      { name: 'decodePolyline', run: () => decodePolyline(text) },
      { name: '@mapbox/polyline', run: () => polyline.decode(text) },
    ]),
    { minSampleMs: 50, rounds: 31 },
  );
  // Checked after the timing, so that two results held at once leave no trace in the heap timed.
  texts.forEach((text, s) => {
    if (!samePairs(decodePolyline(text), polyline.decode(text))) {
      throw new Error(`decodePolyline and @mapbox/polyline decode ${sizes[s]} points differently`);
    }
  });
  printTable(
    'polyline decoding beside @mapbox/polyline (goal: ratio ≤ 1.00×, at or under the anchor)',
    sizes.map((size, s) => {
      const ours = timings[2 * s]!;
      const theirs = timings[2 * s + 1]!;
      return {
        points: size.toLocaleString('en'),
        decodePolyline: formatMs(ours.medianMs),
        '@mapbox/polyline': formatMs(theirs.medianMs),
        ratio: ratio(pairedRatio(ours, theirs)),
        output: 'identical',
      };
    }),
  );
}
