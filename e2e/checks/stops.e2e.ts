import type { Page } from 'playwright-core';

import type { AppPage } from '../app';
import { check } from '../runner';
import { offScreen, onScreen, press, screenshot } from '../screen';

async function openStopEditor(app: AppPage) {
  await app.openInEditor();
  await press(app.page, 'Add Moment');
  await app.waitForRoute('CUSTOMIZE_ACTIVITY');
}

const storedStops = (app: AppPage) =>
  app.state().then((state) => state.activity.details.editingActivity?.stops ?? []);

/** Drags the route slider from one share of its track to another, as a finger would. */
async function slide(page: Page, from: number, to: number) {
  const track = page.getByTestId('route-slider');
  const box = await track.boundingBox();
  if (!box) throw new Error('route slider not drawn');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 10), y);
  }
  await page.mouse.up();
}

check(
  'stop editor: the slider moves the cursor, and a stop is added and removed',
  async ({ startApp }) => {
    const app = await startApp();
    await openStopEditor(app);
    const before = (await storedStops(app)).length;

    await slide(app.page, 0.05, 0.37);
    const line = app.page.getByTestId('stop-time-distance');
    await line.waitFor();
    await screenshot(app.page, 'stop-editor.png');
    const text = (await line.textContent())?.replace(/\s+/g, ' ') ?? '';
    if (!/^\d\d:\d\d \| [\d.]+(km|mi)$/.test(text)) throw new Error(`time and distance: ${text}`);

    await app.press('Choose emoji');
    // The picker's field and cells are in the page while it is closed too: they are used once
    // the sheet has brought them into the window, and Done only once the sheet has gone again.
    const search = app.page.getByLabel('Find emoji');
    await (await onScreen(search)).fill('grinning');
    await press(app.page, 'grinning');
    await offScreen(search);
    await app.press('Done');
    await app.page.waitForFunction(
      (count) =>
        (window.__kavrel!.store.getState().activity.details.editingActivity?.stops ?? []).length ===
        count,
      before + 1,
    );

    await app.press('😀');
    await app.press('Remove');
    await app.page.waitForFunction(
      (count) =>
        (window.__kavrel!.store.getState().activity.details.editingActivity?.stops ?? []).length ===
        count,
      before,
    );
    app.expectNoErrors();
  },
);
