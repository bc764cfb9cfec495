/*
 * Drives account entry and the seeded feed through the running app, partly by pressing what a user
 * would press and partly by dispatching store actions. Checks that dispatch wait on the store
 * until the answer has arrived, then read one snapshot with `state()` and throw on a mismatch. A
 * fresh app comes from `startApp` for each scenario, so no sign-in carries over from one to the
 * next.
 */
import { DEMO_ACCOUNT } from '../app';
import { check } from '../runner';

check('the demo user signs in with e-mail and reaches the signed-in root', async ({ startApp }) => {
  const app = await startApp();
  await app.signInDemo('email');
  await app.page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  const { auth } = await app.state();
  if (auth.user?.name !== 'Demo Rider' || auth.user.distanceUnit !== 'metric') {
    throw new Error(`unexpected user record: ${JSON.stringify(auth.user)}`);
  }
  app.expectNoErrors();
});

check('each social sign-in signs the demo user in', async ({ startApp }) => {
  for (const way of ['google', 'facebook', 'apple'] as const) {
    // The app is started inside the loop, so the second and third ways do not find a user already
    // signed in. Errors are checked before the page is closed.
    const app = await startApp();
    await app.signInDemo(way);
    app.expectNoErrors();
    await app.page.close();
  }
});

check('a wrong password is refused', async ({ startApp }) => {
  const app = await startApp();
  await app.dispatch({
    type: '@auth/login-email-request',
    payload: { email: DEMO_ACCOUNT.email, password: 'not-the-password' },
  });
  // The refusal arrives after the dispatch, so the message is awaited first. Reading `auth.user`
  // straight away could find no user merely because the request was still open.
  await app.waitForState((state) => state.auth.loginErrorMessage !== '', null);
  const { auth } = await app.state();
  if (auth.user) throw new Error('signed in with a wrong password');
});

check('the seeded feed and inbox are readable through the store', async ({ startApp }) => {
  const app = await startApp();
  await app.signInDemo();
  await app.dispatch({ type: '@activity/get-activities-request' });
  await app.dispatch({ type: 'Message.REQUEST_MESSAGES' });
  await app.waitForState(
    (state) => state.activity.activities.data.length >= 6 && state.message.messages.length >= 3,
    null,
  );
  const { activity } = await app.state();
  // An item without a status counts as 'none'. The default sort puts capitals before small
  // letters, so 'none' comes last, and `expected` has to be written in that order. The wait above
  // accepts six or more items, but this comparison demands exactly these six.
  const statuses = activity.activities.data.map((item) => item.videoStatus ?? 'none').sort();
  const expected = ['AVAILABLE', 'PENDING', 'PROCESSING', 'REMOVED', 'REQUESTED', 'none'];
  if (JSON.stringify(statuses) !== JSON.stringify(expected)) {
    throw new Error(`video statuses of the feed: ${statuses.join(', ')}`);
  }
  const pending = Object.keys(activity.activities.pendingVideoActivities).length;
  if (pending !== 5) throw new Error(`${pending} activities wait for a video, not 5`);
  app.expectNoErrors();
});

check(
  'a new account signs up, names itself and is let in once its mail is verified',
  async ({ startApp }) => {
    const app = await startApp();
    const email = 'new.rider@kavrel.local';
    await app.press('Register account with email? Sign up');
    await app.page.getByLabel('Email', { exact: true }).fill(email);
    await app.page.getByLabel('Password', { exact: true }).fill('secret-1');
    await app.press('SIGN UP');
    await app.waitForText('How do we call you?');
    await app.page.getByLabel('Enter your name', { exact: true }).fill('New Rider');
    await app.press('Done');
    // Not verified yet: the verification screen keeps the user out until its poll sees the mail
    // "opened" (3 s after it was sent in the local world).
    await app.waitForText(/we sent you a confirmation email/);
    await app.page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    const { auth } = await app.state();
    if (auth.user?.name !== 'New Rider')
      throw new Error(`registered as ${JSON.stringify(auth.user)}`);
    app.expectNoErrors();
  },
);
