import type { Browser } from 'playwright-core';

import { startApp, type AppPage } from './app';

export type CheckContext = {
  /** Opens the app in a fresh page (a fresh local world: nothing of another check stays). */
  startApp: () => Promise<AppPage>;
};

export type CheckOptions = {
  /**
   * Page or console errors this check provokes on purpose, by their text. Any other error a page
   * of the check records, up to the check's end, fails it.
   */
  expectErrors?: (string | RegExp)[];
};

export type Check = {
  name: string;
  run: (context: CheckContext) => Promise<void>;
  options: CheckOptions;
};

const registered: Check[] = [];

/** Registers a browser check; the files in e2e/checks call it when loaded. */
export function check(name: string, run: Check['run'], options: CheckOptions = {}): void {
  registered.push({ name, run, options });
}

/** The checks registered so far, in the order their files registered them. */
export function registeredChecks(): readonly Check[] {
  return registered;
}

export type CheckResult = { name: string; ok: boolean; ms: number; error?: string };

const CHECK_TIMEOUT_MS = 60000;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`check timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

const expected = (error: string, patterns: CheckOptions['expectErrors'] = []) =>
  patterns.some((pattern) =>
    typeof pattern === 'string' ? error.includes(pattern) : pattern.test(error),
  );

/** Errors recorded by the check's pages that it did not say it expects. */
function unexpectedErrors(pages: AppPage[], options: CheckOptions): string[] {
  return pages
    .flatMap((app) => app.errors)
    .filter((error) => !expected(error, options.expectErrors));
}

type RunOptions = {
  /** How many checks run at once, each in its own browser context. */
  workers?: number;
  /** Each check's time in an earlier run by name: the longest start first, new ones before all. */
  lastMs?: Record<string, number>;
  onFailure: (name: string, pages: AppPage[]) => Promise<void>;
};

async function runOne(browser: Browser, baseUrl: string, item: Check, options: RunOptions) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const pages: AppPage[] = [];
  const started = Date.now();
  const startOne = async () => {
    const app = await startApp(context, baseUrl);
    pages.push(app);
    return app;
  };
  let result: CheckResult;
  try {
    await withTimeout(item.run({ startApp: startOne }), CHECK_TIMEOUT_MS);
    // An error thrown late, after the check's own last look, fails it all the same.
    const errors = unexpectedErrors(pages, item.options);
    if (errors.length > 0) throw new Error(`the page reported errors:\n${errors.join('\n')}`);
    result = { name: item.name, ok: true, ms: Date.now() - started };
  } catch (error) {
    const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
    const errors = unexpectedErrors(pages, item.options).filter((e) => !message.includes(e));
    const detail = errors.length > 0 ? `\npage errors:\n${errors.join('\n')}` : '';
    result = { name: item.name, ok: false, ms: Date.now() - started, error: message + detail };
    await options.onFailure(item.name, pages).catch(() => undefined);
  } finally {
    await context.close();
  }
  return result;
}

/**
 * Runs checks a few at a time, each in its own browser context at 390x844 (so each starts on a
 * fresh page and a fresh local world); results come back in the order of `checks`, whatever order
 * they started in.
 */
export async function runChecks(
  browsers: Browser | readonly Browser[],
  baseUrl: string,
  options: RunOptions,
  checks: readonly Check[] = registered,
): Promise<CheckResult[]> {
  const pool = Array.isArray(browsers) ? browsers : [browsers as Browser];
  const results: CheckResult[] = new Array(checks.length);
  const last = (check: Check) => options.lastMs?.[check.name] ?? Infinity;
  // A stable sort: without earlier times, the order the files registered them.
  const queue = checks.map((_, index) => index).sort((a, b) => last(checks[b]!) - last(checks[a]!));
  // Worker n drives browser n modulo the pool: each browser's own process draws for fewer pages.
  const worker = async (_: unknown, n: number) => {
    const browser = pool[n % pool.length]!;
    for (let index = queue.shift(); index !== undefined; index = queue.shift()) {
      results[index] = await runOne(browser, baseUrl, checks[index]!, options);
    }
  };
  const workers = Math.max(1, Math.min(options.workers ?? 1, checks.length));
  await Promise.all(Array.from({ length: workers }, worker));
  return results;
}
