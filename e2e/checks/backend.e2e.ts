/*
 * Drives the app mostly through its store and the `window.__kavrel` hooks rather than by pressing
 * buttons, covering file import, opening a seeded activity and making a video again. Each check
 * signs in first, triggers one step, then waits on store state before the next. The page's
 * collected errors are checked last, so anything reported along the way fails the check too.
 */
import { check } from '../runner';

check('a GPX file imports through the local backend into the editor', async ({ startApp }) => {
  const app = await startApp();
  await app.signInDemo();
  await app.page.evaluate(() => window.__kavrel!.importGpxFile('/local-world/riverside-run.gpx'));
  // Waits take `null` when the predicate needs no argument; it runs in the page from its source
  // text, so it can't read variables of this check.
  await app.waitForState(
    (state) => state.activity.details.editingActivity?.name === 'Riverside run',
    null,
  );
  const editing = (await app.state()).activity.details.editingActivity;
  // A missing route counts as 0 points and fails here, as does a route of 7 or 9.
  if (editing?.provider !== 'file' || (editing.route?.length ?? 0) !== 8) {
    throw new Error(`unexpected import: ${JSON.stringify(editing).slice(0, 300)}`);
  }
  await app.waitForEditor('Riverside run');
  app.expectNoErrors();
});

check('a seeded activity opens in the editor', async ({ startApp }) => {
  const app = await startApp();
  await app.signInDemo();
  const opened = await app.page.evaluate(() => window.__kavrel!.openActivityInEditor());
  if (!opened) throw new Error('the seeded activity was not found');
  await app.waitForState(
    (state) =>
      state.activity.details.editingActivity?.id === 'act-park-walk' &&
      (state.activity.details.editingActivity.route?.length ?? 0) > 1,
    null,
  );
  await app.waitForEditor('Park walk');
  app.expectNoErrors();
});

check(
  'a video made again goes through the renderer to ready, with its message',
  async ({ startApp }) => {
    const app = await startApp();
    await app.signInDemo();
    await app.dispatch({ type: '@activity/get-activities-request' });
    await app.waitForState((state) => state.activity.activities.data.length > 0, null);
    const ride = (await app.state()).activity.activities.data.find((a) => a.id === 'act-lake-ride');
    await app.dispatch({ type: '@activity/select-activity-request', payload: ride });
    await app.waitForState((state) => state.activity.details.data?.id === 'act-lake-ride', null);
    await app.dispatch({ type: '@activity/recreate-video-request', payload: ride });
    // Seeing REQUESTED first proves the request reached the store before the badge is read as a
    // baseline.
    await app.waitForState(
      (state) => state.activity.details.data?.videoStatus === 'REQUESTED',
      null,
    );
    // The renderer's inbox message raises the live badge once the video is done; the feed is
    // then read again as a pull to refresh would.
    const badge = (await app.state()).message.badge.count;
    // The old count travels as an argument. With 2 before, the wait ends at 3 or more.
    await app.waitForState((state, before) => state.message.badge.count > before, badge);
    await app.dispatch({ type: '@activity/get-activities-request' });
    await app.dispatch({ type: 'Message.REQUEST_MESSAGES' });
    await app.waitForState(
      (state) =>
        state.activity.activities.data.find((a) => a.id === 'act-lake-ride')?.videoStatus ===
          'AVAILABLE' && state.message.messages.length === 4,
      null,
    );
    app.expectNoErrors();
  },
);
