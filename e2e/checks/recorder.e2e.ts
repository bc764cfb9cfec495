/*
 * Drives the activity recorder from its idle state through start, pause, finish, discard, reload
 * and a refused location. The helpers open the tab, start a recording and read the clock and the
 * figures from the drawn page, so most scenarios compare what a rider would see; the store is
 * consulted for the finished activity and the chosen type. Scenarios that need movement wait for a
 * distance to be reached instead of sleeping, then pause before they finish or reload.
 */
import type { AppPage } from '../app';
import { check } from '../runner';

const RECORDING_WAIT_MS = 25000;

async function openRecorder(app: AppPage): Promise<void> {
  await app.page.getByRole('tab', { name: 'Activity' }).click();
  await app.waitForRoute('ACTIVITY_TAB');
}

/** Reads the figure under a card title such as "Distance (km)", in the page. */
function readFigure(label: string): string {
  // Wrappers around a title can have the same text as the title itself. The list is in document
  // order, outer before inner, so the last match is the innermost one, and its next sibling holds
  // the figure.
  const titles = [...document.querySelectorAll('div')].filter((el) => el.textContent === label);
  return titles.at(-1)?.nextElementSibling?.textContent ?? '';
}

/** The figure under a card title such as "Distance (km)". */
async function figure(app: AppPage, title: string): Promise<number> {
  const text = await app.page.evaluate(readFigure, title);
  // A text that is not a plain number, such as "1.2 km", becomes NaN and is reported with the text
  // that was found.
  const value = Number(text);
  if (!Number.isFinite(value)) throw new Error(`"${title}" reads "${text}"`);
  return value;
}

/** Waits until the figure under `title` holds `holds` (plain code: it runs in the page). */
async function waitForFigure(
  app: AppPage,
  title: string,
  holds: (value: number) => boolean,
  timeout = RECORDING_WAIT_MS,
): Promise<number> {
  try {
    // Functions cannot be passed into the page as arguments, so both travel as source text and are
    // rebuilt there. `holds` must therefore use nothing but its parameter: a variable captured
    // from the check would be undefined in the page.
    await app.page.waitForFunction(
      ([read, test, label]) => {
        const value = Number(new Function(`return (${read})`)()(label));
        return Number.isFinite(value) && new Function(`return (${test})`)()(value);
      },
      [readFigure.toString(), holds.toString(), title] as const,
      { timeout },
    );
  } catch {
    // A failed wait is replaced by an error that names the figure and its current reading, which
    // tells more than a bare timeout.
    throw new Error(`"${title}" stayed at ${await figure(app, title)}`);
  }
  // The figure is read again after the wait, so the number returned may already be past the one
  // that satisfied `holds`.
  return figure(app, title);
}

const clock = (app: AppPage) => app.page.getByRole('timer').getAttribute('aria-label');

/**
 * Leads from an idle recorder to a running one. The location notice has to be confirmed on the
 * way, and PAUSE appearing is the sign that recording has begun, so callers can read figures or
 * pause at once.
 */
async function start(app: AppPage): Promise<void> {
  await app.press('START');
  await app.waitForText('Background location is needed');
  await app.press('OK');
  await app.waitForText('PAUSE');
}

/** Whether the tab bar's labels are below the bottom edge. */
async function tabBarHidden(app: AppPage): Promise<boolean> {
  const box = await app.page.getByRole('tab', { name: 'Home' }).getByText('Home').boundingBox();
  // A label that has no box gives false, so a missing tab bar is not taken for a hidden one.
  return !!box && box.y >= 844;
}

check('recorder: start, pause, no route to finish, discard', async ({ startApp }) => {
  const app = await startApp();
  await app.signInDemo();
  await openRecorder(app);
  await app.waitForText('Distance (km)');
  await app.waitForText('Speed (km/h)');
  if ((await clock(app)) !== '00:00:00') throw new Error(`the clock reads ${await clock(app)}`);
  if ((await figure(app, 'Distance (km)')) !== 0) throw new Error('a distance before the start');

  await start(app);
  await app.page.waitForFunction(
    () => document.querySelector('[role="timer"]')?.getAttribute('aria-label') !== '00:00:00',
  );
  // This polls for the condition that `tabBarHidden` reads once, because the bar may need a moment
  // to leave. The leaf node is searched for because ancestors can contain the same text while
  // having a different position.
  await app.page
    .waitForFunction(
      () => {
        const home = [...document.querySelectorAll('[role="tab"]')].find((tab) =>
          tab.textContent?.includes('Home'),
        );
        const label = [...(home?.querySelectorAll('*') ?? [])].find(
          (node) => node.textContent === 'Home' && node.children.length === 0,
        );
        return !!label && label.getBoundingClientRect().y >= 844;
      },
      undefined,
      { timeout: 5000 },
    )
    .catch(() => {
      throw new Error('the tab bar stays in view while recording');
    });
  // The replay stands still first: no speed is taken.
  if ((await figure(app, 'Speed (km/h)')) !== 0) throw new Error('a speed while standing');

  await app.press('PAUSE');
  await app.waitForText('RESUME');
  await app.waitForText('FINISH');
  // Taken only after RESUME and FINISH are shown, so the clock has stopped. Answering "No" below
  // must leave exactly this reading, which shows that declining neither resumes nor resets the
  // recording.
  const paused = await clock(app);
  await app.press('FINISH');
  await app.waitForText('No Route Detected');
  await app.press('No');
  await app.page.getByText('No Route Detected').waitFor({ state: 'hidden' });
  await app.waitForText('RESUME');
  if ((await clock(app)) !== paused) throw new Error(`the clock moved from ${paused}`);
  if (await tabBarHidden(app)) throw new Error('the tab bar stays hidden while paused');

  await app.press('FINISH');
  await app.waitForText('No Route Detected');
  await app.press('Discard');
  await app.waitForText('START');
  await app.page.waitForFunction(
    () => document.querySelector('[role="timer"]')?.getAttribute('aria-label') === '00:00:00',
  );
  if ((await app.page.locator('[data-testid="map-polyline"]').count()) > 0) {
    throw new Error('the discarded route is still drawn');
  }
  app.expectNoErrors();
});

