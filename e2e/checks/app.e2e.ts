import { check } from '../runner';

check('the app loads with no page error', async ({ startApp }) => {
  const app = await startApp();
  const rootChildren = await app.page.evaluate(
    () => document.getElementById('root')?.childElementCount ?? -1,
  );
  if (rootChildren < 1) throw new Error(`the app drew nothing (#root children: ${rootChildren})`);
  // What fails late at start fails while the first screen loads: its route, its fonts, and
  // every file the start asks for (the network goes quiet).
  await app.waitForRoute('Auth.WELCOME');
  await app.page.waitForLoadState('networkidle');
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  app.expectNoErrors();
});
