/*
 * Imports activities through the Connect tab, from the linked Strava account and from GPX files,
 * including refusals, a disconnect and a retry. Most of the checks sign in and open the tab
 * through one helper, then act on cards found by their exact button name. Overlay texts are too
 * brief to wait for, so an observer is installed before the action and its list is read
 * afterwards. An import counts as finished when the editor shows the activity's name in its title
 * field.
 */
import path from 'path';

import type { Page } from 'playwright-core';

import { type AppPage } from '../app';
import { check } from '../runner';

const SAMPLE_GPX = path.join(__dirname, '..', '..', 'public', 'local-world', 'riverside-run.gpx');
const LISTED = ['Lunch ride', 'Trail run', 'Short stroll'];
/**
 * The exact match matters: "Strava" must not also find the "Connect with Strava" button that
 * appears once the account is unlinked.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The editor is open on the activity: its title field holds the name (screens below stay hidden). */
async function editorOpenOn(app: AppPage, name: string) {
  await app.waitForRoute('ACTIVITY_SUMMARY');
  // The name sits in a field's value, which a search for page text would not see. A field inside a
  // hidden subtree has no offsetParent, so an editor kept in the page but not displayed does not
  // count.
  await app.page.waitForFunction(
    (title) =>
      [
        ...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
      ].some((field) => field.value === title && field.offsetParent !== null),
    name,
  );
}

async function openConnectTab(app: AppPage) {
  await app.signInDemo();
  await app.waitForRoute('HOME_TAB');
  await app.page.getByRole('tab', { name: 'Connect' }).click();
  await app.waitForRoute('TRACKER_LIST');
  await app.waitForText('Import activity');
}

