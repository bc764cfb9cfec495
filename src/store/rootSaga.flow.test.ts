/*
 * Takes one user through email sign-in, loading the feed and inbox, and sign-out, with the
 * workflows running side by side. Accounts and documents come from the local auth and Firestore,
 * which are filled before the store is created. Each step dispatches a request and waits for the
 * action that ends it, because the next step relies on the state it leaves.
 */
import { NavigationService } from '@/navigation/NavigationService';
import { localAuth } from '@/platform/auth';
import { localFirestore } from '@/platform/firestore';
import { ActivityActions } from '@/store/slices/activity';
import { AuthActions } from '@/store/slices/auth';
import { MessageActions } from '@/store/slices/message';
import { startApiStub, type ApiStub } from '@/test/apiStub';
import { createTestStore } from '@/test/store';
import { resetLocalWorld } from '@/test/workflows';

// One user's session through the real root workflow: the workflows must not step on each other.
let api: ApiStub;

beforeEach(async () => {
  resetLocalWorld();
  api = await startApiStub();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await api.close();
});

it('signs in, lists the feed and the inbox, then signs out to a clean store', async () => {
  const uid = localAuth.seedUser({
    email: 'lan@example.com',
    password: 'secret1',
    displayName: 'Lan',
    emailVerified: true,
  });
  await localFirestore
    .doc(`users/${uid}`)
    .set({ name: 'Lan', email: 'lan@example.com', distanceUnit: 'metric' });
  // a1 has the later updatedAt and a finished video; a2 is older and its video is only requested.
  // So the feed must list a1 first and hold a2 alone as pending.
  for (const [id, updatedAt, videoStatus] of [
    ['a1', 3000, 'AVAILABLE'],
    ['a2', 2000, 'REQUESTED'],
  ] as const) {
    await localFirestore.doc(`userData/${uid}/activities/${id}`).set({
      id,
      name: `Ride ${id}`,
      provider: 'strava',
      providerId: id,
      type: 'ride',
      startDate: 1000,
      distance: 5000,
      elapsedTime: 900,
      updatedAt,
      videoStatus,
    });
  }
  await localFirestore
    .doc(`userData/${uid}/messages/m1`)
    .set({ title: 'Ready', message: 'Your video is ready', timestamp: 1, isRead: false });

  const t = createTestStore();
  // Answers the workflows' question about the current screen, since the test has no navigator to
  // ask.
  t.answer(NavigationService.currentRouteName, () => 'Auth.LOG_IN');
  t.store.dispatch(
    AuthActions.loginEmail.request({ email: 'lan@example.com', password: 'secret1' }),
  );
  await t.waitFor('@auth/login-email-success', 4000);
  // distanceUnit is set only in the user's document, not in the account, so finding it here shows
  // that the profile was read during sign-in.
  expect(t.store.getState().auth.user).toMatchObject({ id: uid, distanceUnit: 'metric' });

  // Both loads are dispatched back to back, so the two workflows run at the same time.
  t.store.dispatch(ActivityActions.getActivities.request());
  t.store.dispatch(MessageActions.requestMessages());
  await t.waitFor('@activity/get-activities-success');
  await t.waitFor('Message.UPDATE_MESSAGES');
  const { activities } = t.store.getState().activity;
  expect(activities.data.map((a) => a.id)).toEqual(['a1', 'a2']);
  expect(Object.keys(activities.pendingVideoActivities)).toEqual(['a2']);
  expect(t.store.getState().message.messages.map((m) => m.id)).toEqual(['m1']);

  t.store.dispatch(AuthActions.logout());
  await t.waitFor('HIDE_LOADING', 3000);
  // The slices are emptied by this action, so the state is read only after it.
  await t.waitFor('Auth.LOG_OUT_SUCCESSFULLY');
  const state = t.store.getState();
  expect(state.auth.user).toBeNull();
  expect(state.activity.activities.data).toEqual([]);
  expect(state.message.messages).toEqual([]);
  // The account was seeded with a verified address, so the session should send no mail.
  expect(localAuth.sentEmails).toEqual([]);
  t.stop();
});
