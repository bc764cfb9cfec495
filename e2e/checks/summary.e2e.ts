/*
 * Takes an activity through the summary editor to its details page and compares what was stored
 * with what was chosen. The first check covers the cover, title and type; the second goes through
 * the music, effect and video option screens, adds suggested photos and follows their upload. Both
 * open the editor first, wait until "Create" can be pressed, and read the result from the app's
 * state only after the details route has opened. Upload texts are gathered by an observer in the
 * page, since they may vanish between two reads from outside.
 */
import { clickSliderStep } from '../app';
import { check } from '../runner';
import { seen } from '../screen';

/**
 * Both checks expect this notice on the details page right after "Create".
 */
const PROCESSING =
  'Hang on! Your video is being processed. We will notify you when it is available';

check(
  'summary editor: a captured cover, a title and a type, then "Create"',
  async ({ startApp }) => {
    const app = await startApp();
    await app.openInEditor();
    const page = app.page;
    await app.waitForText('Walk Around');
    await app.waitForText('Fade');

    // "Create" waits for the line drawing of the route to be captured.
    const create = page.getByRole('button', { name: 'Create', exact: true });
    await page.waitForFunction(
      () =>
        !!document.querySelector('[data-testid="cover-tile-picture"]') ||
        !!document.querySelector('img[src^="data:image/jpeg"]'),
      undefined,
      { timeout: 20000 },
    );
    // This reads the button once without waiting, so it relies on the picture being in the page
    // already.
    if (await create.isDisabled()) throw new Error('"Create" is still disabled after the capture');

    await page.getByLabel('Title', { exact: true }).fill('Sunday loop');
    // "Sunday loop" has 11 characters, the space included, so the counter shows that the field
    // took the whole title.
    await app.waitForText('(11/50)');
    await page.getByRole('button', { name: 'Activity', exact: true }).click();
    await page.getByText('Hiking', { exact: true }).first().click();
    await app.waitForText('Hiking');

    await create.click();
    await app.waitForRoute('ACTIVITY_DETAILS');
    await seen(page, 'Sunday loop');
    await seen(page, PROCESSING);
    const state = await app.state();
    const opened = state.activity.details.data;
    // With no activity in the store the first comparison is already true, so the code below can
    // use the opened activity without checking for undefined.
    if (opened?.name !== 'Sunday loop' || opened.type !== 'hiking') {
      throw new Error(
        `the details opened on ${JSON.stringify({ name: opened?.name, type: opened?.type })}`,
      );
    }
    if (!opened.imageUrl || opened.imageUrlType !== 'mono') {
      throw new Error(`the cover was not stored: ${String(opened.imageUrlType)}`);
    }
    app.expectNoErrors();
  },
);

check(
  'summary editor: music, effect, video options and the suggested photos go with the request',
  async ({ startApp }) => {
    const app = await startApp();
    await app.openInEditor();
    const page = app.page;
    // The exact name keeps out longer labels that contain it, and taking the first match avoids
    // the error a click raises when several buttons share a name.
    const row = (name: string) => page.getByRole('button', { name, exact: true }).first();

    await row('Background music').click();
    await app.waitForRoute('SOUND_PICKER');
    await page.getByRole('button', { name: 'Believe' }).click();
    await page.getByRole('button', { name: 'Select' }).click();
    await app.waitForRoute('ACTIVITY_SUMMARY');
    await app.waitForText('Believe');

    await row('Photo effect').click();
    await app.waitForRoute('PHOTO_EFFECTS');
    await page.getByRole('button', { name: 'Wipe Left' }).click();
    await page.getByRole('button', { name: 'Select' }).click();
    await app.waitForRoute('ACTIVITY_SUMMARY');
    await app.waitForText('Wipe Left');

    await row('Video options').click();
    await app.waitForRoute('VIDEO_SETTINGS');
    await clickSliderStep(page.getByRole('slider', { name: 'Video speed' }), 4, 5);
    // Key presses go to the focused element, so the slider needs the focus before the arrow key;
    // this single step has to end in the zoom level of 3 compared below.
    await page.getByRole('slider', { name: 'Zoom level' }).focus();
    await page.keyboard.press('ArrowRight');
    await page.getByRole('button', { name: 'Save' }).click();
    await app.waitForRoute('ACTIVITY_SUMMARY');

    // The suggestions offer the library's photos of the walk, all of them ticked.
    await app.waitForText(/Select photos \(\d+\/\d+\)/);
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.waitForFunction(
      () =>
        (window.__kavrel!.store.getState().activity.details.editingActivity?.stops ?? []).length >
        0,
      undefined,
      { timeout: 20000 },
    );
    // Counts the photos over all stops, so stops with 2 and 3 photos give 5. It is read before
    // "Create" because the upload texts are held against this total.
    const photos = ((await app.state()).activity.details.editingActivity?.stops ?? []).reduce(
      (sum, stop) => sum + stop.media.length,
      0,
    );
    // Every upload status the overlay shows, however briefly.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __statuses: string[] }).__statuses = seen;
      new MutationObserver(() => {
        for (const match of document.body.innerText.match(/Uploading photos \d+\/\d+\.\.\./g) ??
          []) {
          // A text is kept once however often it is redrawn, in the order of first appearance.
          if (!seen.includes(match)) seen.push(match);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const create = page.getByRole('button', { name: 'Create', exact: true });
    await page.waitForFunction(
      () => !document.querySelector('[aria-label="Create"][aria-disabled="true"]'),
      undefined,
      { timeout: 20000 },
    );
    await create.click();
    await app.waitForRoute('ACTIVITY_DETAILS');
    await seen(page, PROCESSING);
    const statuses = await page.evaluate(
      () => (window as unknown as { __statuses: string[] }).__statuses,
    );
    // Counts can follow one another within a frame, so only some are drawn: they start at 0 of
    // all the photos and only grow.
    const done = statuses.map((text) => Number(/(\d+)\/(\d+)/.exec(text)?.[1]));
    // The slash is part of the comparison, so with 5 photos a text ending in "/15..." does not
    // pass.
    const ofAll = statuses.every((text) => text.endsWith(`/${photos}...`));
    const growing = done.every((count, index) => index === 0 || count > done[index - 1]!);
    // With 3 photos, "0/3" then "2/3" passes, while a list that starts at "1/3" fails. An empty
    // list fails as well, because its first count is undefined and not 0.
    if (photos === 0 || done[0] !== 0 || !ofAll || !growing) {
      throw new Error(`upload statuses: ${JSON.stringify(statuses)} for ${photos} photos`);
    }
    const opened = (await app.state()).activity.details.data;
    const sent = {
      music: opened?.music,
      slideshow: opened?.slideshow,
      videoSpeed: opened?.videoSpeed,
      zoomLevel: opened?.zoomLevel,
    };
    // Comparing as JSON depends on both objects naming their keys in the same order; a field that
    // is undefined drops out of the text and so counts as a difference.
    if (
      JSON.stringify(sent) !==
      JSON.stringify({ music: 'Believe', slideshow: 'wipeleft', videoSpeed: 5, zoomLevel: 3 })
    ) {
      throw new Error(`the stored activity holds ${JSON.stringify(sent)}`);
    }
    // Missing stops make the whole chain undefined, which the negation turns into a failure too.
    if (!opened?.stops?.every((stop) => stop.media.every((item) => !!item.url))) {
      throw new Error('a stop photo was not uploaded');
    }
    app.expectNoErrors();
  },
);
