import { check } from '../runner';

check('the app loads with no page error', async ({ startApp }) => {
  const app = await startApp();
  const rootChildren = await app.page.evaluate(
    () => document.getElementById('root')?.childElementCount ?? -1,
  );
  if (rootChildren < 1) throw new Error(`the app drew nothing (#root children: ${rootChildren})`);
  // Anything that fails late at start shows within a moment.
  await app.page.waitForTimeout(1000);
  app.expectNoErrors();
});
