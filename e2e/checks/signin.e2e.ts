/*
 * Signs in by e-mail and through the Google button, and refuses a wrong password, each check on a
 * freshly started app. Success is judged by the Home tab becoming visible.
 */
import { DEMO_ACCOUNT } from '../app';
import { check } from '../runner';

check(
  'welcome → "Sign in with Email" with the demo account → the Home tab',
  async ({ startApp }) => {
    const app = await startApp();
    await app.waitForText('Sign in with Email');
    await app.logInWithEmail(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await app.page.getByRole('tab', { name: 'Home' }).waitFor({ state: 'visible' });
    app.expectNoErrors();
  },
);

check('a wrong password shows "Login Failed" with a readable text', async ({ startApp }) => {
  const app = await startApp();
  await app.logInWithEmail(DEMO_ACCOUNT.email, 'not-the-password');
  await app.waitForText('Login Failed');
  // The account's project answers as Firebase does with e-mail enumeration protection.
  await app.waitForText('Your email or password is incorrect. Please check and try again!');
  await app.press('OK');
  await app.page.getByText('Login Failed').waitFor({ state: 'hidden' });
  // The closed dialog alone would not prove the refusal, so the store is read too: it must hold no
  // user. Reading it after the dialog has gone means the failed attempt has already been answered.
  const { auth } = await app.state();
  if (auth.user) throw new Error('signed in with a wrong password');
  app.expectNoErrors();
});

check(
  '"Continue with Google" then "Accept & Continue" signs the demo user in',
  async ({ startApp }) => {
    const app = await startApp();
    await app.signInDemo('google');
    await app.page.getByRole('tab', { name: 'Home' }).waitFor({ state: 'visible' });
    app.expectNoErrors();
  },
);
