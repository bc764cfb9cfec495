/*
 * Walks the activity detail page as a user would: each check signs in, opens a card from the feed
 * and follows one path, such as the video viewer, the report form, editing, deleting or sharing.
 * The helpers at the top wait on both store state and visible screen, so later presses land on the
 * page meant. Activities are picked by name because their seeded video states differ, and those
 * states decide which buttons and alerts appear. Most checks end by failing on any page or console
 * error collected on the way.
 */
import type { Page } from 'playwright-core';

import { type AppPage } from '../app';
import { check } from '../runner';
import {
  button,
  expectAbsent,
  expectPlaying,
  gone,
  onScreen,
  openFeedCard,
  passPressDebounce,
  press,
  pressInDialog,
  screenshot,
  seen,
} from '../screen';

const PROCESSING =
  'Hang on! Your video is being processed. We will notify you when it is available';
const BEING_PROCESSED = 'Your video is being processed. Please wait until it finished!';
const GENERIC = 'Your request could not be fulfilled right now. Please try again later!';

/**
 * Prefixes the picture's name, so "viewer" is written as detail-viewer.png.
 */
const shot = (page: Page, name: string) => screenshot(page, `detail-${name}.png`);

async function signIn(app: AppPage) {
  await app.signInDemo();
  await app.waitForRoute('HOME_TAB');
}

/** From the feed: the activity's card opens its page. */
async function openFromFeed(app: AppPage, name: string) {
  await openFeedCard(app, name);
  // The store is checked before the screen because one check may open several cards: details left
  // from the previous activity must not pass for the new one. The name goes in as an argument
  // since the predicate runs in the page.
  await app.waitForState((state, wanted) => state.activity.details.data?.name === wanted, name);
  await seen(app.page, 'Share Activity');
}

async function backToFeed(app: AppPage) {
  await press(app.page, 'Back');
  await app.waitForRoute('HOME_TAB');
}

/** The global alert's text, then its button. */
async function acknowledge(app: AppPage, text: string) {
  await seen(app.page, text);
  await pressInDialog(app.page, 'OK');
  // Waiting for the text to go keeps the alert from covering the next press.
  await gone(app.page, text);
}

/** The rating prompt comes 1 s after the viewer closes when its counter is due; "Later" puts it off. */
async function putOffRating(app: AppPage) {
  try {
    // Running out the 3 seconds means no prompt is due, which is a normal outcome. The presses
    // below stay outside the try, so a prompt that shows but won't close still fails the check.
    await seen(app.page, 'Have good time?', 3000);
  } catch {
    return;
  }
  await pressInDialog(app.page, 'Later');
  await gone(app.page, 'Have good time?');
}

check('detail page: the lake ride, its video, a copied link and back', async ({ startApp }) => {
  const app = await startApp();
  const page = app.page;
  await signIn(app);
  await openFromFeed(app, 'Morning ride around the lake');
  for (const text of ['Demo Rider', 'Share Activity', 'Share Video', 'Sunrise over the water']) {
    await seen(page, text);
  }
  await seen(page, /● \d\d \w{3}/);
  // Anchored at both ends so a longer figure such as "15.8 km" can't match; the space is optional
  // and may be a non-breaking one.
  await seen(page, /^5\.8\s?km$/);
  await seen(page, 'View on Strava');
  await shot(page, 'page');

  await press(page, 'Play video');
  await app.waitForRoute('VIDEO_VIEWER');
  await expectPlaying(page);
  await shot(page, 'viewer');

  await press(page, 'Share');
  await seen(page, 'Select app');
  await shot(page, 'viewer-share');
  await press(page, 'Copy link');
  await seen(page, 'Link copied.');
  await press(page, 'Close');
  await app.waitForRoute('ACTIVITY_DETAILS');
  await putOffRating(app);
  await seen(page, 'Morning ride around the lake');
  app.expectNoErrors();
});

