/*
 * Walks through the inbox, the support form, the invitations and the map's legal text, each from a
 * demo sign-in. The small helpers at the top limit lookups to visible elements, because a screen
 * that was left stays in the page and may hold the same text or button. The inbox check is one
 * long chain in which the unread count falls from 2 to 1 to 0, so its steps cannot be reordered.
 * Support and invitations use hooks on window.__kavrel to make a backend call fail and to read
 * what was shared.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNT, WAIT_MS, type AppPage } from '../app';
import { check } from '../runner';
import { nextFrames, openFeedCard, passPressDebounce, screenshot } from '../screen';

const TIP = 'Add photos to your stops';
const VIDEO = 'Your video is ready';
const WELCOME = 'Welcome to Kavrel';
const INVITATION = 'Create awesome activity video with Kavrel';

// Screens below the top one stay in the page, hidden: only what shows counts.
const shown = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
const seen = (page: Page, text: string | RegExp) =>
  shown(page, text).waitFor({ state: 'visible', timeout: WAIT_MS });
/**
 * Takes the first visible match, so a button of the same name on a covered screen is not pressed
 * by mistake.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const press = (page: Page, name: string) => button(page, name).click({ timeout: WAIT_MS });
/** Waits until a screen that was left no longer shows this text. */
const left = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'detached' });
/**
 * Matches the card itself, so pressInDialog can look for "OK" or "Cancel" inside it without
 * hitting a button of the screen behind.
 */
const dialog = (page: Page) => page.getByTestId('dialog-card').filter({ visible: true });
const pressInDialog = (page: Page, name: string) =>
  dialog(page).getByRole('button', { name, exact: true }).first().click({ timeout: WAIT_MS });
/**
 * The locator filters on visibility, so a card that is merely hidden counts as closed as well.
 */
const dialogClosed = (page: Page) => dialog(page).first().waitFor({ state: 'detached' });

const shot = (page: Page, name: string) => screenshot(page, `inbox-${name}.png`);

/** Waits until the home feed's bell shows this number ('' for none). */
const waitForBell = (page: Page, count: string) =>
  page.waitForFunction(
    (want) =>
      [...document.querySelectorAll('[aria-label="Inbox"]')]
        .filter((bell) => (bell as HTMLElement).offsetParent !== null)
        .some((bell) => (bell.textContent ?? '').replace(/\D/g, '') === want),
    count,
    { timeout: WAIT_MS },
  );

/**
 * Reads the colour of the title's own text node element inside the row, since the row around it
 * may be styled differently.
 */
const colorOf = (page: Page, title: string) =>
  button(page, title)
    .getByText(title, { exact: true })
    .evaluate((node) => getComputedStyle(node).color);

/** The escaped line break is drawn: the text after it starts on a lower line. */
async function expectBelow(before: Locator, after: Locator) {
  await before.waitFor();
  const [a, b] = await Promise.all([before.boundingBox(), after.boundingBox()]);
  // For a first text at y 100 and 20 high, the second must start at 110 or lower. Text on the same
  // line starts near 100 and fails, while small baseline differences do not matter.
  if (!a || !b || b.y < a.y + a.height / 2) {
    throw new Error('the escaped break is not drawn as a line break');
  }
}

async function openInbox(app: AppPage) {
  await app.signInDemo();
  await app.waitForRoute('HOME_TAB');
  // The check starts from two unread messages, and the later bell values only make sense from
  // there.
  await waitForBell(app.page, '2');
  await press(app.page, 'Inbox');
  await app.waitForRoute('MESSAGES');
  await seen(app.page, 'Notifications');
}

