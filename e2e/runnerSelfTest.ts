import type { Browser } from 'playwright-core';

import { runChecks, type Check, type CheckResult } from './runner';

const LATE_ERROR = 'deliberate late error';

// A page error thrown after the check's last look at the page, and one the check expects by name.
const SELF_CHECKS: Check[] = [
  {
    name: 'throws late',
    options: {},
    async run({ startApp }) {
      const app = await startApp();
      const thrown = app.page.waitForEvent('pageerror');
      await app.page.evaluate((message) => {
        setTimeout(() => {
          throw new Error(message);
        }, 1500);
      }, LATE_ERROR);
      app.expectNoErrors();
      await thrown;
    },
  },
  {
    name: 'expects its error',
    options: { expectErrors: [LATE_ERROR] },
    async run({ startApp }) {
      const app = await startApp();
      const thrown = app.page.waitForEvent('pageerror');
      await app.page.evaluate((message) => {
        setTimeout(() => {
          throw new Error(message);
        }, 100);
      }, LATE_ERROR);
      await thrown;
    },
  },
];

/** The runner's own check: a late page error fails the check that saw it, an expected one doesn't. */
export async function runnerSelfTest(browser: Browser, baseUrl: string): Promise<CheckResult> {
  const name = 'the runner fails a check on a page error thrown after its last look';
  const started = Date.now();
  const [late, expected] = await runChecks(
    browser,
    baseUrl,
    { workers: 2, onFailure: async () => undefined },
    SELF_CHECKS,
  );
  const ok = !late!.ok && !!late!.error?.includes(LATE_ERROR) && expected!.ok;
  return {
    name,
    ok,
    ms: Date.now() - started,
    ...(!ok && { error: `late: ${JSON.stringify(late)}\nexpected: ${JSON.stringify(expected)}` }),
  };
}
