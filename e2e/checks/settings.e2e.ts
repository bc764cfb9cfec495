/*
 * Walks through the settings tab and the screens behind it: units, developer options, profile,
 * notifications and language, and what a new account gets to see. Each scenario starts its own app
 * and gets in front of the setting by pressing, by link or by route. Changes are then confirmed on
 * the screen, in the store or on both, and some screens are closed and reopened to show that the
 * choice was kept. Small helpers pick out controls and the copy of a text that is actually
 * visible.
 */
import type { Page } from 'playwright-core';

import type { AppPage } from '../app';
import { check } from '../runner';
import { passPressDebounce } from '../screen';

// The web host's address in the web run (the app's default WEB_HOST).
const NOTIFICATION_LINK = 'https://kavrel.app/settings/notification';
/**
 * A relative path, so it is found only when the run's working directory is the one that contains
 * `public`.
 */
const PROFILE_JPEG = 'public/local-world/profile.jpg';

const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
/**
 * Both groups on the notification screen use the same switch names, so the position tells them
 * apart: 0 is the in-app switch and 1 the e-mail one.
 */
const switchOf = (page: Page, name: string, index: 0 | 1) =>
  page.getByRole('switch', { name, exact: true }).nth(index);

/**
 * Reads once and does not wait, so the caller must first make sure that the screen has settled.
 * With `checked` true, a failure reads "Metric is not checked".
 */
async function expectChecked(what: string, checked: boolean, read: () => Promise<boolean>) {
  if ((await read()) !== checked) throw new Error(`${what} is ${checked ? 'not ' : ''}checked`);
}

async function openSettingsTab(app: AppPage) {
  await app.page.getByRole('tab', { name: 'Settings' }).click();
  await app.waitForRoute('SETTINGS_TAB');
}

/** Waits for a text on the screen in front (screens behind it keep theirs, hidden). */
const waitForShown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first().waitFor();

/** Waits until the avatar in front draws its picture from this address. */
const waitForAvatar = (page: Page, address: string) =>
  page
    .getByTestId('profile-avatar')
    .locator('visible=true')
    .locator(`img[src="${address}"]`)
    .first()
    .waitFor();

