import type { Browser } from 'playwright-core';

import { startApp, type AppPage } from './app';

export type CheckContext = {
  /** Opens the app in a fresh page (a fresh local world: nothing of another check stays). */
  startApp: () => Promise<AppPage>;
};

type Check = { name: string; run: (context: CheckContext) => Promise<void> };

const checks: Check[] = [];

/** Registers a browser check; the files in e2e/checks call it when loaded. */
export function check(name: string, run: Check['run']): void {
  checks.push({ name, run });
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

/** Runs the registered checks one after another, each in its own browser context at 390x844. */
export async function runChecks(
  browser: Browser,
  baseUrl: string,
  onFailure: (name: string, pages: AppPage[]) => Promise<void>,
): Promise<CheckResult[]> {
  const results: CheckResult[] = [];
  for (const { name, run } of checks) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const pages: AppPage[] = [];
    const started = Date.now();
    try {
      await withTimeout(
        run({
          startApp: async () => {
            const app = await startApp(context, baseUrl);
            pages.push(app);
            return app;
          },
        }),
        CHECK_TIMEOUT_MS,
      );
      results.push({ name, ok: true, ms: Date.now() - started });
    } catch (error) {
      const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
      results.push({ name, ok: false, ms: Date.now() - started, error: message });
      await onFailure(name, pages).catch(() => undefined);
    } finally {
      await context.close();
    }
  }
  return results;
}
