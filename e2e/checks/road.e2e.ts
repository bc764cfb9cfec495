/*
 * Follows one activity from an imported GPX file to a shared video in a single long scenario. The
 * file is picked on the Connect tab, edited and given music, then created; the check waits for its
 * video, plays it, copies its link and returns to the feed. The unread count taken at the
 * beginning is compared with the bell at the end, so the steps depend on their order. Numbered
 * screenshots record the stations along the way.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../app';
import { check } from '../runner';
import { expectPlaying, onScreen, press, pressInDialog, screenshot, seen } from '../screen';

const SAMPLE_GPX = path.join(__dirname, '..', '..', 'public', 'local-world', 'riverside-run.gpx');
const TITLE = 'Evening by the river';
const PROCESSING =
  'Hang on! Your video is being processed. We will notify you when it is available';

/**
 * Shared by the calls of `shot` and set back to 0 when the scenario begins, so a repeated run in
 * the same process numbers its pictures from 01 again. The first is road/01-feed.png; the padding
 * keeps the files in order by name.
 */
let shots = 0;
async function shot(page: Page, name: string) {
  shots += 1;
  await screenshot(page, `road/${String(shots).padStart(2, '0')}-${name}.png`);
}

/** The unread count on the bell. */
async function unread(page: Page): Promise<number> {
  const bell = await onScreen(page.getByRole('button', { name: 'Inbox', exact: true }));
  // The bell's glyph is a character too: the count is the number in it.
  return Number(/\d+/.exec(await bell.innerText())?.[0] ?? 0);
}

check(
  'the whole road: a GPX file becomes a video that plays and is shared',
  async ({ startApp }) => {
    shots = 0;
    const app = await startApp();
    const page = app.page;

    await app.logInWithEmail(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await app.waitForRoute('HOME_TAB');
    await seen(page, 'Morning ride around the lake');
    // The badge must show a number before the count is taken. Read too early it would give 0, and
    // the comparison with `before + 1` at the end would fail.
    await page
      .getByRole('button', { name: 'Inbox', exact: true })
      .getByText(/^\d+$/)
      .first()
      .waitFor();
    const unreadBefore = await unread(page);
    await shot(page, 'feed');

    await page.getByRole('tab', { name: 'Connect' }).click();
    await app.waitForRoute('TRACKER_LIST');
    await seen(page, 'Import from file');
    await shot(page, 'connect');
    // Listening starts before the press, because the chooser event could otherwise fire with
    // nobody waiting for it.
    const chooser = page.waitForEvent('filechooser');
    await press(page, 'Import from file');
    await (await chooser).setFiles(SAMPLE_GPX);

    await app.waitForRoute('ACTIVITY_SUMMARY');
    const title = await onScreen(page.getByLabel('Title', { exact: true }));
    // The name from the file has to arrive before the title is replaced, or it could overwrite the
    // new one. `offsetParent` is null for fields inside undisplayed screens, so those do not
    // count.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLInputElement>('input, textarea')].some(
          (field) => field.value === 'Riverside run' && field.offsetParent !== null,
        ),
      undefined,
      { timeout: 20000 },
    );
    await title.fill(TITLE);
    await press(page, 'Background music');
    await app.waitForRoute('SOUND_PICKER');
    await press(page, 'Believe');
    await press(page, 'Select');
    await app.waitForRoute('ACTIVITY_SUMMARY');
    await seen(page, 'Believe');
    // Create must no longer be marked disabled before it is pressed.
    await page.waitForFunction(
      () => !document.querySelector('[aria-label="Create"][aria-disabled="true"]'),
      undefined,
      { timeout: 20000 },
    );
    await shot(page, 'editor');
    await press(page, 'Create');

    await app.waitForRoute('ACTIVITY_DETAILS');
    await seen(page, TITLE);
    await seen(page, PROCESSING);
    await shot(page, 'detail-processing');
    // The renderer takes a few seconds; the page follows the video's state on its own.
    await onScreen(page.getByRole('button', { name: 'Play video', exact: true }), 15000);
    await shot(page, 'detail-ready');

    await press(page, 'Play video');
    await app.waitForRoute('VIDEO_VIEWER');
    await expectPlaying(page);
    await shot(page, 'viewer');
    await press(page, 'Share');
    await seen(page, 'Select app');
    await press(page, 'Copy link');
    await seen(page, 'Link copied.');
    await shot(page, 'link-copied');
    await press(page, 'Close');
    await app.waitForRoute('ACTIVITY_DETAILS');
    await seen(page, TITLE);
    // The rating prompt may come a second later; "Later" puts it off.
    try {
      await seen(page, 'Have good time?', 3000);
      await pressInDialog(page, 'Later');
    } catch {
      // Not due.
    }
    await shot(page, 'detail-again');

    await press(page, 'Back');
    await app.waitForRoute('HOME_TAB');
    await page.getByRole('tab', { name: 'Home' }).click();
    // Only the first displayed card with a cover is examined, so the new activity must stand at
    // the top of the feed and already have its video badge. A match further down is not enough.
    await page.waitForFunction(
      (name) => {
        const cards = [...document.querySelectorAll('[role="button"][aria-label]')].filter(
          (element) => (element as HTMLElement).offsetParent !== null,
        );
        const first = cards.find((element) =>
          element.querySelector('[data-testid="activity-cover"]'),
        );
        return (
          first?.getAttribute('aria-label') === name &&
          !!first.querySelector('[data-testid="video-badge-video"]')
        );
      },
      TITLE,
      { timeout: 15000 },
    );
    // Exactly one more unread item is expected: a bell that showed 2 at the start must now show 3.
    // Any other increase lets the wait time out.
    await page.waitForFunction(
      (before) => {
        const bell = document.querySelector('[role="button"][aria-label="Inbox"]') as HTMLElement;
        return Number(/\d+/.exec(bell?.innerText ?? '')?.[0] ?? 0) === before + 1;
      },
      unreadBefore,
      { timeout: 15000 },
    );
    await shot(page, 'feed-after');
    app.expectNoErrors();
  },
);