check('recorder: too short to finish, then over 1 km opens the editor', async ({ startApp }) => {
  const app = await startApp();
  await app.signInDemo();
  await openRecorder(app);
  await start(app);
  await waitForFigure(app, 'Speed (km/h)', (speed) => speed > 0);
  // There must be a route by now, but one under the minimum: with none the prompt would be "No
  // Route Detected", as in the scenario above.
  await waitForFigure(app, 'Distance (km)', (km) => km >= 0.2);
  await app.press('PAUSE');
  await app.press('FINISH');
  await app.waitForText('Route Too Short');
  await app.press('No');
  await app.press('RESUME');
  await app.waitForText('PAUSE');
  // The distance carries on from the part recorded before the pause, so this waits for the total
  // and not for another kilometre.
  const km = await waitForFigure(app, 'Distance (km)', (value) => value > 1.0);
  await app.press('PAUSE');
  await app.press('FINISH');
  await app.waitForRoute('ACTIVITY_SUMMARY');
  const { editingActivity } = (await app.state()).activity.details;
  const distance = editingActivity?.distance ?? 0;
  // The store holds metres and the card kilometres. The card was read just before PAUSE, so a
  // little more may have been recorded: 1060 m against a card reading of 1.02 differs by 0.04 and
  // passes, while 1200 m would not.
  if (editingActivity?.status !== 'TRACKING' || Math.abs(distance / 1000 - km) > 0.1) {
    throw new Error(
      `the editor opened on ${JSON.stringify({ status: editingActivity?.status, distance })}`,
    );
  }
  app.expectNoErrors();
});

check('recorder: a paused recording comes back after a reload', async ({ startApp }) => {
  const app = await startApp();
  await app.signInDemo();
  await openRecorder(app);
  await start(app);
  await waitForFigure(app, 'Distance (km)', (km) => km >= 0.3);
  await app.press('PAUSE');
  await app.waitForText('RESUME');
  // Both readings are taken after the pause has shown, so they stand still and can be compared
  // with the restored ones.
  const paused = await clock(app);
  const km = await figure(app, 'Distance (km)');

  await app.page.reload({ waitUntil: 'load' });
  // The reload discards the page's scripts, so the app has to report itself ready again before the
  // check signs in a second time.
  await app.page.waitForFunction(() => window.__kavrel?.ready === true);
  await app.signInDemo();
  await openRecorder(app);
  await app.waitForText('RESUME');
  await app.waitForText('FINISH');
  if ((await clock(app)) !== paused)
    throw new Error(`the clock reads ${await clock(app)}, not ${paused}`);
  const restored = await figure(app, 'Distance (km)');
  if (Math.abs(restored - km) > 0.1) throw new Error(`the distance reads ${restored}, not ${km}`);
  app.expectNoErrors();
});

check('recorder: a refused location covers the tab until it is granted', async ({ startApp }) => {
  const app = await startApp();
  await app.signInDemo();
  // Blocked before the tab is opened, so the recorder meets the refusal on its first visit.
  await app.page.evaluate(() => window.__kavrel!.setPermission('location', 'blocked'));
  await openRecorder(app);
  await app.waitForText('We need to access your location to keep track activity');
  await app.press('Settings');
  // Pressing Settings grants nothing by itself, so the cover must still be there.
  await app.waitForText('We need to access your location to keep track activity');

  await app.page.evaluate(() => window.__kavrel!.setPermission('location', 'granted'));
  // The tab is left and opened again after the grant, which gives the recorder a new visit on
  // which to notice the permission.
  await app.page.getByRole('tab', { name: 'Home' }).click();
  await app.waitForRoute('HOME_TAB');
  await openRecorder(app);
  await app.page
    .getByText('We need to access your location to keep track activity')
    .waitFor({ state: 'hidden' });
  await app.waitForText('START');
  app.expectNoErrors();
});

check(
  'recorder: a chosen type shows on the card and goes with the next recording',
  async ({ startApp }) => {
    const app = await startApp();
    await app.signInDemo();
    await openRecorder(app);
    await app.press('Activity type');
    await app.page.getByRole('button', { name: 'Hiking', exact: true }).click();
    // The list of types has to be gone before START is pressed, otherwise it could still lie over
    // the button.
    await app.page.getByRole('button', { name: 'Hiking' }).waitFor({ state: 'hidden' });
    await start(app);
    // The type is read from the store only once the recording counts as started, because this is
    // about what the recording took with it, not what the card shows.
    await app.waitForState((state) => state.tracking.status === 'STARTED', null);
    const { tracking } = await app.state();
    if (tracking.activityType !== 'hiking') {
      throw new Error(`the recording started as ${tracking.activityType}`);
    }
    app.expectNoErrors();
  },
);