check(
  'settings tab: the demo user, the four cards, and "Rate App" opens the store page',
  async ({ startApp }) => {
    const app = await startApp();
    const { page } = app;
    // The store's page is answered here: the run stays offline.
    await page
      .context()
      .route('https://play.google.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
      );
    await app.signInDemo();
    await openSettingsTab(app);
    for (const text of [
      'Demo Rider',
      'Update Profile',
      'SETTINGS',
      'Units',
      'Metric (killometer)',
      'SOCIAL',
      'Invite friends',
      'MORE INFO',
      'Support',
      'Rate App',
      'DEVELOPER',
      'Developer',
    ]) {
      await app.waitForText(text);
    }
    // The wait for the new page begins together with the press, so a page that opens at once is
    // not missed.
    const [store] = await Promise.all([page.context().waitForEvent('page'), app.press('Rate App')]);
    await store.waitForURL(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    app.expectNoErrors();
  },
);

check(
  'units: "Imperial (mile)" applies, closes and is checked the next time',
  async ({ startApp }) => {
    const app = await startApp();
    const { page } = app;
    // The clock is installed before the app is used, because Playwright can move a page's time by
    // hand only after that. The scenarios that call `passPressDebounce` all begin this way.
    await page.clock.install();
    await app.signInDemo();
    await openSettingsTab(app);
    await app.press('Units');
    await app.waitForText('Note: This setting will not affect to existing videos');
    await expectChecked('Metric', true, () => checkbox(page, 'Metric (killometer)').isChecked());
    await checkbox(page, 'Imperial (mile)').click();
    await app.waitForRoute('SETTINGS_TAB');
    await app.waitForText('Imperial (mile)');
    // The route and the label show that the sheet closed and the tab redrew; this confirms that
    // the user record itself carries the new unit.
    await app.waitForState((state) => state.auth.user?.distanceUnit === 'imperial', null);
    // The feed stays mounted behind its tab: its cards follow the unit at once.
    await page.getByRole('tab', { name: 'Home' }).click();
    // Matches "12.4mi" and "5mi". The word boundary rejects "5min", where "mi" is followed by
    // another letter.
    await app.waitForText(/\d(\.\d+)?mi\b/);
    await openSettingsTab(app);
    // "Units" was already pressed once in this scenario, so the debounce has to run out before the
    // same press counts again.
    await passPressDebounce(page);
    await app.press('Units');
    await app.waitForText('Note: This setting will not affect to existing videos');
    // Both boxes are read, since a newly checked one alone would not show that the earlier choice
    // was cleared.
    await expectChecked('Imperial', true, () => checkbox(page, 'Imperial (mile)').isChecked());
    await expectChecked('Metric', false, () => checkbox(page, 'Metric (killometer)').isChecked());
    app.expectNoErrors();
  },
);

check('developer settings: "Debug Background location" turns on and off', async ({ startApp }) => {
  const app = await startApp();
  const { page } = app;
  await page.clock.install();
  await app.signInDemo();
  await openSettingsTab(app);
  await app.press('Developer');
  await app.waitForText('Developer settings');
  const row = checkbox(page, 'Debug Background location');
  await expectChecked('Debug', false, () => row.isChecked());
  await row.click();
  // The store is awaited before the row is read, because `expectChecked` looks only once.
  await app.waitForState((state) => state.developer.backgroundLocationDebug === true, null);
  await expectChecked('Debug', true, () => row.isChecked());
  await passPressDebounce(page);
  await row.click();
  await app.waitForState((state) => state.developer.backgroundLocationDebug === false, null);
  await expectChecked('Debug', false, () => row.isChecked());
  app.expectNoErrors();
});

check(
  'profile: name, address and picture change; the version shows; "Logout" signs out',
  async ({ startApp }) => {
    const app = await startApp();
    const { page } = app;
    await page.clock.install();
    await app.signInDemo();
    await openSettingsTab(app);
    await app.press('Update Profile');
    await app.waitForRoute('EDIT_PROFILE');
    await waitForShown(page, 'Demo Rider');
    await app.waitForText('v4.5.0local');

    await app.press('Name');
    // A locator is resolved anew at each use, so this one finds the name field now and the e-mail
    // field later, as long as the open dialog's input is the last textbox in the page.
    const field = page.getByRole('textbox').last();
    await field.fill('');
    await app.press('Update');
    await app.waitForText('Please input Name.');
    await field.fill('Demo Runner');
    // The refused attempt was also a press of "Update", so the debounce must pass before the
    // corrected name can be sent.
    await passPressDebounce(page);
    await app.press('Update');
    await waitForShown(page, 'Demo Runner');
    await page.getByText('Please input Name.').waitFor({ state: 'hidden' });

    await app.press('Email');
    // An address without a domain must be refused with a message, and the dialog stays open so
    // that the same field can be corrected.
    await field.fill('abc');
    await app.press('Update');
    await app.waitForText('Email invalid');
    await field.fill('runner@kavrel.local');
    await passPressDebounce(page);
    await app.press('Update');
    await app.waitForText('runner@kavrel.local');
    await app.waitForState(
      (state) =>
        state.auth.user?.name === 'Demo Runner' && state.auth.user.email === 'runner@kavrel.local',
      null,
    );

    await app.press('Change picture');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      app.press('Pick from Gallery'),
    ]);
    await chooser.setFiles(PROFILE_JPEG);
    // Shown from the picked file at once, then, about 4 s later, from the uploaded address.
    await app.waitForState((state) => !!state.auth.user?.profileUrl.startsWith('blob:'), null);
    // The temporary address is kept so that the next wait can tell when the upload has replaced
    // it.
    const picked = (await app.state()).auth.user!.profileUrl;
    await waitForAvatar(page, picked);
    // `picked` is passed in as `local`, and the wait ends as soon as the stored address differs
    // from it. The limit of 15000 leaves ample room over the usual 4 s.
    await app.waitForState((state, local) => state.auth.user?.profileUrl !== local, picked, 15000);
    await waitForAvatar(page, (await app.state()).auth.user!.profileUrl);

    await app.press('Back');
    await app.waitForRoute('SETTINGS_TAB');
    await waitForShown(page, 'Demo Runner');
    await app.press('Update Profile');
    await app.press('Logout');
    await app.waitForText('Sign in with Email');
    app.expectNoErrors();
  },
);

