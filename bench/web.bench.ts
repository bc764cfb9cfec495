/*
 * The web run in headless Chromium: the first screen beside a blank Expo app with the same
 * providers (bench/blank), and a slider step in the stop editor at 10³, 10⁴ and 10⁵ route points.
 *
 * Builds both web exports offline into a scratch folder first; BENCH_REUSE=1 keeps builds already
 * there. BENCH_BEFORE=<a dist folder> adds an earlier export of the app to every table, measured
 * in the same rounds, for a before-and-after figure.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { recordedWalk } from '@/test/routeFixtures';

import { findChromium, NO_BROWSER } from '../e2e/browser';
import { serveStatic } from '../e2e/server';
import { formatMs, printTable, ratio } from './harness';

const root = path.join(__dirname, '..');
const scratch = path.join(os.tmpdir(), 'kavrel-bench');
const VIEWPORT = { width: 390, height: 844 };
const FIRST_RENDER_ROUNDS = 15;
const SLIDER_STEPS = 24;

/**
 * `name` also heads the build's column in the first-render table; `dist` is the exported folder
 * that gets served.
 */
type Build = { name: string; dist: string };

/**
 * Sorts a copy, leaving the caller's order alone. An even count gives the mean of the middle two:
 * 1, 2, 4, 9 gives 3.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

function exportWeb(projectRoot: string, dist: string) {
  // Looks for the page and not just the folder, so a folder without an index.html is built again
  // even when reuse is asked for.
  if (process.env.BENCH_REUSE === '1' && existsSync(path.join(dist, 'index.html'))) return;
  const started = Date.now();
  // Both projects are exported with the app's own Expo CLI; the working directory decides which
  // one is built. Its normal output is dropped, its errors are shown.
  const run = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      dist,
    ],
    {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // A process ended by a signal has a null status, which this catches too.
  if (run.status !== 0) throw new Error(`The web export of ${projectRoot} failed`);
  console.log(
    `built ${path.relative(root, projectRoot) || 'the app'} in ${Date.now() - started} ms`,
  );
}

function builds(): { app: Build; blank: Build; others: Build[] } {
  const app = { name: 'app', dist: path.join(scratch, 'app') };
  const blank = { name: 'blank', dist: path.join(scratch, 'blank') };
  exportWeb(root, app.dist);
  exportWeb(path.join(__dirname, 'blank'), blank.dist);
  // This folder is taken as it is and not built here; a relative path counts from the directory
  // the command was started in.
  const before = process.env.BENCH_BEFORE;
  const others = before ? [{ name: 'before', dist: path.resolve(before) }] : [];
  return { app, blank, others };
}

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--enable-precise-memory-info',
];

type FirstRender = {
  rawBytes: number;
  gzipBytes: number;
  ms: number;
  scriptMs: number;
  heap: number;
};

/** Gzip sizes of the export's scripts, by address path, as a static host would send them. */
function gzipSizes(dist: string): (address: string) => number {
  // The map lives as long as the returned function, so each script is read and compressed once,
  // however many loads ask for it.
  const sizes = new Map<string, number>();
  return (address) => {
    const file = path.join(dist, decodeURIComponent(new URL(address).pathname));
    let size = sizes.get(file);
    if (size === undefined) {
      size = gzipSync(readFileSync(file)).length;
      sizes.set(file, size);
    }
    return size;
  };
}

