import type { AppPage } from '../app';
import { check } from '../runner';
import { nextFrames } from '../screen';

/**
 * Presses the very middle of a button, as a thumb would, after making sure the button itself is
 * what lies there (nothing drawn over it takes the press).
 */
async function pressMiddle(app: AppPage, name: string): Promise<void> {
  const button = app.page
    .getByRole('button', { name, exact: true })
    .filter({ visible: true })
    .first();
  await button.waitFor({ state: 'visible' });
  const box = await button.boundingBox();
  if (!box) throw new Error(`"${name}" is not drawn`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const onTop = await button.evaluate(
    (element, [px, py]) => {
      const hit = document.elementFromPoint(px!, py!);
      return hit ? element.contains(hit) : false;
    },
    [x, y],
  );
  if (!onTop) throw new Error(`something is drawn over the middle of "${name}"`);
  await app.page.mouse.click(x, y);
}

// The seeded activities of the demo user, by id and by the name their card and editor show.
const SEEDED = [
  ['act-lake-ride', 'Morning ride around the lake'],
  ['act-ridge-hike', 'Ridge hike'],
  ['act-river-run', 'River run'],
  ['act-park-walk', 'Park walk'],
  ['act-old-paddle', 'Paddle downstream'],
  ['act-file-loop', 'Lake loop from a file'],
] as const;

check(
  'the middle of every editor header button goes where the button says',
  async ({ startApp }) => {
    const app = await startApp();
    await app.openInEditor();
    await app.waitForEditor('Park walk');

    const pickers = [
      ['Background music', 'SOUND_PICKER', 'Select'],
      ['Photo effect', 'PHOTO_EFFECTS', 'Select'],
      ['Video options', 'VIDEO_SETTINGS', 'Save'],
    ] as const;
    for (const [row, route, confirm] of pickers) {
      await app.page.getByRole('button', { name: row, exact: true }).first().click();
      await app.waitForRoute(route);
      await pressMiddle(app, 'Close');
      await app.waitForRoute('ACTIVITY_SUMMARY');
      // The row takes no second press for a moment: opened again as its press would open it.
      await app.openRoute(route);
      await pressMiddle(app, confirm);
      await app.waitForRoute('ACTIVITY_SUMMARY');
    }

    await pressMiddle(app, 'Add Moment');
    await app.waitForRoute('CUSTOMIZE_ACTIVITY');
    await pressMiddle(app, 'Close');
    await app.waitForRoute('ACTIVITY_SUMMARY');

    // "Create" waits for the cover's capture.
    await app.page.waitForFunction(
      () => !document.querySelector('[aria-label="Create"][aria-disabled="true"]'),
      undefined,
      { timeout: 20000 },
    );
    await pressMiddle(app, 'Create');
    await app.waitForRoute('ACTIVITY_DETAILS');
  },
);

check("the summary editor's Back asks first, then leaves the editor", async ({ startApp }) => {
  const app = await startApp();
  await app.openInEditor();
  await pressMiddle(app, 'Back');
  await app.waitForText('Discard Change');
  await pressMiddle(app, 'OK');
  await app.waitForRoute('HOME_TAB');
});

check(
  'each seeded activity opens its detail page and the editor, and back',
  async ({ startApp }) => {
    const app = await startApp();
    const page = app.page;
    await app.signInDemo();
    await app.waitForRoute('HOME_TAB');
    for (const [id, name] of SEEDED) {
      await page.getByRole('button', { name, exact: true }).first().click();
      await app.waitForRoute('ACTIVITY_DETAILS');
      await app.waitForState((state, wanted) => state.activity.details.data?.id === wanted, id);
      await page.goBack();
      await app.waitForRoute('HOME_TAB');

      const opened = await page.evaluate(
        (wanted) => window.__kavrel!.openActivityInEditor(wanted),
        id,
      );
      if (!opened) throw new Error(`${name} was not found`);
      await app.waitForRoute('ACTIVITY_SUMMARY');
      await app.waitForState(
        (state, wanted) =>
          state.activity.details.editingActivity?.id === wanted &&
          (state.activity.details.editingActivity.route?.length ?? 0) > 1,
        id,
      );
      await app.waitForEditor(name);
      await pressMiddle(app, 'Back');
      // An edited activity asks before its changes go; one just imported again may not.
      await page.waitForFunction(
        () => document.title === 'HOME_TAB' || document.body.innerText.includes('Discard Change'),
      );
      if (await page.getByText('Discard Change', { exact: true }).isVisible()) {
        await pressMiddle(app, 'OK');
      }
      await app.waitForRoute('HOME_TAB');
    }
    // No late alert of a failed import over the feed: once the loading overlay is gone, an
    // alert is in the store, even one shown after a delay.
    await app.waitForState((state) => !state.loading.visible, null);
    const alert = (await app.state()).dialog.data;
    if (alert || (await page.getByRole('button', { name: 'OK', exact: true }).count()) > 0) {
      throw new Error(`a dialog is open over the feed: ${JSON.stringify(alert)}`);
    }
  },
);

check('a music track plays in the picker and stops on "No music"', async ({ startApp }) => {
  const app = await startApp();
  const page = app.page;
  await app.openInEditor();
  await page.getByRole('button', { name: 'Background music', exact: true }).first().click();
  await app.waitForRoute('SOUND_PICKER');
  // Every audio element the page plays, to read its clock.
  await page.evaluate(() => {
    const played: HTMLMediaElement[] = [];
    (window as unknown as { __played: HTMLMediaElement[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this);
      return play.call(this);
    };
  });
  await page.getByRole('button', { name: 'Believe' }).click();
  await page.waitForFunction(
    () =>
      (window as unknown as { __played: HTMLMediaElement[] }).__played.some(
        (audio) => !audio.paused && audio.currentTime > 0.3,
      ),
    undefined,
    { timeout: 10000 },
  );
  await page.getByRole('button', { name: 'No music' }).click();
  await page.waitForFunction(() =>
    (window as unknown as { __played: HTMLMediaElement[] }).__played.every((audio) => audio.paused),
  );
  const times = () =>
    page.evaluate(() =>
      (window as unknown as { __played: HTMLMediaElement[] }).__played.map((a) => a.currentTime),
    );
  const before = await times();
  // Once the list ticks "No music", nothing plays on.
  await page
    .getByRole('button', { name: 'No music', exact: true })
    .getByTestId('checked')
    .filter({ visible: true })
    .first()
    .waitFor();
  await nextFrames(page);
  const paused = await page.evaluate(() =>
    (window as unknown as { __played: HTMLMediaElement[] }).__played.every((audio) => audio.paused),
  );
  if (!paused || JSON.stringify(await times()) !== JSON.stringify(before)) {
    throw new Error('the music goes on after "No music"');
  }
});

check(
  "the browser's Back from the music picker returns to the summary editor",
  async ({ startApp }) => {
    const app = await startApp();
    const page = app.page;
    await app.openInEditor();
    await page.getByRole('button', { name: 'Background music', exact: true }).first().click();
    await app.waitForRoute('SOUND_PICKER');
    if (!page.url().endsWith('/SOUND_PICKER')) throw new Error(`the address is ${page.url()}`);
    await page.goBack();
    await app.waitForRoute('ACTIVITY_SUMMARY');
    await app.waitForEditor('Park walk');
    // A reload starts over, signed out, on the welcome screen.
    await page.reload();
    await app.waitForRoute('Auth.WELCOME');
  },
);

check("a press on a sheet's button while the sheet opens still acts", async ({ startApp }) => {
  const app = await startApp();
  await app.press('Continue with Google');
  // At once, as a quick thumb would: before the sheet has settled.
  await app.page
    .getByRole('button', { name: 'Accept & Continue', exact: true })
    .click({ force: true });
  await app.waitForState((state) => !!state.auth.user, null, 10000);
});
