/*
 * Drives the editor's option pickers and compares what they show with what the store holds for the
 * activity being edited. Each check opens an activity in the editor, goes to a picker by its
 * route, changes something, and leaves by the confirming button or by "Close". After the return to
 * the summary route, editing() reads the store again: a confirmed choice must be there, an
 * abandoned one must not. The steps build on each other, since each "Close" case relies on the
 * value confirmed before it.
 */
import type { Locator } from 'playwright-core';

import { clickSliderStep, type AppPage } from '../app';
import { check } from '../runner';

// The pickers are opened by route over the seeded activity; the editor's rows stay behind them.
const editing = (app: AppPage) =>
  app.state().then((state) => state.activity.details.editingActivity);

/** Whether the label is drawn 14 high and bold, as while its step is the slider's value. */
async function emphasised(label: Locator, timeout = 3000): Promise<boolean> {
  // The handle pins one DOM node, which can be passed into the page as an argument where a locator
  // cannot.
  const handle = await label.elementHandle();
  if (!handle) return false;
  // The style is polled, because it may change only some time after the press. A timeout ends as
  // false instead of an exception, so each caller can throw a message that says which step failed.
  return label
    .page()
    .waitForFunction(
      (node) => {
        const style = getComputedStyle(node as Element);
        return style.fontSize === '14px' && style.fontFamily.includes('Bold');
      },
      handle,
      { timeout },
    )
    .then(
      () => true,
      () => false,
    );
}

check(
  'video options: steps moved by click and keys are saved and shown again',
  async ({ startApp }) => {
    const app = await startApp();
    await app.openInEditor();
    // Taken before any slider moves, as the reference for the later test that moving alone writes
    // nothing.
    const before = await editing(app);
    await app.openRoute('VIDEO_SETTINGS');
    const page = app.page;
    const speed = page.getByRole('slider', { name: 'Video speed' });
    const zoom = page.getByRole('slider', { name: 'Zoom level' });
    const fastest = page.getByText('Fastest', { exact: true });
    const overview = page.getByText('Overview', { exact: true });

    // The click on step 4 is expected to be stored as videoSpeed 5 further down.
    await clickSliderStep(speed, 4, 5);
    if (!(await emphasised(fastest)))
      throw new Error('"Fastest" is not emphasised after the click');
    // Key presses go to the focused element, so the zoom slider needs the focus before the arrows
    // are sent.
    await zoom.focus();
    await page.keyboard.press('ArrowRight');
    if (!(await emphasised(overview)))
      throw new Error('"Overview" is not emphasised after the key');
    // Left goes back down: two steps from the top reach the first stop.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    if (!(await emphasised(page.getByText('Closer', { exact: true }))))
      throw new Error('"Closer" is not emphasised after two left keys');
    // Two steps up return the slider to "Overview", the value that the save below must store as 3.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    if (!(await emphasised(overview)))
      throw new Error('"Overview" is not emphasised after two right keys');
    // Both sliders have moved by now, yet the activity must still hold its old values: a change
    // stays in the picker until "Save".
    const moved = await editing(app);
    if (moved?.videoSpeed !== before?.videoSpeed || moved?.zoomLevel !== before?.zoomLevel) {
      throw new Error('a slider move wrote to the activity');
    }

    await page.getByRole('button', { name: 'Save' }).click();
    await app.waitForRoute('ACTIVITY_SUMMARY');
    const saved = await editing(app);
    // A missing activity already fails the first comparison, so the second can read saved without
    // the question mark.
    if (saved?.videoSpeed !== 5 || saved.zoomLevel !== 3) {
      throw new Error(
        `saved ${JSON.stringify({ speed: saved?.videoSpeed, zoom: saved?.zoomLevel })}`,
      );
    }

    await app.openRoute('VIDEO_SETTINGS');
    if (!(await emphasised(page.getByText('Fastest', { exact: true })))) {
      throw new Error('"Fastest" is not emphasised on reopening');
    }
    // Nothing has been touched since the picker was reopened, so the emphasis can only come from
    // the saved values.
    if (!(await emphasised(page.getByText('Overview', { exact: true })))) {
      throw new Error('"Overview" is not emphasised on reopening');
    }
    // Moved, then closed: nothing changes.
    await clickSliderStep(page.getByRole('slider', { name: 'Video speed' }), 0, 5);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await app.waitForRoute('ACTIVITY_SUMMARY');
    // Step 0 was clicked before closing, so a 5 here shows that the move was dropped.
    if ((await editing(app))?.videoSpeed !== 5)
      throw new Error('closing wrote the abandoned speed');
    app.expectNoErrors();
  },
);

check(
  'photo effect and music: a confirmed choice is kept, a closed one is not',
  async ({ startApp }) => {
    const app = await startApp();
    await app.openInEditor();
    const page = app.page;

    await app.openRoute('PHOTO_EFFECTS');
    await page.getByRole('button', { name: 'Wipe Left' }).click();
    // The selected tile plays its clip in the page.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('video')].some(
          (video) => !video.paused && video.currentTime > 0,
        ),
      undefined,
      { timeout: 15000 },
    );
    await page.getByRole('button', { name: 'Select' }).click();
    await app.waitForRoute('ACTIVITY_SUMMARY');
    // This confirmed id is also the baseline for the "Slide Up" case, where leaving by "Close"
    // must bring the same id back.
    if ((await editing(app))?.photoEffect?.id !== 'wipeleft')
      throw new Error('"Wipe Left" was not kept');

    await app.openRoute('PHOTO_EFFECTS');
    await page.getByRole('button', { name: 'Slide Up' }).click();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await app.waitForRoute('ACTIVITY_SUMMARY');
    if ((await editing(app))?.photoEffect?.id !== 'wipeleft')
      throw new Error('closing changed the effect');

    await app.openRoute('SOUND_PICKER');
    await page.getByRole('button', { name: 'Believe' }).click();
    await page.getByRole('button', { name: 'Select' }).click();
    await app.waitForRoute('ACTIVITY_SUMMARY');
    if ((await editing(app))?.soundTrack?.id !== 'Believe')
      throw new Error('"Believe" was not kept');

    await app.openRoute('SOUND_PICKER');
    // Same pattern as with the effect: a different track is pressed, but without "Select" the
    // store must keep "Believe".
    await page.getByRole('button', { name: 'Pulse' }).click();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await app.waitForRoute('ACTIVITY_SUMMARY');
    if ((await editing(app))?.soundTrack?.id !== 'Believe')
      throw new Error('closing changed the music');
    app.expectNoErrors();
  },
);
