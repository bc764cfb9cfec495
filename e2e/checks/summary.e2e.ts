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
