import type { Page } from 'playwright-core';

import type { AppPage } from '../app';
import { check } from '../runner';

const waitForRoute = (page: Page, route: string) =>
  page.waitForFunction((name) => document.title === name, route, { timeout: 20000 });

async function openEditor(app: AppPage) {
  await app.signInDemo();
  await waitForRoute(app.page, 'HOME_TAB');
  const opened = await app.page.evaluate(() => window.__kavrel!.openActivityInEditor());
  if (!opened) throw new Error('the seeded activity did not open in the editor');
  await waitForRoute(app.page, 'ACTIVITY_SUMMARY');
}

check(
  'summary editor: a captured cover, a title and a type, then "Create"',
  async ({ startApp }) => {
    const app = await startApp();
    await openEditor(app);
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
    if (await create.isDisabled()) throw new Error('"Create" is still disabled after the capture');

    await page.getByLabel('Title', { exact: true }).fill('Sunday loop');
    await app.waitForText('(11/50)');
    await page.getByRole('button', { name: 'Activity', exact: true }).click();
    await page.getByText('Hiking', { exact: true }).first().click();
    await app.waitForText('Hiking');

    await create.click();
    await waitForRoute(page, 'ACTIVITY_DETAILS');
    const state = await app.state();
    const opened = state.activity.details.data;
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

/** Clicks the slider's track where a step lies (steps counted from 0). */
async function clickStep(page: Page, name: string, step: number, steps: number) {
  const box = await page.getByRole('slider', { name }).boundingBox();
  if (!box) throw new Error('slider not drawn');
  const inset = 10;
  const x = box.x + inset + ((box.width - 2 * inset) * step) / (steps - 1);
  await page.mouse.click(x, box.y + box.height / 2);
}

check(
  'summary editor: music, effect and video options go with the request',
  async ({ startApp }) => {
    const app = await startApp();
    await openEditor(app);
    const page = app.page;
    const row = (name: string) => page.getByRole('button', { name, exact: true }).first();

    await row('Background music').click();
    await waitForRoute(page, 'SOUND_PICKER');
    await page.getByRole('button', { name: 'Believe' }).click();
    await page.getByRole('button', { name: 'Select' }).click();
    await waitForRoute(page, 'ACTIVITY_SUMMARY');
    await app.waitForText('Believe');

    await row('Photo effect').click();
    await waitForRoute(page, 'PHOTO_EFFECTS');
    await page.getByRole('button', { name: 'Wipe Left' }).click();
    await page.getByRole('button', { name: 'Select' }).click();
    await waitForRoute(page, 'ACTIVITY_SUMMARY');
    await app.waitForText('Wipe Left');

    await row('Video options').click();
    await waitForRoute(page, 'VIDEO_SETTINGS');
    await clickStep(page, 'Video speed', 4, 5);
    await page.getByRole('slider', { name: 'Zoom level' }).focus();
    await page.keyboard.press('ArrowRight');
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForRoute(page, 'ACTIVITY_SUMMARY');

    // Every upload status the overlay shows, however briefly.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __statuses: string[] }).__statuses = seen;
      new MutationObserver(() => {
        for (const match of document.body.innerText.match(/Uploading photos \d+\/\d+\.\.\./g) ??
          []) {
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
    await waitForRoute(page, 'ACTIVITY_DETAILS');
    const statuses = await page.evaluate(
      () => (window as unknown as { __statuses: string[] }).__statuses,
    );
    // The seeded walk has no stops: no photo count is ever shown.
    if (statuses.length > 0) throw new Error(`upload statuses: ${JSON.stringify(statuses)}`);
    const opened = (await app.state()).activity.details.data;
    const sent = {
      music: opened?.music,
      slideshow: opened?.slideshow,
      videoSpeed: opened?.videoSpeed,
      zoomLevel: opened?.zoomLevel,
    };
    if (
      JSON.stringify(sent) !==
      JSON.stringify({ music: 'Believe', slideshow: 'wipeleft', videoSpeed: 5, zoomLevel: 3 })
    ) {
      throw new Error(`the stored activity holds ${JSON.stringify(sent)}`);
    }
    if (!opened?.stops?.every((stop) => stop.media.every((item) => !!item.url))) {
      throw new Error('a stop photo was not uploaded');
    }
    app.expectNoErrors();
  },
);