check(
  'notification settings: opened by the link, switches stored by field, veiled without the permission',
  async ({ startApp }) => {
    const app = await startApp();
    const { page } = app;
    await app.signInDemo();
    await app.waitForRoute('HOME_TAB');
    // The link goes through the app's own handler, so the page is not reloaded and the signed-in
    // user and the stored switches survive each opening.
    const openByLink = async () => {
      await page.evaluate((url) => window.__kavrel!.openLink(url), NOTIFICATION_LINK);
      await app.waitForRoute('NOTIFICATION_SETTINGS');
      await app.waitForText('IN APP');
    };
    // Each pair is in the order in-app, e-mail. The switches are read from the screen and not from
    // the store.
    const states = async () => ({
      activities: [
        await switchOf(page, 'Activities', 0).isChecked(),
        await switchOf(page, 'Activities', 1).isChecked(),
      ],
      kavrelUpdate: [
        await switchOf(page, 'Kavrel updates', 0).isChecked(),
        await switchOf(page, 'Kavrel updates', 1).isChecked(),
      ],
    });
    const expectStates = async (expected: object) => {
      const seen = await states();
      // The comparison is by JSON text, so `expected` must list `activities` before
      // `kavrelUpdate`, as `states` does.
      if (JSON.stringify(seen) !== JSON.stringify(expected))
        throw new Error(`switches: ${JSON.stringify(seen)}`);
    };

    await openByLink();
    await app.waitForText('Notification');
    await app.waitForText('EMAIL');
    await expectStates({ activities: [true, false], kavrelUpdate: [true, true] });
    await switchOf(page, 'Activities', 1).click();
    await expectStates({ activities: [true, true], kavrelUpdate: [true, true] });
    // Read back through the screen: close, open again.
    await app.press('Close');
    await app.waitForRoute('HOME_TAB');
    await openByLink();
    // The switches are picked by position, so exactly four must be in the page: fewer means that
    // the screen is still being drawn, more that another copy is still mounted.
    await page.waitForFunction(() => document.querySelectorAll('[role="switch"]').length === 4);
    await expectStates({ activities: [true, true], kavrelUpdate: [true, true] });
    await app.press('Close');
    await app.waitForRoute('HOME_TAB');

    // Blocked while the screen is closed, so the next opening starts without the permission.
    await page.evaluate(() => window.__kavrel!.setNotificationPermission('blocked'));
    await openByLink();
    await app.waitForText('Please enable notification to receive update from Kavrel');
    await page.getByRole('button', { name: 'Settings', exact: true }).waitFor();
    // A click where the in-app switch sits lands on the veil.
    const box = await switchOf(page, 'Kavrel updates', 0).boundingBox();
    if (!box) throw new Error('the in-app switch is not drawn');
    // A raw mouse click goes to whatever lies at that point. A locator's click would wait for the
    // switch to be uncovered and time out under the veil.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await switchOf(page, 'Kavrel updates', 1).click();
    // The in-app value is still true, so the veil caught the first click, while the e-mail switch
    // went from true to false and remains usable.
    await expectStates({ activities: [true, true], kavrelUpdate: [true, false] });
    app.expectNoErrors();
  },
);

check(
  'languages: Vietnamese first; choosing it translates the settings tab',
  async ({ startApp }) => {
    const app = await startApp();
    const { page } = app;
    await app.signInDemo();
    await app.openRoute('LANGUAGES');
    await app.waitForText('Select language');
    // `allTextContents` does not wait and returns document order, so the title is awaited first
    // and the comparison below also fixes which language is listed first.
    const names = await page
      .getByRole('button')
      .filter({ hasText: /^(Vietnamese|English)$/ })
      .allTextContents();
    if (JSON.stringify(names) !== JSON.stringify(['Vietnamese', 'English']))
      throw new Error(`languages listed: ${names.join(', ')}`);
    await app.press('Vietnamese');
    await app.waitForState((state) => state.preferences.language === 'vi', null);
    // The tab is still found under its English name after the change; the translation is looked
    // for in the card titles, of which DEVELOPER stays the same.
    await openSettingsTab(app);
    for (const title of ['CÀI ĐẶT', 'CỘNG ĐỒNG', 'THÔNG TIN THÊM', 'DEVELOPER']) {
      await app.waitForText(title);
    }
    app.expectNoErrors();
  },
);

check('a new account sees three cards and no developer settings', async ({ startApp }) => {
  const app = await startApp();
  const { page } = app;
  await app.press('Register account with email? Sign up');
  await page.getByLabel('Email', { exact: true }).fill('new.rider@kavrel.local');
  await page.getByLabel('Password', { exact: true }).fill('secret-1');
  await app.press('SIGN UP');
  await app.waitForText('How do we call you?');
  await page.getByLabel('Enter your name', { exact: true }).fill('New Rider');
  await app.press('Done');
  // Getting this far includes the mail verification, so the wait also spans the time until the app
  // notices it.
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await openSettingsTab(app);
  await app.waitForText('New Rider');
  for (const title of ['SETTINGS', 'SOCIAL', 'MORE INFO']) await app.waitForText(title);
  // `count` does not wait, so a missing card proves something only after the other three titles
  // have been drawn. Asked earlier, it would be 0 on a tab that is still empty.
  if ((await page.getByText('DEVELOPER', { exact: true }).count()) > 0)
    throw new Error('a new account sees the developer card');
  app.expectNoErrors();
});
