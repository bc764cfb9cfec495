/*
 * Drives the share menus in a running app, from signing in to the picture, link or video that
 * comes out. The checks all start at the same seeded ride, which one helper opens from the feed,
 * and then look at what the screen shows and what the app's test hook on the window reports.
 * Download texts pass through a list kept on the page's window: one helper installs an observer
 * that fills it, another reads and empties it. The observer therefore has to be in place before a
 * save starts, and reading a list that was never installed fails.
 */
import type { Page } from 'playwright-core';

import { type AppPage } from '../app';
import { check } from '../runner';
import {
  expectAbsent,
  expectPlaying,
  gone,
  onScreen,
  openFeedCard,
  press,
  pressInDialog,
  seen,
} from '../screen';

type ShareCall = { kind: string; target?: string; content?: { assetId?: string } };

async function openLakeRide(app: AppPage) {
  await app.signInDemo();
  await app.waitForRoute('HOME_TAB');
  await openFeedCard(app, 'Morning ride around the lake');
  await seen(app.page, 'Share Video');
}

async function openVideoMenu(page: Page) {
  await press(page, 'Share Video');
  await seen(page, 'Select app');
}

/** Every "Downloading N%" the page draws from now on, however briefly. */
async function recordDownloads(page: Page) {
  await page.evaluate(() => {
    const seenTexts: string[] = [];
    (window as unknown as { __downloads: string[] }).__downloads = seenTexts;
    new MutationObserver(() => {
      for (const match of document.body.innerText.match(/Downloading \d+%/g) ?? []) {
        // Only the last entry is compared, so redraws of one percentage count once, while a step
        // back stays visible: 10, 20, 10 is kept as three entries and fails the rising test.
        if (seenTexts.at(-1) !== match) seenTexts.push(match);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const downloads = (page: Page) =>
  page.evaluate(() => {
    const texts = (window as unknown as { __downloads: string[] }).__downloads;
    const copy = [...texts];
    // The array is emptied in place because the observer still pushes into this same object; a new
    // array on the window would never be filled.
    texts.length = 0;
    return copy;
  });

const shares = (page: Page) =>
  page.evaluate(() => window.__kavrel!.shares() as unknown as ShareCall[]);

check(
  'share menu: copy link, save once and reuse the copy, then Instagram',
  async ({ startApp }) => {
    const app = await startApp();
    const page = app.page;
    await openLakeRide(app);
    await openVideoMenu(page);
    for (const name of ['Facebook', 'Instagram', 'Copy link', 'Save', 'More']) {
      await onScreen(page.getByRole('button', { name, exact: true }));
    }
    await press(page, 'Copy link');
    await seen(page, 'Link copied.');
    const copied = await page.evaluate(() => window.__kavrel!.clipboard());
    // Any host and port will do, but the path must match to its end: a trailing slash or a query
    // fails.
    if (!/^https?:\/\/[^/]+\/activity\/act-lake-ride$/.test(copied)) {
      throw new Error(`the clipboard holds ${copied}`);
    }
    await gone(page, 'Link copied.');

    await recordDownloads(page);
    await openVideoMenu(page);
    await press(page, 'Save');
    await seen(page, 'Video saved');
    const first = (await downloads(page)).map((text) => Number(/(\d+)%/.exec(text)?.[1]));
    // "Downloading 40%" has become 40 by now, and each number must exceed the one before: 0, 40,
    // 100 passes. An empty list would pass too, hence the separate length test.
    const rising = first.every((value, index) => index === 0 || value > first[index - 1]!);
    if (first.length === 0 || !rising) throw new Error(`download texts: ${JSON.stringify(first)}`);
    // The first message must go before the second save, or the next wait for "Video saved" could
    // be met by the old one.
    await gone(page, 'Video saved');

    await openVideoMenu(page);
    await press(page, 'Save');
    await seen(page, 'Video saved');
    // The first read emptied the list and the observer is still running, so whatever is here
    // belongs to the second save.
    const second = await downloads(page);
    if (second.length > 0)
      throw new Error(`the second save downloaded again: ${second.join(', ')}`);
    await gone(page, 'Video saved');

    await openVideoMenu(page);
    await press(page, 'Instagram');
    await page.waitForFunction(() =>
      window
        .__kavrel!.shares()
        .some((call) => (call as { target?: string }).target === 'instagram'),
    );
    const instagram = (await shares(page)).filter((call) => call.target === 'instagram');
    // The length is tested first, which keeps the reads of the first entry from running on an
    // empty list.
    if (
      instagram.length !== 1 ||
      instagram[0]!.kind !== 'video' ||
      !/^local-asset-\d+$/.test(instagram[0]!.content?.assetId ?? '')
    ) {
      throw new Error(`Instagram got ${JSON.stringify(instagram)}`);
    }
    app.expectNoErrors();
  },
);

check('share menu: a refused album asks for settings on "blocked" only', async ({ startApp }) => {
  const app = await startApp();
  const page = app.page;
  await openLakeRide(app);

  await page.evaluate(() => window.__kavrel!.setPermission('photo', 'blocked'));
  await openVideoMenu(page);
  await press(page, 'Save');
  await seen(page, 'Permission Request');
  await seen(page, 'We need to access your album to save video or select photos for your video');
  await pressInDialog(page, 'Discard');
  await gone(page, 'Permission Request');
  await expectAbsent(page, 'Video saved');

  await page.evaluate(() => window.__kavrel!.setPermission('photo', 'denied', 'denied'));
  await recordDownloads(page);
  await openVideoMenu(page);
  await press(page, 'Save');
  // Waiting for the menu to close comes first, so that the absence checks look at the screen after
  // the press has been handled.
  await gone(page, 'Select app');
  await expectAbsent(page, 'Permission Request');
  await expectAbsent(page, 'Video saved');
  if ((await downloads(page)).length > 0) throw new Error('a refused save downloaded the video');
  app.expectNoErrors();
});

check('share menu: the viewer plays the clip once ready', async ({ startApp }) => {
  const app = await startApp();
  const page = app.page;
  await openLakeRide(app);
  await press(page, 'Play video');
  await app.waitForRoute('VIDEO_VIEWER');
  await expectPlaying(page);
  // The spinner goes with the player's next report, which may come a frame after the first one.
  await page
    .locator('[role="progressbar"]')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'detached', timeout: 2000 })
    .catch(() => {
      throw new Error('the spinner still covers a playing video');
    });
  app.expectNoErrors();
});

check(
  'share menu: the share card offers Save and More and saves the picture',
  async ({ startApp }) => {
    const app = await startApp();
    const page = app.page;
    await openLakeRide(app);
    await press(page, 'Share Activity');
    await app.waitForRoute('SHARE_ACTIVITY');
    await seen(page, 'Select Background');
    await press(page, 'Share');
    await seen(page, 'Select app');
    await seen(page, 'More');
    // "More" has been seen by now, so the menu is drawn and a missing "Copy link" is not just a
    // late one.
    await expectAbsent(page, 'Copy link');
    await press(page, 'Save');
    await seen(page, 'Photo saved');
    app.expectNoErrors();
  },
);