/** Records every listed text that shows, however briefly (the overlay's texts come and go). */
async function recordTexts(page: Page, patterns: string[]) {
  // The patterns arrive as regular expression source, so a literal dot is written with a doubled
  // backslash in the callers' strings.
  await page.evaluate((sources) => {
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    // No named helpers in here: the page runs this source as it is.
    new MutationObserver(() => {
      const text = document.body.innerText;
      for (const source of sources) {
        // matchAll throws on an expression without the "g" flag.
        for (const [match] of text.matchAll(new RegExp(source, 'g'))) {
          if (!seen.includes(match)) seen.push(match);
        }
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, patterns);
  // Callers get a reader, not the texts themselves. Reading does not empty the list, so each call
  // returns all that was recorded since the observer was installed.
  return () => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
}

/** Presses "Import from file" and hands the browser's chooser these files. */
async function pickFiles(
  page: Page,
  files: string | { name: string; mimeType: string; buffer: Buffer } | [],
) {
  // Listening starts before the click and is awaited after it; a chooser that opened during the
  // click would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await card(page, 'Import from file').click();
  await (await chooser).setFiles(files);
}

check(
  'connect tab: the Strava card with the linked athlete, and the file card',
  async ({ startApp }) => {
    const app = await startApp();
    await openConnectTab(app);
    for (const text of [
      'Connect your tracker app then import activity',
      'Or',
      'Import from file',
      'Pick file from your device (.gpx)',
    ]) {
      await app.waitForText(text);
    }
    await card(app.page, 'Strava').getByText('Demo Rider', { exact: true }).waitFor();
    app.expectNoErrors();
  },
);

check(
  'connect tab: the Strava list, a refused short activity, then an import',
  async ({ startApp }) => {
    const app = await startApp();
    const page = app.page;
    await openConnectTab(app);
    // The athlete's name shows that the link has loaded, so the press below opens the list of a
    // connected account.
    await card(page, 'Strava').getByText('Demo Rider').waitFor();
    await card(page, 'Strava').click();
    await app.waitForRoute('ACTIVITY_LIST');
    await app.waitForText('Strava activities');
    for (const name of LISTED) {
      await card(page, name).waitFor();
      const text = await card(page, name).innerText();
      // The card needs a distance with "km" right behind the digits, as in "25.4km" but not "25.4
      // km", and a date made of a three-letter month, a day and a four-digit year.
      if (!/\d(\.\d+)?km\b/.test(text) || !/\b[A-Z][a-z]{2} \d{1,2}, \d{4}\b/.test(text)) {
        throw new Error(`the card "${name}" reads ${JSON.stringify(text)}`);
      }
    }

    await card(page, 'Short stroll').click();
    await app.waitForText('Your activity distance must be at least 1 kilometer to create video');
    await card(page, 'Lunch ride').waitFor();
    // The page title carries the name of the focused route, so it tells whether the refusal left
    // the user on the list.
    if ((await page.title()) !== 'ACTIVITY_LIST')
      throw new Error('the short activity left the list');

    const seen = await recordTexts(page, ['Processing activity\\.\\.\\.']);
    await card(page, 'Lunch ride').click();
    await editorOpenOn(app, 'Lunch ride');
    if (!(await seen()).includes('Processing activity...')) {
      throw new Error(`the import showed ${JSON.stringify(await seen())}`);
    }
    app.expectNoErrors();
  },
);

check(
  'connect tab: disconnect asks first, then the card offers the link again',
  async ({ startApp }) => {
    const app = await startApp();
    const page = app.page;
    await openConnectTab(app);
    await card(page, 'Strava').getByText('Demo Rider').waitFor();
    await card(page, 'Strava').click();
    await app.waitForRoute('ACTIVITY_LIST');
    await card(page, 'Lunch ride').waitFor();

    await app.press('Disconnect');
    await app.waitForText('Are you sure want to disconnect Strava?');
    await app.press('Cancel');
    // The question must be gone before "Disconnect" is pressed again, or the next wait could be
    // met by the dialog that was just cancelled.
    await page.getByText('Are you sure want to disconnect Strava?').waitFor({ state: 'hidden' });
    if ((await page.title()) !== 'ACTIVITY_LIST') throw new Error('"Cancel" left the list');

    await app.press('Disconnect');
    await app.waitForText('Are you sure want to disconnect Strava?');
    await app.press('OK');
    await app.waitForRoute('TRACKER_LIST');
    // Linking again from the same tab has to bring the athlete's name back onto the card.
    await app.press('Connect with Strava');
    await card(page, 'Strava').getByText('Demo Rider').waitFor();
    app.expectNoErrors();
  },
);

check(
  'connect tab: a GPX file is uploaded, imported and opened in the editor',
  async ({ startApp }) => {
    const app = await startApp();
    const page = app.page;
    await openConnectTab(app);
    const seen = await recordTexts(page, ['Uploading file \\d+%', 'Processing data\\.\\.\\.']);
    await pickFiles(page, SAMPLE_GPX);
    await editorOpenOn(app, 'Riverside run');
    const texts = await seen();
    // Any percentage will do, since which of them get drawn depends on timing, but the processing
    // text must have appeared in full.
    if (
      !texts.some((text) => text.startsWith('Uploading file ')) ||
      !texts.includes('Processing data...')
    ) {
      throw new Error(`the import showed ${JSON.stringify(texts)}`);
    }
    app.expectNoErrors();
  },
);

check(
  'connect tab: a wrong name, a file that is no GPX and an emptied chooser',
  async ({ startApp }) => {
    const app = await startApp();
    const page = app.page;
    await openConnectTab(app);
    const seen = await recordTexts(page, ['Uploading file \\d+%']);
    const gpx = await import('fs').then((fs) => fs.readFileSync(SAMPLE_GPX));

    // The content is the real sample, so the upper-case extension is the only reason left to
    // refuse it. The refusal has to come before any upload text shows.
    await pickFiles(page, { name: 'run.GPX', mimeType: 'application/gpx+xml', buffer: gpx });
    await app.waitForText('Import Failed');
    await app.waitForText('Invalid file format. Only accept trace file .gpx');
    await app.press('OK');
    await page
      .getByText('Invalid file format. Only accept trace file .gpx')
      .waitFor({ state: 'hidden' });
    if ((await seen()).length > 0) throw new Error('a file named "run.GPX" was uploaded');

    // Here the name is acceptable and the content is not, so a different message is expected than
    // for the wrong extension.
    await pickFiles(page, {
      name: 'notes.gpx',
      mimeType: 'text/plain',
      buffer: Buffer.from('Shopping: bread, milk'),
    });
    await app.waitForText('The file is not a GPX file');
    await app.waitForText('Import Failed');
    await app.press('OK');
    await page.getByText('The file is not a GPX file').waitFor({ state: 'hidden' });

    await pickFiles(page, []);
    // The chooser's input goes once the pick has answered.
    await page.waitForFunction(() => !document.querySelector('input[type="file"]'));
    const state = await app.state();
    // Neither the loading overlay nor a dialog may remain after a pick without files, as either
    // would keep covering the tab.
    if (state.loading.visible || state.dialog.data) {
      throw new Error(
        `an emptied chooser left ${JSON.stringify({ loading: state.loading, dialog: state.dialog.data })}`,
      );
    }
    app.expectNoErrors();
  },
);

check(
  'connect tab: an interrupted upload offers a retry that imports the same file',
  async ({ startApp }) => {
    const app = await startApp();
    const page = app.page;
    await openConnectTab(app);
    // The failure is set up before the file is picked so that the upload meets it; with a count of
    // 1, the retry is free to succeed.
    await page.evaluate(() => window.__kavrel!.failNextBackendCalls(1));
    await pickFiles(page, SAMPLE_GPX);
    const interrupted = 'Upload interrupted, please check your internet connection and retry.';
    await app.waitForText(interrupted);
    await app.waitForText('Import Failed');
    await page.getByRole('button', { name: 'Cancel', exact: true }).waitFor();
    // A touch outside the card leaves it up.
    await page.mouse.click(8, 8);
    // No file is chosen a second time: the retry has to reuse the first one, which the "Riverside
    // run" title then confirms.
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await editorOpenOn(app, 'Riverside run');

    await app.press('Back');
    await app.waitForText('Discard Change');
    await app.press('OK');
    await app.waitForRoute('TRACKER_LIST');
    await app.waitForText('Import activity');
    // The count is taken at once and includes hidden elements, so it comes after the tab's own
    // text has shown.
    if ((await page.getByText(interrupted).count()) > 0)
      throw new Error('the retry dialog came back');
    app.expectNoErrors();
  },
);