check(
  'detail page: the report form asks for input, sends and starts blank',
  async ({ startApp }) => {
    const app = await startApp();
    const page = app.page;
    await page.clock.install();
    await signIn(app);
    await openFromFeed(app, 'Morning ride around the lake');
    await press(page, 'Play video');
    await app.waitForRoute('VIDEO_VIEWER');

    // Watched a moment first: a pause while the page's player is still starting is refused.
    await expectPlaying(page);
    await press(page, 'Report');
    await seen(page, 'Report Video Issue');
    await seen(page, 'The route is wrong');
    await press(page, 'Send');
    await seen(page, 'Please input the information');
    // An empty report is refused and the form stays open, so the same form can be filled in next.
    await seen(page, 'Report Video Issue');
    await passPressDebounce(page);
    await press(page, 'Photos are in the wrong place');
    await press(page, 'The route is wrong');
    await page.getByLabel('Description', { exact: true }).fill('x');
    await shot(page, 'report');
    await press(page, 'Send');
    await gone(page, 'Report Video Issue');

    await press(page, 'Report');
    await seen(page, 'Report Video Issue');
    // Counts selected items that are visible; after a sent report the reopened form must have 0
    // chosen and an empty description.
    const chosen = await page.locator('[aria-selected="true"]').filter({ visible: true }).count();
    const typed = await page.getByLabel('Description', { exact: true }).inputValue();
    if (chosen !== 0 || typed !== '')
      throw new Error(`reopened with ${chosen} chosen and "${typed}"`);
    app.expectNoErrors();
  },
);

check('detail page: a video in the making refuses edits', async ({ startApp }) => {
  const app = await startApp();
  const page = app.page;
  await signIn(app);
  await openFromFeed(app, 'River run');
  await seen(page, PROCESSING);
  await expectAbsent(page, 'Play video');
  // A missing attribute reads as null, so this demands an explicit "true" and not just a button
  // that looks inactive.
  if ((await (await button(page, 'Share Video')).getAttribute('aria-disabled')) !== 'true') {
    throw new Error('"Share Video" reacts while the video is requested');
  }
  await shot(page, 'requested');
  await press(page, 'Activity options');
  await press(page, 'Edit Activity');
  await acknowledge(app, BEING_PROCESSED);
  await backToFeed(app);

  // The same alert must also answer "Create Video", and dismissing it must leave the user on the
  // detail page.
  await openFromFeed(app, 'Ridge hike');
  await press(page, 'Create Video');
  await acknowledge(app, BEING_PROCESSED);
  await app.waitForRoute('ACTIVITY_DETAILS');
  app.expectNoErrors();
});

check('detail page: an archived video is made again and plays', async ({ startApp }) => {
  const app = await startApp();
  const page = app.page;
  await signIn(app);
  await openFromFeed(app, 'Paddle downstream');
  await press(page, 'Archived video');
  await seen(page, 'Video was archived');
  await shot(page, 'archived');
  await pressInDialog(page, 'Yes');
  // The processing notice shows that the new request was taken, so the disabled button is checked
  // during the making and not before it.
  await seen(page, PROCESSING);
  if ((await (await button(page, 'Share Video')).getAttribute('aria-disabled')) !== 'true') {
    throw new Error('"Share Video" reacts while the new video is made');
  }
  // The renderer twin takes about five seconds.
  await onScreen(page.getByRole('button', { name: 'Play video', exact: true }), 15000);
  await gone(page, PROCESSING);
  app.expectNoErrors();
});

check(
  'detail page: edit opens the editor, asking first when a video exists',
  async ({ startApp }) => {
    const app = await startApp();
    const page = app.page;
    await signIn(app);
    await openFromFeed(app, 'Park walk');
    await expectAbsent(page, 'View on Strava');
    await press(page, 'Activity options');
    await press(page, 'Edit Activity');
    await app.waitForRoute('ACTIVITY_SUMMARY');

    // A second app page is opened for the activity that has a video, leaving the first in its
    // editor. Both are checked for errors at the end, since each page collects its own.
    const again = await startApp();
    await signIn(again);
    await openFromFeed(again, 'Morning ride around the lake');
    await press(again.page, 'Activity options');
    await press(again.page, 'Edit Activity');
    await seen(
      again.page,
      /When you edit the activity, your old video will be deleted and cannot be undone\./,
    );
    // Closing the warning must cancel the edit and stay on the page; the second round presses "OK"
    // and must reach the editor.
    await pressInDialog(again.page, 'Close');
    await gone(again.page, /When you edit the activity/);
    await again.waitForRoute('ACTIVITY_DETAILS');
    await press(again.page, 'Activity options');
    await press(again.page, 'Edit Activity');
    await seen(again.page, /When you edit the activity/);
    await pressInDialog(again.page, 'OK');
    await again.waitForRoute('ACTIVITY_SUMMARY');
    app.expectNoErrors();
    again.expectNoErrors();
  },
);

