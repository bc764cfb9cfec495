/* The benchmarks, in plain node: `npm run bench` (never part of `npm test`); `npm run bench -- polyline` runs one. */
import './nodeStubs';

import { benchPolyline } from './polyline.bench';
import { benchSimplify } from './simplify.bench';
import { benchStopBuilder } from './stopBuilder.bench';
import { benchUploads } from './uploads.bench';
import { benchWeb } from './web.bench';

const benches: Record<string, () => void | Promise<void>> = {
  simplify: benchSimplify,
  polyline: benchPolyline,
  stopBuilder: benchStopBuilder,
  uploads: benchUploads,
  web: benchWeb,
};

async function main() {
  const asked = process.argv.slice(2);
  // Checked before anything runs, so a mistyped name fails at once and not after a long benchmark.
  const unknown = asked.filter((name) => !(name in benches));
  if (unknown.length > 0) {
    throw new Error(
      `No benchmark ${unknown.join(', ')}; there are ${Object.keys(benches).join(', ')}`,
    );
  }
  // Keep this to one line and first: the polyline benchmark drops the first line of its child
  // process's output.
  console.log(`node ${process.version}, ${new Date().toISOString()}`);
  // Runs in the table's order, whatever order was asked, and one at a time, so benchmarks don't
  // compete for the machine.
  for (const [name, bench] of Object.entries(benches)) {
    if (asked.length === 0 || asked.includes(name)) await bench();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