check('inbox: read a tip, open a video message, delete all', async ({ startApp }) => {
  const app = await startApp();
  const { page } = app;
  // Replaces the page's timers and Date before sign-in, so timers the app sets from here on belong
  // to the controllable clock.
  await page.clock.install();
  await openInbox(app);
  for (const title of [VIDEO, TIP, WELCOME]) await button(page, title).waitFor();
  // The row shows the text as stored, escaped break and link markup included.
  await seen(page, /best videos\.\\nOpen an activity/);
  await shot(page, 'list');

  await press(page, TIP);
  await app.waitForRoute('MESSAGE_DETAILS');
  await seen(page, TIP);
  // The list showed the break as the characters backslash and n. Here the same text must be drawn
  // on two lines.
  await expectBelow(
    shown(page, 'Stops with photos make the best videos.'),
    shown(page, 'Open an activity and tap'),
  );
  // Computed weights are normally numbers as text: "700" passes and "400" throws. The word "bold"
  // turns into NaN, which is never below 600, and passes too.
  const weight = await shown(page, 'Edit').evaluate((node) => getComputedStyle(node).fontWeight);
  if (Number(weight) < 600 && weight !== 'bold') throw new Error(`"Edit" is not bold: ${weight}`);
  const refused = shown(page, 'Run the helper');
  if ((await refused.getAttribute('role')) === 'link') throw new Error('the script link is a link');
  // The page count is a second witness beside the window.open stub, for a tab that opens by
  // another route.
  const pages = page.context().pages().length;
  // A link opens through window.open within the press; the press is drawn by the next frames.
  await page.evaluate(() => {
    const opened: unknown[] = [];
    (window as unknown as { __opened: unknown[] }).__opened = opened;
    // The stub records the address and returns null, as a blocked popup does, so no window opens
    // during the check. It stays in place for the rest of this page's life.
    window.open = (...args) => {
      opened.push(args[0]);
      return null;
    };
  });
  await refused.click();
  await nextFrames(page);
  // An empty list means something only because the stub was set before the press and the frames
  // after it were awaited.
  const opened = await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened);
  if (opened.length > 0 || page.context().pages().length !== pages) {
    throw new Error(`the script link opened ${JSON.stringify(opened)}`);
  }
  await app.waitForRoute('MESSAGE_DETAILS');
  await shot(page, 'detail');

  await press(page, 'Back');
  await app.waitForRoute('MESSAGES');
  // The welcome message counts as read from the start, so its colour serves as the reference and
  // no colour value has to be fixed here.
  if ((await colorOf(page, TIP)) !== (await colorOf(page, WELCOME))) {
    throw new Error('the read tip is not grey like the read welcome');
  }
  await press(page, 'Back');
  await app.waitForRoute('HOME_TAB');
  await left(page, 'Notifications');
  // Reading the tip has taken one from the two unread messages.
  await waitForBell(page, '1');

  await passPressDebounce(page);
  await press(page, 'Inbox');
  await app.waitForRoute('MESSAGES');
  await press(page, VIDEO);
  await app.waitForRoute('ACTIVITY_DETAILS');
  await app.waitForState(
    (state) => state.activity.details.data?.name === 'Morning ride around the lake',
    null,
  );
  await seen(page, 'Morning ride around the lake');
  // Opening the video message reads the last unread one, so the badge reaches 0 while the activity
  // is still on screen.
  await app.waitForState((state) => state.message.badge.count === 0, null);
  await press(page, 'Back');
  await app.waitForRoute('MESSAGES');

  await press(page, 'Delete all');
  await seen(page, 'Delete All');
  await seen(page, "Once deleted, you can't undo it");
  // Cancelling comes first: the welcome row must survive it, and the dialog must be gone before
  // the same button is pressed again.
  await pressInDialog(page, 'Cancel');
  await dialogClosed(page);
  await button(page, WELCOME).waitFor();
  await press(page, 'Delete all');
  await pressInDialog(page, 'OK');
  await seen(page, 'Empty data');
  await dialogClosed(page);
  await shot(page, 'empty');
  // A dialog is in the store from the press on, even one shown after a delay.
  await passPressDebounce(page);
  // A normal click waits for the button to be enabled and would time out on a disabled one. With
  // force the press is sent anyway, so the check can see that nothing answers it.
  await button(page, 'Delete all').click({ force: true });
  await nextFrames(page);
  const asked = (await app.state()).dialog.data;
  if (asked || (await dialog(page).count()) > 0) {
    throw new Error(`"Delete all" responds on an empty inbox: ${JSON.stringify(asked)}`);
  }

  await press(page, 'Back');
  await app.waitForRoute('HOME_TAB');
  await waitForBell(page, '');
  app.expectNoErrors();
});

/**
 * Always goes through the Settings tab and waits for the route after each press, so callers start
 * on the opened screen.
 */
async function openSettingsRow(app: AppPage, row: string, route: string) {
  await app.page.getByRole('tab', { name: 'Settings' }).click();
  await app.waitForRoute('SETTINGS_TAB');
  await press(app.page, row);
  await app.waitForRoute(route);
}

