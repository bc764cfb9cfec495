/*
 * Measures the activity editor in a real page, to catch content that runs too close to the
 * window's edges. Each check opens the same activity, reads element boxes through boxOf and hands
 * them to expectWithinMargins together with the window's own width. The suggestion card has to be
 * gone before the timeline or the cover picker is measured, so those checks press "Add" and wait
 * for it to detach. A screenshot is saved before the measuring, so a failing layout can still be
 * looked at.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { check } from '../runner';

// The screen's side margin (the theme's content padding).
const MARGIN = 15;
/**
 * Seen from e2e/checks this is e2e/artifacts.
 */
const shots = path.join(__dirname, '..', 'artifacts');

/** Saves what the check saw, to be looked at; the runner keeps the folder out of the repo. */
async function keepShot(page: Page, name: string) {
  // With recursive set, a folder that already exists is no error, so every call may run this.
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * A missing box becomes an error that names the element, so callers can calculate with the result
 * without a null check.
 */
async function boxOf(locator: Locator, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${what} has no box`);
  return box;
}

/** Fails unless the box lies inside the window with at least the side margin on both sides. */
function expectWithinMargins(box: Box, windowWidth: number, what: string) {
  // A box at x 15 and 360 wide in a 390 window leaves 390 - 375 = 15 on the right and passes. The
  // half pixel allows for fractional layout: 14.5 still passes, 14.4 fails.
  const right = windowWidth - (box.x + box.width);
  if (box.x < MARGIN - 0.5 || right < MARGIN - 0.5) {
    throw new Error(
      `${what} runs from ${box.x.toFixed(1)} to ${(box.x + box.width).toFixed(1)} in a window ${windowWidth} wide`,
    );
  }
}

const windowWidth = (page: Page) => page.evaluate(() => window.innerWidth);

check(
  'summary editor at 390 wide: the suggestion card keeps its content and margins while it goes',
  async ({ startApp }) => {
    const app = await startApp();
    await app.openInEditor('act-park-walk');
    const page = app.page;
    await app.waitForText('Select photos (8/8)');
    const width = await windowWidth(page);
    const card = page.getByTestId('photos-suggestion');
    await keepShot(page, 'editor-suggestions');
    expectWithinMargins(await boxOf(card, 'the suggestion card'), width, 'the suggestion card');

    // Whatever the card draws until it has gone, the permission request is never among it.
    await page.evaluate(() => {
      const seen = { permission: false };
      // The observer's flag has to outlive this evaluate call, so it is parked on window, where a
      // later evaluate can read it.
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      // The observer must be in place before "Add" is pressed. It sets the flag and never clears
      // it, so a text that showed for a moment still counts after the card has gone.
      new MutationObserver(() => {
        if (document.body.innerText.includes('Allow Photos Permission')) seen.permission = true;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await card.waitFor({ state: 'detached', timeout: 10000 });
    const seen = await page.evaluate(
      () => (window as unknown as { __seen: { permission: boolean } }).__seen,
    );
    if (seen.permission) throw new Error('the card showed "Allow Photos Permission" as it went');
    app.expectNoErrors();
  },
);

check(
  "summary editor at 390 wide: the timeline's Edit buttons and photo cards keep the margins",
  async ({ startApp }) => {
    const app = await startApp();
    await app.openInEditor('act-park-walk');
    const page = app.page;
    await app.waitForText('Select photos (8/8)');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByTestId('photos-suggestion').waitFor({ state: 'detached', timeout: 10000 });
    const width = await windowWidth(page);

    const edits = page.getByRole('button', { name: 'Edit', exact: true });
    // count() does not wait. Without this wait the loop below could run zero times and pass
    // without measuring a button.
    await edits.first().waitFor();
    const cards = page.getByTestId('timeline-photos');
    await cards.first().waitFor();
    await cards.first().scrollIntoViewIfNeeded();
    await keepShot(page, 'editor-timeline');
    const editCount = await edits.count();
    for (let i = 0; i < editCount; i += 1) {
      expectWithinMargins(
        await boxOf(edits.nth(i), 'an Edit button'),
        width,
        `Edit button ${i + 1}`,
      );
    }
    const cardCount = await cards.count();
    if (cardCount === 0) throw new Error('no stop shows its photos');
    for (let i = 0; i < cardCount; i += 1) {
      expectWithinMargins(await boxOf(cards.nth(i), 'a photo card'), width, `photo card ${i + 1}`);
    }
    app.expectNoErrors();
  },
);

check(
  'cover picker at 390 wide: three photo tiles a row, 10 apart, inside the margins',
  async ({ startApp }) => {
    const app = await startApp();
    await app.openInEditor('act-park-walk');
    const page = app.page;
    await app.waitForText('Select photos (8/8)');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByTestId('photos-suggestion').waitFor({ state: 'detached', timeout: 10000 });

    await page.getByRole('button', { name: 'Cover image' }).click();
    const picker = page.getByRole('dialog').filter({ hasText: 'or Photo from Activity' });
    // The sheet slides up: measure once its heading has settled at the top.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="dialog"] *')].some(
        (node) =>
          node.textContent === 'Select Cover Image' && node.getBoundingClientRect().top < 60,
      ),
    );
    // The anchors and digits keep to names such as "Photo 12" and leave out others that merely
    // start with "Photo".
    const tiles = picker.getByRole('button', { name: /^Photo \d+$/ });
    await tiles.first().waitFor();
    // Index 3 is the fourth tile, the first of the second row when a row holds three. Scrolling
    // comes before the measuring, because it can move the boxes.
    await tiles.nth(3).scrollIntoViewIfNeeded();
    await keepShot(page, 'cover-picker-photos');
    const width = await windowWidth(page);
    const boxes: Box[] = [];
    for (let i = 0; i < Math.min(await tiles.count(), 6); i += 1) {
      boxes.push(await boxOf(tiles.nth(i), `photo tile ${i + 1}`));
    }
    // Rounding puts tiles with y 199.8 and 200.4 into the same row, 200. A Set keeps insertion
    // order, so rows[0] is the row of the first tile.
    const rows = [...new Set(boxes.map((box) => Math.round(box.y)))];
    const firstRow = boxes.filter((box) => Math.round(box.y) === rows[0]);
    if (firstRow.length !== 3) {
      throw new Error(`the first row holds ${firstRow.length} tiles: ${JSON.stringify(boxes)}`);
    }
    const [a, b, c] = firstRow as [Box, Box, Box];
    // In a 390 window with margins of 15, three tiles and two gaps of 10 share 360, so a tile is
    // 113.3 wide. The second then starts at 138.3, and 138.3 - (15 + 113.3) gives 10.
    const gaps = [b.x - (a.x + a.width), c.x - (b.x + b.width)];
    if (gaps.some((gap) => Math.abs(gap - 10) > 1)) {
      throw new Error(`tiles are ${gaps.map((gap) => gap.toFixed(1)).join(' and ')} apart`);
    }
    // The row is measured as one box, from the left edge of the first tile to the right edge of
    // the third.
    expectWithinMargins({ ...a, width: c.x + c.width - a.x }, width, 'the first row of tiles');
    if (Math.abs(a.width - a.height) > 1) throw new Error('the tiles are not square');
    app.expectNoErrors();
  },
);
