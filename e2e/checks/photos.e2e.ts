import type { Page } from 'playwright-core';

import { check } from '../runner';

const photoTiles = (page: Page) => page.getByRole('checkbox', { name: 'Photo' });

check(
  "photo suggestions: the walk's eight photos, chosen in the full list, become its stops",
  async ({ startApp }) => {
    const app = await startApp();
    // The recorded park walk: the web run's photo library holds eight photos taken during it.
    await app.openInEditor('act-park-walk');
    const page = app.page;
    // Offered a second after the editor opens, with every photo chosen.
    await app.waitForText('Photos during activity (8)');
    await app.waitForText('Select photos (8/8)');
    if ((await page.getByRole('checkbox', { name: 'Photo', checked: true }).count()) !== 8) {
      throw new Error('the eight suggested photos are not all chosen');
    }

    await page.getByRole('button', { name: 'View all' }).click();
    await app.waitForText('8/8');
    // The full list follows the strip: unchoose two there.
    const inPicker = photoTiles(page);
    await inPicker.nth(8).click();
    await inPicker.nth(9).click();
    await app.waitForText('6/8');
    await page.getByRole('button', { name: 'Add', exact: true }).last().click();

    await app.waitForState(
      (state) =>
        (state.activity.details.editingActivity?.stops ?? []).flatMap((stop) => stop.media)
          .length === 6,
      undefined,
    );
    const stops = (await app.state()).activity.details.editingActivity?.stops ?? [];
    const media = stops.flatMap((stop) => stop.media);
    if (!media.every((item) => item.path?.includes('/local-world/library-') && item.createdAt)) {
      throw new Error(`photos without a readable picture or time: ${JSON.stringify(media)}`);
    }
    // The card fades out once the photos are placed.
    await page
      .getByText('Photos during activity (8)')
      .waitFor({ state: 'detached', timeout: 5000 });
    app.expectNoErrors();
  },
);