check(
  'detail page: delete drops the card; a lost connection keeps the page',
  async ({ startApp }) => {
    const app = await startApp();
    const page = app.page;
    await signIn(app);
    await openFromFeed(app, 'Lake loop from a file');
    await press(page, 'Activity options');
    await press(page, 'Delete Activity');
    await seen(page, 'Are you sure want to delete the activity and its video?');
    await press(page, 'OK');
    await app.waitForRoute('HOME_TAB');
    await gone(page, 'Lake loop from a file');

    await openFromFeed(app, 'Park walk');
    await press(page, 'Activity options');
    await press(page, 'Delete Activity');
    await seen(page, 'Are you sure want to delete the activity and its video?');
    // Armed just before the confirming press, so the single failure is spent on the delete and not
    // on a call made while opening the page.
    await page.evaluate(() => window.__kavrel!.failNextBackendCalls(1));
    await press(page, 'OK');
    await seen(page, GENERIC);
    // After the failed delete the route must still be the detail page, where the successful one
    // above went back to the feed.
    await app.waitForRoute('ACTIVITY_DETAILS');
    await shot(page, 'delete-failed');
    app.expectNoErrors();
  },
);

check(
  'detail page: the share card saves a picture and draws the mini map over a photo',
  async ({ startApp }) => {
    const app = await startApp();
    const page = app.page;
    await signIn(app);
    await openFromFeed(app, 'Morning ride around the lake');
    await press(page, 'Share Activity');
    await app.waitForRoute('SHARE_ACTIVITY');
    // Matches a heading because the detail page has a button with the same text, which would not
    // prove that the new screen is up.
    await page.getByRole('heading', { name: 'Share Activity' }).filter({ visible: true }).waitFor();
    await seen(page, 'Select Background');
    await shot(page, 'card');
    await press(page, 'Share');
    await seen(page, 'Select app');
    await seen(page, 'More');
    // This sheet shares a picture, so it must lack the link option that the video viewer's sheet
    // offers.
    await expectAbsent(page, 'Copy link');
    await press(page, 'Save');
    await seen(page, 'Photo saved');

    await press(page, 'Photo 1');
    // The card's own mini map is the 100-point one; the background tiles draw theirs too.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="mini-map"]')].some(
          (view) =>
            Math.round(view.getBoundingClientRect().width) === 100 &&
            !!view.querySelector('[data-testid="mini-map-line"], path, polyline'),
        ),
      undefined,
      { timeout: 10000 },
    );
    await shot(page, 'card-photo');
    app.expectNoErrors();
  },
);

check(
  'detail page: a stop photo opens the image viewer, which pages and goes back',
  async ({ startApp }) => {
    const app = await startApp();
    const page = app.page;
    await signIn(app);
    await openFromFeed(app, 'Morning ride around the lake');
    await press(page, 'Photo 1');
    await app.waitForRoute('IMAGE_VIEWER');
    await page.getByRole('heading', { name: '1 / 2' }).filter({ visible: true }).waitFor();
    await shot(page, 'image-viewer');
    const gallery = page.getByTestId('image-gallery').filter({ visible: true }).first();
    const box = await gallery.boundingBox();
    if (!box) throw new Error('the gallery is not drawn');
    // Wheel events go to whatever lies under the pointer, so it is moved to the gallery's centre
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolls sideways by exactly one gallery width: a gallery 390 pixels wide moves 390, which
    // turns "1 / 2" into "2 / 2".
    await page.mouse.wheel(box.width, 0);
    await page.getByRole('heading', { name: '2 / 2' }).filter({ visible: true }).waitFor();
    await press(page, 'Back');
    await app.waitForRoute('ACTIVITY_DETAILS');

    await press(page, 'About Map');
    await app.waitForRoute('COPYRIGHT');
    app.expectNoErrors();
  },
);
