/* Timing for the benchmarks: plain node, process.hrtime, warm-up, interleaved rounds, medians. */

export type Case = { name: string; run: () => unknown };

/** `samples` holds one time per round, in round order, so two cases can be compared round by round. */
export type Timing = { name: string; medianMs: number; samples: number[] };

const collectGarbage: () => void =
  typeof globalThis.gc === 'function' ? globalThis.gc : () => undefined;

const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};

type Loop = (run: () => unknown, calls: number) => void;

/**
 * A calling loop of its own for one case. Shared by all cases, one loop would see many callees,
 * and what V8 inlines into it (and how well) would then depend on which case ran first.
 */
const loopFor = (): Loop =>
  new Function('run', 'calls', 'for (let i = 0; i < calls; i++) run();') as Loop;

/** How many calls make one sample last at least `minSampleMs`, so timer steps don't matter. */
function callsPerSample(loop: Loop, run: () => unknown, minSampleMs: number): number {
  let calls = 1;
  for (;;) {
    const started = nowMs();
    loop(run, calls);
    const elapsed = nowMs() - started;
    if (elapsed >= minSampleMs || calls >= 1 << 20) return calls;
    calls *= elapsed > 0 ? Math.min(10, Math.ceil((minSampleMs * 1.2) / elapsed)) : 10;
  }
}

/**
 * Times each case per call. Every case is warmed up first; then the rounds take one sample of
 * each case in turn, starting at a different case each round and going the other way round
 * every other round, so drift in the machine (GC, heat, other work) falls on all of them alike
 * and no case always follows the same one. Reports the median sample.
 */
export function compare(
  cases: readonly Case[],
  { rounds = 15, warmupMs = 200, minSampleMs = 20 } = {},
): Timing[] {
  const loops = cases.map(loopFor);
  const calls = cases.map((c, i) => {
    const loop = loops[i] as Loop;
    const started = nowMs();
    loop(c.run, 1);
    // A call that alone outlasts the warm-up and a sample is warm enough and needs no count.
    if (nowMs() - started >= Math.max(warmupMs, minSampleMs)) return 1;
    const until = started + warmupMs;
    while (nowMs() < until) loop(c.run, 1);
    return callsPerSample(loop, c.run, minSampleMs);
  });
  const samples = cases.map((): number[] => []);
  const count = cases.length;
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < count; k++) {
      const i = (round + (round % 2 ? count - k : k)) % count;
      const { run } = cases[i] as Case;
      const loop = loops[i] as Loop;
      const n = calls[i] as number;
      // One untimed call first: the heap and caches the sample starts from are then this case's
      // own, not those the case before left (a long route's sample after a short one's).
      loop(run, 1);
      // Each sample starts from a collected heap, so no case pays for another's garbage.
      collectGarbage();
      const started = nowMs();
      loop(run, n);
      (samples[i] as number[]).push((nowMs() - started) / n);
    }
  }
  return cases.map((c, i) => ({
    name: c.name,
    medianMs: median(samples[i] as number[]),
    samples: samples[i] as number[],
  }));
}

/**
 * The median over rounds of `a`'s time over `b`'s in the same round. Both samples of a round ran
 * close together, so a change in the machine's load between rounds falls on both and cancels out,
 * which a ratio of two medians taken from different rounds does not do.
 */
export function pairedRatio(a: Timing, b: Timing): number {
  return median(a.samples.map((sample, round) => sample / (b.samples[round] as number)));
}

/** Median time of an asynchronous operation, one call per sample, after one warm-up call. */
export async function timeAsync(run: () => Promise<unknown>, rounds = 5): Promise<number> {
  await run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const started = nowMs();
    await run();
    samples.push(nowMs() - started);
  }
  return median(samples);
}

export const formatMs = (ms: number) =>
  ms >= 100
    ? `${ms.toFixed(0)} ms`
    : ms >= 1
      ? `${ms.toFixed(2)} ms`
      : `${(ms * 1000).toFixed(1)} µs`;

export const ratio = (value: number) => `${value.toFixed(2)}×`;

/** Prints rows as an aligned table with a title. */
export function printTable(title: string, rows: Record<string, string>[]): void {
  const columns = Object.keys(rows[0] ?? {});
  const widths = columns.map((column) =>
    Math.max(column.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, i) =>
        i === 0 ? cell.padEnd(widths[i] as number) : cell.padStart(widths[i] as number),
      )
      .join('  ');
  console.log(`\n${title}`);
  console.log(line(columns));
  for (const row of rows) console.log(line(columns.map((column) => row[column] ?? '')));
}
