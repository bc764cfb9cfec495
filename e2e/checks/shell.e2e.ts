import { check } from '../runner';

// The focused route names the page (the navigation's document title on the web), so these hold
// whichever screen serves a route.
const TABS = [
  ['Connect', 'TRACKER_LIST'],
  ['Activity', 'ACTIVITY_TAB'],
  ['Settings', 'SETTINGS_TAB'],
  ['Home', 'HOME_TAB'],
] as const;

check('signed out, the app shows the sign-in stack and no tabs', async ({ startApp }) => {
  const app = await startApp();
  await app.waitForRoute('Auth.WELCOME');
  if ((await app.page.getByRole('tab', { name: 'Home' }).count()) > 0) {
    throw new Error('the home tabs are shown while signed out');
  }
  app.expectNoErrors();
});

check('after the demo sign-in, the home tabs show and each tab opens', async ({ startApp }) => {
  const app = await startApp();
  await app.waitForRoute('Auth.WELCOME');
  await app.signInDemo();
  await app.waitForRoute('HOME_TAB');
  for (const [label, route] of TABS) {
    await app.page.getByRole('tab', { name: label }).click();
    await app.waitForRoute(route);
    await app.page.getByRole('tab', { name: label, selected: true }).waitFor({ timeout: 5000 });
  }
  app.expectNoErrors();
});