/** One cold load in a fresh context: when text first shows, and what had run by then. */
async function firstRender(browser: Browser, url: string, gzipOf: (a: string) => number) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    let metrics: Promise<{ metrics: { name: string; value: number }[] }> | undefined;
    // Set up before the page is opened, so the first text can't slip by unheard.
    const seen = new Promise<void>((resolve) => {
      void page.exposeBinding('__benchFirstText', () => {
        // Asked for as soon as the page reports its text and kept from then on. Asking after
        // `goto` returns would also count script that ran between the first text and the load
        // event.
        metrics ??= cdp.send('Performance.getMetrics');
        resolve();
      });
    });
    // Text nodes read without layout, so watching costs the page next to nothing.
    await page.addInitScript(() => {
      const w = window as unknown as { __benchFirstText(): void; __firstTextAt?: number };
      const observer = new MutationObserver(() => {
        const root = document.getElementById('root');
        // An element with only white space doesn't count as text.
        if (w.__firstTextAt === undefined && root && (root.textContent ?? '').trim() !== '') {
          w.__firstTextAt = performance.now();
          observer.disconnect();
          w.__benchFirstText();
        }
      });
      // Watches the whole document because this runs before the page's own scripts, when `root`
      // does not exist yet.
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto(url);
    await seen;
    const { metrics: values } = await metrics!;
    const metric = (name: string) => values.find((m) => m.name === name)?.value ?? 0;
    // Counts the scripts that had fully arrived by the first text: with text at 300 ms, one that
    // ended at 280 ms counts and one that ended at 320 ms does not. `decodedBodySize` is the size
    // after any compression is undone, so it gives the raw figure however the file was sent.
    const scripts = await page.evaluate(() => {
      const at = (window as unknown as { __firstTextAt: number }).__firstTextAt;
      return {
        at,
        files: performance
          .getEntriesByType('resource')
          .filter(
            (e) => e.name.endsWith('.js') && (e as PerformanceResourceTiming).responseEnd <= at,
          )
          .map((e) => ({ name: e.name, size: (e as PerformanceResourceTiming).decodedBodySize })),
      };
    });
    return {
      rawBytes: scripts.files.reduce((sum, f) => sum + f.size, 0),
      gzipBytes: scripts.files.reduce((sum, f) => sum + gzipOf(f.name), 0),
      ms: scripts.at,
      scriptMs: metric('ScriptDuration') * 1000,
      heap: metric('JSHeapUsedSize'),
    } satisfies FirstRender;
  } finally {
    await context.close();
  }
}

/**
 * Shows the full count, not a rounded unit: 1234567 becomes 1,234,567 B.
 */
const kb = (bytes: number) => `${Math.round(bytes).toLocaleString('en')} B`;

/**
 * The first target has to be the blank app, since every ratio divides by its samples.
 */
async function benchFirstRender(browser: Browser, targets: (Build & { url: string })[]) {
  const gzips = targets.map((t) => gzipSizes(t.dist));
  const samples = targets.map((): FirstRender[] => []);
  // One warm-up load each, then rounds in turn, starting at a different build each round.
  for (const [i, target] of targets.entries()) await firstRender(browser, target.url, gzips[i]!);
  for (let round = 0; round < FIRST_RENDER_ROUNDS; round++) {
    for (let k = 0; k < targets.length; k++) {
      // With three builds, round 0 runs 0, 1, 2, round 1 runs 1, 2, 0 and round 2 runs 2, 0, 1, so
      // none keeps the favoured place.
      const i = (round + k) % targets.length;
      samples[i]!.push(await firstRender(browser, targets[i]!.url, gzips[i]!));
    }
  }
  // Each measure has its own median, so one build's figures may come from different loads.
  const medians = samples.map((runs) => ({
    rawBytes: median(runs.map((r) => r.rawBytes)),
    gzipBytes: median(runs.map((r) => r.gzipBytes)),
    ms: median(runs.map((r) => r.ms)),
    scriptMs: median(runs.map((r) => r.scriptMs)),
    heap: median(runs.map((r) => r.heap)),
  }));
  // `value` is applied both to the medians, for the figures shown, and to single loads, for the
  // ratios.
  const rows: {
    measure: string;
    goal: string;
    value: (m: FirstRender) => number;
    show: (v: number) => string;
  }[] = [
    { measure: 'JS before first text, raw', goal: '≤ 2.00×', value: (m) => m.rawBytes, show: kb },
    { measure: 'JS before first text, gzip', goal: '≤ 2.00×', value: (m) => m.gzipBytes, show: kb },
    { measure: 'time to first text', goal: '≤ 1.50×', value: (m) => m.ms, show: formatMs },
    {
      measure: 'script time at first text',
      goal: '≤ 1.50×',
      value: (m) => m.scriptMs,
      show: formatMs,
    },
    { measure: 'JS heap at first text', goal: '≤ 1.50×', value: (m) => m.heap, show: kb },
  ];
  printTable(
    `first render at ${VIEWPORT.width} × ${VIEWPORT.height}, medians of ${FIRST_RENDER_ROUNDS} interleaved cold loads (ratios: the median of each round’s own)`,
    rows.map((row) => {
      const cells: Record<string, string> = { measure: row.measure };
      targets.forEach((target, i) => {
        const value = row.value(medians[i]!);
        cells[target.name] = row.show(value);
        // The median of each round's own ratio: the loads of one round ran close together, so
        // a change in the machine's load between rounds falls on both and cancels out.
        if (i > 0) {
          // Sample `r` of each build comes from the same round. Loads of 300, 450 and 280 ms
          // against 200, 250 and 200 give 1.5, 1.8 and 1.4, so the ratio shown is 1.50×.
          const perRound = samples[i]!.map((run, r) => row.value(run) / row.value(samples[0]![r]!));
          cells[`${target.name} / blank`] = ratio(median(perRound));
        }
      });
      cells.goal = row.goal;
      return cells;
    }),
  );
}

