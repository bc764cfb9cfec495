/*
 * The browser checks: builds the web export, serves dist/, and runs every e2e/checks/*.e2e.ts in
 * headless Chromium, several checks at a time (E2E_WORKERS; by default half the cores, 2 to 8),
 * on one browser per 4 workers (E2E_BROWSERS), each check in a fresh context. The longest checks
 * of the last run start first.
 * Writes .e2e-results.json for the test total. `--no-build` serves dist/ as it is.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';

import { findChromium, launchBrowser, NO_BROWSER } from './browser';
import { runChecks, type CheckResult } from './runner';
import { runnerSelfTest } from './runnerSelfTest';
import { serveStatic } from './server';

const root = path.join(__dirname, '..');
const resultsFile = path.join(root, '.e2e-results.json');
const artifacts = path.join(__dirname, 'artifacts');
// How long each check took last time, so the long ones don't start last and end the run alone.
const timesFile = path.join(artifacts, 'times.json');

// A cold export takes about 30 s on a busy machine; past this something hangs.
const EXPORT_TIMEOUT_MS = Number(process.env.E2E_EXPORT_TIMEOUT_MS) || 300000;
// A check mostly waits on its page (animations, the twins' delays), so several at once share the
// cores well; past about 8 the pages' frames slow down enough to change what a check sees.
const WORKERS =
  Number(process.env.E2E_WORKERS) || Math.min(8, Math.max(2, Math.floor(cpus().length / 2)));
// One browser's own processes draw for every page it holds: a second one from 5 workers on cut
// the checks' time by a tenth here.
const BROWSERS = Number(process.env.E2E_BROWSERS) || Math.ceil(WORKERS / 4);

function writeResults(passed: number, failed: number) {
  writeFileSync(resultsFile, JSON.stringify({ passed, failed }));
}

function lastTimes(): Record<string, number> {
  try {
    return existsSync(timesFile) ? JSON.parse(readFileSync(timesFile, 'utf8')) : {};
  } catch {
    return {};
  }
}

function fail(message: string): never {
  console.error(message);
  writeResults(0, 1);
  process.exit(1);
}

/** Runs the web export; on time-out ends it with its children and says so. */
function exportWeb(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web'], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    });
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // already gone
      }
      reject(
        new Error(
          `The web export ("expo export --platform web") hung: no result after ${EXPORT_TIMEOUT_MS / 1000} s.`,
        ),
      );
    }, EXPORT_TIMEOUT_MS);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error('The web export failed (npm run web:export shows why).'));
    });
  });
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) fail(NO_BROWSER);

  // The browsers start while the export builds.
  const launching = Promise.all(
    Array.from({ length: BROWSERS }, () => launchBrowser(executablePath)),
  );
  launching.catch(() => undefined);
  if (!process.argv.includes('--no-build')) {
    await exportWeb().catch((error: Error) => fail(error.message));
  }

  const only = process.env.E2E_ONLY;
  const files = readdirSync(path.join(__dirname, 'checks'))
    .filter((file) => file.endsWith('.e2e.ts'))
    .filter((file) => !only || file.includes(only))
    .sort();
  for (const file of files) {
    // eslint-disable-next-line no-restricted-syntax -- the check files are found at run time
    await import(path.join(__dirname, 'checks', file));
  }

  const server = await serveStatic(path.join(root, 'dist'));
  const browsers = await launching;
  const times = lastTimes();
  const started = Date.now();
  let results: CheckResult[] = [];
  try {
    const [self, checks] = await Promise.all([
      runnerSelfTest(browsers[0]!, server.url),
      runChecks(browsers, server.url, {
        workers: WORKERS,
        lastMs: times,
        onFailure: async (name, pages) => {
          mkdirSync(artifacts, { recursive: true });
          const slug = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
          for (const [index, app] of pages.entries()) {
            if (app.page.isClosed()) continue;
            await app.page.screenshot({ path: path.join(artifacts, `${slug}-${index}.png`) });
          }
        },
      }),
    ]);
    results = [self, ...checks];
  } finally {
    await Promise.all(browsers.map((browser) => browser.close()));
    await server.close();
  }

  for (const result of results) {
    const mark = result.ok ? '✓' : '✕';
    console.log(`  ${mark} ${result.name} (${result.ms} ms)`);
    if (result.error) console.log(`      ${result.error.split('\n').join('\n      ')}`);
  }
  for (const result of results) times[result.name] = result.ms;
  mkdirSync(artifacts, { recursive: true });
  writeFileSync(timesFile, JSON.stringify(times, null, 1));
  const failed = results.filter((result) => !result.ok).length;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `Browser checks: ${results.length - failed} passed, ${failed} failed (${seconds} s, ${WORKERS} workers)`,
  );
  writeResults(results.length - failed, failed);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error: unknown) =>
  fail(error instanceof Error ? (error.stack ?? error.message) : String(error)),
);
