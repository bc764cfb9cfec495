import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { WAIT_MS, type AppPage } from './app';

/*
 * What a person sees and can touch. Screens below the top one stay in the page, and a closed
 * sheet waits below the window's edge, so only what lies in the window counts; of that, the last
 * drawn is the one on top.
 */

// A candidate that goes between the count and the look (a sheet closing) is skipped at once:
// without a bound, each look at it would wait the default 30 s for it to come back. A second
// still lets a busy page answer for one that is there.
const LOOK = { timeout: 1000 };

export async function onScreen(
  locator: Locator,
  timeout = WAIT_MS,
  { touchable = false } = {},
): Promise<Locator> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const count = await locator.count();
    for (let index = count - 1; index >= 0; index--) {
      const candidate = locator.nth(index);
      if (!(await candidate.isVisible())) continue;
      // Drawn fully transparent (a closed sheet) is not seen either.
      const drawn = await candidate
        .evaluate((element) => element.checkVisibility({ opacityProperty: true }), undefined, LOOK)
        .catch(() => false);
      if (!drawn) continue;
      // Content further down a scroll view comes into the window; a closed sheet never does:
      // only what a person can scroll (overflow auto or scroll) moves, and every clipping box
      // that scrollIntoView moved goes back. Touchable ones are centred, so no bar drawn over
      // the page's top covers them.
      await candidate
        .evaluate(
          (element, block) => {
            const kept: [Element, number, number][] = [];
            for (let node = element.parentElement; node; node = node.parentElement) {
              const { overflowX, overflowY } = getComputedStyle(node);
              if (!/auto|scroll/.test(`${overflowX} ${overflowY}`)) {
                kept.push([node, node.scrollTop, node.scrollLeft]);
              }
            }
            element.scrollIntoView({ block });
            for (const [node, top, left] of kept) {
              node.scrollTop = top;
              node.scrollLeft = left;
            }
          },
          (touchable ? 'center' : 'nearest') as ScrollLogicalPosition,
          LOOK,
        )
        .catch(() => undefined);
      const box = await candidate.boundingBox(LOOK).catch(() => null);
      if (box && box.width > 0 && box.height > 0 && box.y >= 0 && box.y + box.height / 2 < 844) {
        // A control counts only where a touch on its middle reaches it.
        const reached =
          !touchable ||
          (await candidate
            .evaluate(
              (element) => {
                const rect = element.getBoundingClientRect();
                const hit = document.elementFromPoint(
                  rect.x + rect.width / 2,
                  rect.y + rect.height / 2,
                );
                return !!hit && (hit === element || element.contains(hit));
              },
              undefined,
              LOOK,
            )
            .catch(() => false));
        if (reached && (await candidate.isVisible())) return candidate;
      }
    }
    if (Date.now() > deadline) throw new Error(`nothing on screen matches ${String(locator)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
const byText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' });
export const seen = async (page: Page, text: string | RegExp, timeout = WAIT_MS) => {
  await onScreen(byText(page, text), timeout);
};
/** Waits until nothing the locator matches is on screen any more. */
export async function offScreen(locator: Locator, timeout = WAIT_MS, what = String(locator)) {
  const deadline = Date.now() + timeout;
  while (
    await onScreen(locator, 0).then(
      () => true,
      () => false,
    )
  ) {
    if (Date.now() > deadline) throw new Error(`${what} stays on screen`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
export const gone = (page: Page, text: string | RegExp, timeout = WAIT_MS) =>
  offScreen(byText(page, text), timeout, `"${String(text)}"`);
export const button = (page: Page, name: string) =>
  onScreen(page.getByRole('button', { name, exact: true }), WAIT_MS, { touchable: true });
export const press = async (page: Page, name: string) => (await button(page, name)).click();
export const pressInDialog = async (page: Page, name: string) =>
  (
    await onScreen(page.getByTestId('dialog-card').getByRole('button', { name, exact: true }))
  ).click();

export async function expectAbsent(page: Page, text: string) {
  const there = await onScreen(byText(page, text), 0).then(
    () => true,
    () => false,
  );
  if (there) throw new Error(`"${text}" shows`);
}

/** A picture of the page in `e2e/artifacts/` (`file` may name a sub-folder). */
export async function screenshot(page: Page, file: string) {
  const target = path.join(__dirname, 'artifacts', file);
  mkdirSync(path.dirname(target), { recursive: true });
  await page.screenshot({ path: target });
}

/** Waits until the page's video plays: its time moves past where it stood. */
export async function expectPlaying(page: Page) {
  const start = await page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
  await page.waitForFunction(
    (from) => (document.querySelector('video')?.currentTime ?? -1) > Math.max(from, 0),
    start,
    { timeout: 5000 },
  );
}

/**
 * A kit button takes another press only after a quiet second since its last one (its press
 * debounce), and nothing on screen marks that moment: the page's clock skips the second. The
 * check installs the clock (`page.clock.install()`) before the first of the presses.
 */
export const PRESS_DEBOUNCE_MS = 1000;
export const passPressDebounce = (page: Page) => page.clock.fastForward(PRESS_DEBOUNCE_MS);

/** Waits until the page has drawn twice more, so whatever a press just did is on screen. */
export const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/**
 * Opens a feed card's activity by pressing the card. The import prompt slides in above the cards
 * once the trackers are read (the demo account always has some to import): pressed before, a card
 * can move away from under the press.
 */
export async function openFeedCard(app: AppPage, name: string) {
  await seen(app.page, /New Activity Ready To Import/);
  await press(app.page, name);
  await app.waitForRoute('ACTIVITY_DETAILS');
}