/** A GPX file of a recorded walk with `count` timed points. */
function gpxOf(count: number): string {
  const points = recordedWalk(count)
    .map(
      (p) =>
        `<trkpt lat="${p.latitude.toFixed(6)}" lon="${p.longitude.toFixed(6)}"><time>${new Date(p.time).toISOString()}</time></trkpt>`,
    )
    .join('');
  return `<?xml version="1.0"?><gpx version="1.1" creator="bench"><trk><name>Bench ${count}</name><type>walking</type><trkseg>${points}</trkseg></trk></gpx>`;
}

/**
 * `lineChars` is the length of the longest SVG line on the page, which tells whether the drawn
 * route grows with the recorded one.
 */
type EditorFigures = { stepMs: number; openMs: number; lineChars: number };

/** Imports a route of `count` points, opens the stop editor and steps its slider. */
async function stopEditor(
  context: BrowserContext,
  url: string,
  gpx: string,
): Promise<EditorFigures> {
  const { startApp } = await import('../e2e/app');
  const app = await startApp(context, url);
  const { page } = app;
  await app.signInDemo();
  await app.waitForRoute('HOME_TAB');
  // The object URL is made inside the page because it belongs to the document that created it; one
  // made in node would mean nothing there. The wait for ACTIVITY_SUMMARY below shows that the
  // import got through.
  await page.evaluate((text) => {
    const address = URL.createObjectURL(new Blob([text], { type: 'application/gpx+xml' }));
    window.__kavrel!.importGpxFile(address);
  }, gpx);
  await app.waitForRoute('ACTIVITY_SUMMARY', 120_000);
  // The opening time runs until both the slider and its cursor are visible, so it includes the
  // driver's own round trips.
  const opened = Date.now();
  await app.openRoute('CUSTOMIZE_ACTIVITY');
  const track = page.getByTestId('route-slider');
  await track.waitFor({ timeout: 60_000 });
  await page.getByTestId('route-cursor').waitFor({ timeout: 60_000 });
  const openMs = Date.now() - opened;
  // The text is in `points` on a polyline and in `d` on a path. The leading 0 keeps the result
  // from being -Infinity when the page has neither.
  const lineChars = await page.evaluate(() =>
    Math.max(
      0,
      ...[...document.querySelectorAll('polyline, path')].map(
        (e) => (e.getAttribute('points') ?? e.getAttribute('d') ?? '').length,
      ),
    ),
  );
  // Each move is timed in the page, from the event to the frame after it was drawn.
  await page.evaluate(() => {
    const w = window as unknown as { __steps: number[] };
    w.__steps = [];
    window.addEventListener(
      'pointermove',
      () => {
        // A capturing listener on the window runs before handlers further down the page, so the
        // clock starts ahead of the app's own work on the move.
        const started = performance.now();
        // The frame callback runs before the browser paints; a timeout set from it fires after
        // that, so the sample takes in the drawing as well.
        requestAnimationFrame(() => setTimeout(() => w.__steps.push(performance.now() - started)));
      },
      { capture: true },
    );
  });
  const box = (await track.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.05, y);
  await page.mouse.down();
  for (let step = 1; step <= SLIDER_STEPS; step++) {
    // Goes from 5% of the track to 90% in equal steps, clear of both ends: step 12 of 24 is at
    // 0.05 + 0.425 = 47.5%.
    await page.mouse.move(box.x + box.width * (0.05 + (0.85 * step) / SLIDER_STEPS), y);
    // Holds the next move back until enough samples are in, so moves can't pile up faster than the
    // page draws them.
    await page.waitForFunction(
      (n) => (window as unknown as { __steps: number[] }).__steps.length >= n,
      step,
    );
  }
  await page.mouse.up();
  const steps = await page.evaluate(() => (window as unknown as { __steps: number[] }).__steps);
  // The first moves start the drag; the rest are plain steps.
  return { stepMs: median(steps.slice(4)), openMs, lineChars };
}

