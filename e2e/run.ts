/*
 * The browser checks: builds the web export, serves dist/, and runs every e2e/checks/*.e2e.ts in
 * a headless Chromium. Writes .e2e-results.json for the test total. `--no-build` serves dist/ as
 * it is.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { findChromium, launchBrowser, NO_BROWSER } from './browser';
import { runChecks, type CheckResult } from './runner';
import { serveStatic } from './server';

const root = path.join(__dirname, '..');
const resultsFile = path.join(root, '.e2e-results.json');
const artifacts = path.join(__dirname, 'artifacts');

function writeResults(passed: number, failed: number) {
  writeFileSync(resultsFile, JSON.stringify({ passed, failed }));
}

function fail(message: string): never {
  console.error(message);
  writeResults(0, 1);
  process.exit(1);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) fail(NO_BROWSER);

  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (build.status !== 0) fail('The web export failed (npm run web:export shows why).');
  }

  const only = process.env.E2E_ONLY;
  const files = readdirSync(path.join(__dirname, 'checks'))
    .filter((file) => file.endsWith('.e2e.ts'))
    .filter((file) => !only || file.includes(only))
    .sort();
  for (const file of files) await import(path.join(__dirname, 'checks', file));

  const server = await serveStatic(path.join(root, 'dist'));
  const browser = await launchBrowser(executablePath);
  let results: CheckResult[] = [];
  try {
    results = await runChecks(browser, server.url, async (name, pages) => {
      mkdirSync(artifacts, { recursive: true });
      const slug = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
      for (const [index, app] of pages.entries()) {
        await app.page.screenshot({ path: path.join(artifacts, `${slug}-${index}.png`) });
      }
    });
  } finally {
    await browser.close();
    await server.close();
  }

  for (const result of results) {
    const mark = result.ok ? '✓' : '✕';
    console.log(`  ${mark} ${result.name} (${result.ms} ms)`);
    if (result.error) console.log(`      ${result.error.split('\n').join('\n      ')}`);
  }
  const failed = results.filter((result) => !result.ok).length;
  console.log(`Browser checks: ${results.length - failed} passed, ${failed} failed`);
  writeResults(results.length - failed, failed);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error: unknown) =>
  fail(error instanceof Error ? (error.stack ?? error.message) : String(error)),
);