check(
  'support: the checks in order, a sent request, a failed one keeps its text',
  async ({ startApp }) => {
    const app = await startApp();
    const { page } = app;
    await app.signInDemo();
    await openSettingsRow(app, 'Support', 'SUPPORT_REQUEST');
    // Locators are looked up again at each use, so these two also work on the form after it has
    // been closed and reopened.
    const address = page.getByLabel('Email', { exact: true }).filter({ visible: true });
    const message = page.getByLabel('What could we help you with?').filter({ visible: true });
    await seen(page, 'Your email');
    if ((await address.inputValue()) !== DEMO_ACCOUNT.email) throw new Error('no address at first');
    await shot(page, 'support');

    // The message stays empty throughout, so the notices reveal the order of the checks. An empty
    // address is reported before the empty message, then the relay address is refused, and only
    // with the account's address does the missing message come up.
    for (const [typed, notice] of [
      ['', 'Your email is invalid'],
      ['x@privaterelay.appleid.com', 'Please input another email other than this'],
      [DEMO_ACCOUNT.email, 'Please fill all information.'],
    ] as const) {
      await address.fill(typed);
      await press(page, 'Send');
      await seen(page, notice);
    }
    await message.fill('My video has no music');
    await press(page, 'Send');
    // The form closes by itself after sending, and the notice is then shown over Settings.
    await app.waitForRoute('SETTINGS_TAB');
    await seen(page, 'Thanks for contacting us. We will get back to you as soon as possible!');
    await pressInDialog(page, 'OK');
    await dialogClosed(page);

    // Set after the successful request and before the second one. The count is 1, so another
    // backend call placed in between could use up the failure.
    await page.evaluate(() => window.__kavrel!.failNextBackendCalls(1));
    await press(page, 'Support');
    await app.waitForRoute('SUPPORT_REQUEST');
    await message.fill('Still no music');
    await press(page, 'Send');
    await app.waitForRoute('SETTINGS_TAB');
    await seen(page, 'We have encountered problem. Please try again later');
    await pressInDialog(page, 'OK');
    await dialogClosed(page);
    // Reopening the form is the real test: the screen has been left, yet the unsent text must come
    // back.
    await press(page, 'Support');
    await app.waitForRoute('SUPPORT_REQUEST');
    // What a textarea holds is its value and not page text, so a text lookup is no substitute and
    // the values are compared directly.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('textarea')].some((area) => area.value === 'Still no music'),
      undefined,
      { timeout: WAIT_MS },
    );
    app.expectNoErrors();
  },
);

check(
  'invitations: Facebook and the system sheet get the link; the screen stays',
  async ({ startApp }) => {
    const app = await startApp();
    const { page } = app;
    await app.signInDemo();
    await openSettingsRow(app, 'Invite friends', 'INVITE_FRIENDS');
    for (const text of ['Invite Friends', 'More Friends, More Fun!', 'Facebook'])
      await seen(page, text);
    await shot(page, 'invite');

    await press(page, 'Facebook');
    await press(page, 'More');
    // Both presses must have been recorded before the list is read, or the comparison could see
    // only the first.
    await page.waitForFunction(() => window.__kavrel!.shares().length === 2, undefined, {
      timeout: WAIT_MS,
    });
    const shares = await page.evaluate(() => window.__kavrel!.shares());
    const expected = [
      {
        kind: 'link',
        target: 'facebook',
        content: { link: 'https://kavrel.app', description: INVITATION, hashtag: '#kavrel' },
      },
      {
        kind: 'sheet',
        options: { url: 'https://kavrel.app', title: 'Invite Friends', message: INVITATION },
      },
    ];
    // Comparing as JSON also fixes the order of shares and of the keys inside them, so expected
    // must list its keys in the recorded order.
    if (JSON.stringify(shares) !== JSON.stringify(expected)) {
      throw new Error(`shared: ${JSON.stringify(shares)}`);
    }
    // Neither way of sharing may navigate, so the route is still the one opened at the beginning.
    await app.waitForRoute('INVITE_FRIENDS');
    app.expectNoErrors();
  },
);

check('legal text: "About Map" shows the map text with its line break', async ({ startApp }) => {
  const app = await startApp();
  const { page } = app;
  await app.signInDemo();
  await app.waitForRoute('HOME_TAB');
  await openFeedCard(app, 'Morning ride around the lake');
  await press(page, 'About Map');
  await app.waitForRoute('COPYRIGHT');
  // "About Map" is also the name of the button just pressed, so the heading role makes sure that
  // the new screen is meant.
  await page.getByRole('heading', { name: 'About Map' }).filter({ visible: true }).waitFor();
  await expectBelow(
    shown(page, 'Map data © OpenStreetMap contributors.'),
    shown(page, 'Tiles drawn by Kavrel from open data.'),
  );
  await shot(page, 'copyright');
  app.expectNoErrors();
});