async function benchSliderStep(browser: Browser, targets: (Build & { url: string })[]) {
  // The growth figures below divide index 2 by index 0 under a fixed 10⁵ / 10³ heading, so the
  // number and order of these sizes must match it.
  const sizes = [1_000, 10_000, 100_000];
  const gpx = sizes.map(gpxOf);
  const figures = targets.map((): EditorFigures[] => []);
  for (const [s] of sizes.entries()) {
    for (const [i, target] of targets.entries()) {
      // A context of its own for each size and build, so no route or sign-in carries over from the
      // run before.
      const context = await browser.newContext({ viewport: VIEWPORT });
      try {
        figures[i]![s] = await stopEditor(context, target.url, gpx[s]!);
      } finally {
        await context.close();
      }
    }
  }
  const rows = targets.flatMap((target, i) => {
    const f = figures[i]!;
    // Without `growth` the last column is left out of the row, and the table prints it blank.
    const row = (measure: string, show: (x: EditorFigures) => string, growth?: string) => {
      const cells: Record<string, string> = { build: target.name, measure };
      sizes.forEach((size, s) => (cells[size.toLocaleString('en')] = show(f[s]!)));
      if (growth) cells['10⁵ / 10³'] = growth;
      return cells;
    };
    return [
      row('slider step', (x) => formatMs(x.stepMs), ratio(f[2]!.stepMs / f[0]!.stepMs)),
      row('stop editor open', (x) => formatMs(x.openMs), ratio(f[2]!.openMs / f[0]!.openMs)),
      row('longest line attribute', (x) => `${x.lineChars.toLocaleString('en')} chars`),
    ];
  });
  printTable(
    `stop editor on the web twin, by route points (goal: slider step at 10⁵ ≤ 1.20× of 10³; the line bounded by the screen)`,
    rows,
  );
}

export async function benchWeb(): Promise<void> {
  const executablePath = findChromium();
  // Checked before the builds, which take far longer than finding out that there is no browser.
  if (!executablePath) throw new Error(NO_BROWSER);
  const { app, blank, others } = builds();
  // The order matters: the blank app comes first as the base of the ratios, and the slider
  // benchmark leaves it out by dropping the first target.
  const all = [blank, ...others, app];
  const servers = await Promise.all(all.map((b) => serveStatic(b.dist)));
  const targets = all.map((b, i) => ({ ...b, url: servers[i]!.url }));
  // Chromium won't start with its sandbox as root, so it is turned off there or on request. Where
  // `getuid` doesn't exist, as on Windows, the sandbox stays on.
  const sandbox = process.getuid?.() !== 0 && process.env.E2E_NO_SANDBOX !== '1';
  const browser = await chromium.launch({
    executablePath,
    args: FLAGS,
    headless: true,
    chromiumSandbox: sandbox,
  });
  try {
    // The 1, 5 and 15 minute load averages are printed before and after, so figures taken on a
    // busy machine can be told apart.
    console.log(
      `load: ${os
        .loadavg()
        .map((l) => l.toFixed(2))
        .join(' ')} on ${os.cpus().length} cores`,
    );
    await benchFirstRender(browser, targets);
    await benchSliderStep(browser, targets.slice(1));
    console.log(
      `load: ${os
        .loadavg()
        .map((l) => l.toFixed(2))
        .join(' ')}`,
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}
