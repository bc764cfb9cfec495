/*
 * Runs authSaga inside a test store and checks whole flows rather than single effects. A case
 * seeds accounts, records and provider results in the local platform doubles, dispatches an auth
 * action, and waits for the action type that marks the end of that flow. It then reads the store
 * state, the recorded actions, the navigation mocks, the logs and the requests that reached the
 * API stub. The doubles and logs are shared by the whole module, so they are reset before a new
 * stub and store are built for the next case. Some work goes on after the awaited action, which is
 * why several cases pause briefly before they assert.
 */
import { NavigationService } from '@/navigation/NavigationService';
import { analyticsLog } from '@/platform/analytics';
import { auth, localAuth } from '@/platform/auth';
import { localDeviceLocale } from '@/platform/deviceLocale';
import { createFirestoreError, localFirestore } from '@/platform/firestore';
import { localSignIn } from '@/platform/signIn';
import { localSplashScreen } from '@/platform/splashScreen';
import { toastLog } from '@/platform/toast';
import { changeLang } from '@/i18n';
import { LocalPreferences } from '@/services/preferences';
import { AuthRepository, UserRepository } from '@/services/repositories';
import { ProviderFactory } from '@/services/trackers';
import { AuthActions } from '@/store/slices/auth';
import { LoadingActions } from '@/store/slices/loading';
import type { UserRecord } from '@/types';
import { fail, ok, startApiStub, type ApiStub } from '@/test/apiStub';
import { createTestStore } from '@/test/store';
import { skippingPauses } from '@/test/timers';
import { eventually } from '@/test/workflows';
import { DistanceUtils, updateUnit } from '@/utils/UnitUtils';

import { authSaga, NETWORK_FAILED_MESSAGE, VERIFY_EMAIL_FIRST } from './authSaga';

let api: ApiStub;
let t: ReturnType<typeof createTestStore>;
/**
 * Read through a closure each time the saga asks for the current route, so a case can change the
 * screen before dispatching, or between two dispatches.
 */
let route: string | undefined;
let navigate: jest.Mock;
let goBack: jest.Mock;
// When each navigation call was last made.
const calls = new Map<string, number>();
/**
 * NaN stands for a call that was not made. Comparisons with NaN are false, so a timing assertion
 * fails instead of passing on a missing call.
 */
const calledAt = (name: 'navigate' | 'goBack') => calls.get(name) ?? NaN;

const userDoc = (uid: string) => localFirestore.doc(`users/${uid}`);
/**
 * Mostly used to give an unwanted late effect time to show up, since there is no action to wait
 * for when nothing should happen.
 */
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A signed-up user whose record the backend already made. */
async function seedRecord(
  uid: string,
  fields: Record<string, unknown> = { distanceUnit: 'imperial' },
) {
  // The given fields are spread last and replace the default object as a whole: passing {} gives a
  // record with no distanceUnit, not an imperial one.
  await userDoc(uid).set({ id: uid, name: 'Lan', email: 'lan@example.com', ...fields });
}

beforeEach(async () => {
  localAuth.reset();
  localSignIn.reset();
  localFirestore.reset();
  localSplashScreen.reset();
  localDeviceLocale.reset();
  // The logs are imported arrays that other modules hold too, so they are emptied in place; the
  // binding could not be reassigned here anyway.
  analyticsLog.length = 0;
  toastLog.length = 0;
  // The display unit is module state. The metric case leaves it at "km", and a later case expects
  // to start from "mi".
  updateUnit('imperial');
  route = 'Auth.WELCOME';
  calls.clear();
  // The stub is up before the store starts the saga, so a request made by a flow finds something
  // to answer it.
  api = await startApiStub();
  t = createTestStore(authSaga);
  // The workflow reads the route and navigates through `call` effects: the store sees them.
  t.answer(NavigationService.currentRouteName, () => route);
  navigate = t
    .callsTo(NavigationService.navigate)
    .mockImplementation(() => void calls.set('navigate', Date.now()));
  goBack = t
    .callsTo(NavigationService.goBack)
    .mockImplementation(() => void calls.set('goBack', Date.now()));
});

// The saga is stopped first, so that a flow still in progress does not run on against restored
// functions or a closed stub. Restoring the mocks also undoes the repository spies that single
// cases install.
afterEach(async () => {
  t.stop();
  jest.restoreAllMocks();
  await api.close();
});

/**
 * A function rather than a value, because the dialog has to be read from the state at the moment
 * of the assertion.
 */
const dialog = () => t.store.getState().dialog.data;

describe('social sign-in', () => {
  it('signs a Google user in, initialises the record and logs the event', async () => {
    const uid = localAuth.seedUser({
      displayName: 'Lan',
      email: 'lan@example.com',
      emailVerified: true,
      providers: [{ providerId: 'google.com', token: 'google-id-token' }],
    });
    // With the record already in Firestore, initialisation can load it; the cases that leave this
    // out exercise registration with the backend instead.
    await seedRecord(uid);
    // The ID token matches the one in the seeded provider entry, which ties this sign-in to the
    // seeded uid that the state check expects.
    localSignIn.google.script({ type: 'success', idToken: 'google-id-token', accessToken: 'at' });

    t.store.dispatch(AuthActions.requestLoginGoogle());
    await t.waitFor('HIDE_LOADING', 3000);

    expect(t.store.getState().auth.user).toMatchObject({ id: uid, name: 'Lan' });
    expect(t.types()).toContain('Auth.REQUEST_INIT_USER');
    expect(analyticsLog).toContainEqual({
      kind: 'event',
      name: 'login',
      params: { provider: 'google' },
    });
    expect(analyticsLog).toContainEqual({ kind: 'user', userId: uid });
    expect(localSplashScreen.visible).toBe(false);
  });

  // Rows hold functions because the table is built while tests are collected. A result scripted at
  // that point would be wiped by the resets in beforeEach.
  it.each([
    [
      'Google',
      () => localSignIn.google.script({ type: 'cancelled' }),
      AuthActions.requestLoginGoogle,
    ],
    [
      'Facebook',
      () => localSignIn.facebook.script({ type: 'cancelled' }),
      AuthActions.requestLoginFacebook,
    ],
    ['Apple', () => localSignIn.apple.script({ type: 'cancelled' }), AuthActions.requestLoginApple],
  ])(
    'a dismissed %s sign-in clears the busy flag and shows nothing',
    async (_name, script, request) => {
      script();
      t.store.dispatch(request());
      // A dismissal ends in the same action as a real failure, so the busy flag is cleared on that
      // path too; the difference is that the user gets no text and no dialog.
      await t.waitFor('Auth.LOGIN_FAILED');
      expect(t.ofType('Auth.LOGIN_FAILED')[0]?.payload).toBe('');
      expect(t.store.getState().auth).toMatchObject({
        loadingVisible: false,
        loginErrorMessage: '',
      });
      expect(dialog()).toBeNull();
    },
  );

  const noNetwork = 'You are not connect to network. Please check your connection and try again!';
  // Known network codes from Google and Facebook map to one shared text. For an unknown code the
  // providers differ: Google's own message, "Odd failure", is passed through, while Apple's "raw"
  // is replaced by a fixed sentence.
  it.each([
    [
      'Google "7"',
      () => localSignIn.google.script({ type: 'error', code: '7', message: 'NETWORK_ERROR' }),
      AuthActions.requestLoginGoogle,
      noNetwork,
    ],
    [
      'Facebook "EUNSPECIFIED"',
      () => localSignIn.facebook.script({ type: 'error', code: 'EUNSPECIFIED', message: 'net' }),
      AuthActions.requestLoginFacebook,
      noNetwork,
    ],
    [
      'Google with an unknown code',
      () => localSignIn.google.script({ type: 'error', code: 'X1', message: 'Odd failure' }),
      AuthActions.requestLoginGoogle,
      'Odd failure',
    ],
    [
      'Apple with an unknown code',
      () => localSignIn.apple.script({ type: 'error', code: 'ERR_X', message: 'raw' }),
      AuthActions.requestLoginApple,
      'Could not login. Please try again',
    ],
  ])('a %s failure shows its text', async (_name, script, request, text) => {
    script();
    t.store.dispatch(request());
    await t.waitFor('Auth.LOGIN_FAILED');
    expect(t.store.getState().auth.loginErrorMessage).toBe(text);
  });

  it('a provider that gives no token ends like a dismissal', async () => {
    // The provider reports success, but without a token there is nothing to sign in to Firebase
    // with, so the flow must stop before it requests initialisation.
    localSignIn.google.script({ type: 'success', idToken: null, accessToken: null });
    t.store.dispatch(AuthActions.requestLoginGoogle());
    await t.waitFor('Auth.LOGIN_FAILED');
    expect(t.ofType('Auth.LOGIN_FAILED')[0]?.payload).toBe('');
    expect(t.types()).not.toContain('Auth.REQUEST_INIT_USER');
  });
});

describe('e-mail sign-in and sign-up', () => {
  it('signs in, closes the form, initialises and then reports success', async () => {
    const uid = localAuth.seedUser({
      email: 'lan@example.com',
      password: 'secret1',
      displayName: 'Lan',
      emailVerified: true,
    });
    await seedRecord(uid);
    // Tells the saga that the login form is on top, which is the screen the single goBack closes.
    // From the welcome route, a case further down expects no goBack at all.
    route = 'Auth.LOG_IN';
    t.store.dispatch(
      AuthActions.loginEmail.request({ email: 'lan@example.com', password: 'secret1' }),
    );
    // Success is reported after initialisation, so the user is already in the store once this wait
    // ends and needs no second wait.
    await t.waitFor('@auth/login-email-success', 3000);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(t.store.getState().auth.user?.id).toBe(uid);
    expect(analyticsLog).toContainEqual({
      kind: 'event',
      name: 'login',
      params: { provider: 'email' },
    });
  });

  it.each([
    [
      'en',
      'a wrong password',
      'nope',
      'Your email or password is incorrect. Please check and try again!',
    ],
    [
      'en',
      'an unknown address',
      'who@example.com',
      'Your email or password is incorrect. Please check and try again!',
    ],
    [
      'vi',
      'a wrong password',
      'nope',
      'Email hoặc mật khẩu không đúng. Vui lòng kiểm tra và thử lại!',
    ],
  ])('in %p, %s shows the readable credential text', async (lang, _case, wrong, text) => {
    // The language is module-wide and decides which text the saga picks, so it is set before the
    // dispatch and put back at the end for the cases that compare English text.
    changeLang(lang);
    localAuth.seedUser({ email: 'lan@example.com', password: 'secret1' });
    const email = wrong.includes('@') ? wrong : 'lan@example.com';
    const password = wrong.includes('@') ? 'secret1' : wrong;
    t.store.dispatch(AuthActions.loginEmail.request({ email, password }));
    await t.waitFor('@auth/login-email-failure');
    expect(t.store.getState().auth.loginErrorMessage).toBe(text);
    changeLang('en');
  });

  it('a sign-in while the auth-state hook initialises registers the new user once', async () => {
    const uid = localAuth.seedUser({
      email: 'lan@example.com',
      password: 'secret1',
      displayName: 'Lan',
      emailVerified: true,
    });
    // No record is seeded, so the backend has to create it. Holding the answer for 50 ms keeps the
    // first registration in flight while the second initialisation request arrives.
    api.answer(async (request) => {
      const { user } = request.json() as { user: Record<string, unknown> };
      await settle(50);
      await userDoc(uid).set(user);
      return ok(null);
    });
    route = 'Auth.LOG_IN';

    // On the fake clock: the backend's answer and the sign-in's pauses pass at once.
    await skippingPauses(async () => {
      t.store.dispatch(
        AuthActions.loginEmail.request({ email: 'lan@example.com', password: 'secret1' }),
      );
      // Lets the sign-in get under way first, so that the next dispatch overlaps it as the
      // auth-state hook would.
      await settle(0);
      t.store.dispatch(AuthActions.requestInitUser());
      await t.waitFor('@auth/login-email-success', 3000);
      // Leaves time for a late second registration or an error dialog to appear before the counts
      // are taken.
      await settle(600);
    });

    // Both requests end up putting the user in the store, hence two updates with the same id, but
    // they must share one POST. A second POST would mean that the overlapping passes registered
    // the user independently.
    expect(api.requests.filter((r) => r.method === 'POST' && r.path === '/v1/user')).toHaveLength(
      1,
    );
    expect(t.ofType('Auth.UPDATE_USER').map((a) => (a.payload as { id: string }).id)).toEqual([
      uid,
      uid,
    ]);
    expect(dialog()).toBeNull();
  });

  it('fills the address into "already in use"', async () => {
    // The address is taken by this account, so the sign-up fails whatever password it uses; the
    // text must name the address that was typed.
    localAuth.seedUser({ email: 'lan@example.com', password: 'secret1' });
    t.store.dispatch(
      AuthActions.signUpEmail.request({ email: 'lan@example.com', password: 'secret2' }),
    );
    await t.waitFor('@auth/signup-email-failure');
    expect(t.store.getState().auth.signupErrorMessage).toBe(
      'The email lan@example.com is already in use by another account. If it is you, please try to login!',
    );
  });

  it('a new account without a name goes back from the form, waits, then opens the name screen', async () => {
    route = 'Auth.SIGN_UP';
    t.store.dispatch(
      AuthActions.signUpEmail.request({ email: 'new@example.com', password: 'secret2' }),
    );
    await t.waitFor('HIDE_LOADING', 3000);
    expect(t.types()).toEqual(
      expect.arrayContaining(['@auth/signup-email-success', 'Auth.REQUEST_INIT_USER']),
    );
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Auth.REGISTER_NAME');
    // Jest numbers calls with one counter across mocks, so the order of two different mocks can be
    // compared. The time check that follows allows 10 ms of slack for timer rounding.
    expect(goBack.mock.invocationCallOrder[0]).toBeLessThan(navigate.mock.invocationCallOrder[0]!);
    // The form's closing animation gets 500 ms before the name screen is pushed.
    expect(calledAt('navigate') - calledAt('goBack')).toBeGreaterThanOrEqual(490);
    expect(analyticsLog).toContainEqual({ kind: 'event', name: 'singup' });
  });

  it('a failed password reset takes the overlay down, clears the busy flag and alerts after 300 ms', async () => {
    // The overlay is put up by hand, so that the later check shows the failure path taking it down
    // and not merely that it was never shown.
    t.store.dispatch(LoadingActions.showLoading());
    t.store.dispatch(AuthActions.requestResetPassword('not-an-address'));
    // Half of the 300 ms delay: a dialog that is already up here would have opened without
    // waiting.
    await settle(150);
    expect(dialog()).toBeNull();
    await t.waitFor('SHOW_DIALOG');
    expect(t.store.getState().loading.visible).toBe(false);
    expect(t.store.getState().auth.loadingVisible).toBe(false);
    expect(dialog()?.message).toBe('Email is invalid');
  });

  it('a reset for an unknown address shows the confirmation, as Firebase answers', async () => {
    t.store.dispatch(AuthActions.requestResetPassword('nobody@example.com'));
    await t.waitFor('Auth.SHOW_PASSWORD_REQUEST_SUCCESS');
    expect(dialog()).toBeNull();
    // The confirmation alone would look the same as for a known address; the empty outbox shows
    // that no message was sent.
    expect(localAuth.sentEmails).toEqual([]);
  });

  it('a sent password reset shows the confirmation', async () => {
    localAuth.seedUser({ email: 'lan@example.com', password: 'secret1' });
    t.store.dispatch(AuthActions.requestResetPassword('lan@example.com'));
    await t.waitFor('Auth.SHOW_PASSWORD_REQUEST_SUCCESS');
    expect(t.store.getState().auth.passwordResetSuccess).toBe(true);
  });
});

describe('initialisation', () => {
  it.each([
    ['the name screen', { displayName: null, emailVerified: true }, 'Auth.REGISTER_NAME'],
    ['the verify screen', { displayName: 'Lan', emailVerified: false }, 'Auth.VERIFY_EMAIL'],
  ])('a social sign-in that ends on %s clears the busy flag', async (_name, fields, screen) => {
    // The row's fields come last and decide which gate stops initialisation: a null displayName
    // leads to the name screen, an unverified address to the verify screen.
    localAuth.seedUser({
      email: 'lan@example.com',
      providers: [{ providerId: 'google.com', token: 'google-id-token' }],
      ...fields,
    });
    localSignIn.google.script({ type: 'success', idToken: 'google-id-token', accessToken: 'at' });

    t.store.dispatch(AuthActions.requestLoginGoogle());
    // Navigation is a mock call and not a store action, so it is polled. The short pause
    // afterwards lets the saga carry on past the navigation and clear the flag.
    await eventually(() => navigate.mock.calls.some(([route]) => route === screen));
    await settle(20);

    expect(t.store.getState().auth.loadingVisible).toBe(false);
  });

  it('a Google user without a name on the welcome screen goes straight to the name screen', async () => {
    const uid = localAuth.seedUser({
      displayName: null,
      email: 'g@example.com',
      emailVerified: true,
    });
    // Makes the account current without running a sign-in flow, so the case tests initialisation
    // on its own.
    localAuth.signInAs(uid);
    t.store.dispatch(AuthActions.requestInitUser());
    await t.waitFor('HIDE_LOADING');
    expect(goBack).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('Auth.REGISTER_NAME');
    // Initialisation stops at the name gate, so nothing reaches the store until a name is
    // registered and initialisation is requested again.
    expect(t.store.getState().auth.user).toBeNull();
  });

  it('an unverified address gets the e-mail and the verify screen, then only a toast', async () => {
    const uid = localAuth.seedUser({
      displayName: 'Lan',
      email: 'lan@example.com',
      emailVerified: false,
    });
    localAuth.signInAs(uid);
    t.store.dispatch(AuthActions.requestInitUser());
    await t.waitFor('HIDE_LOADING');
    expect(navigate).toHaveBeenCalledWith('Auth.VERIFY_EMAIL', { userName: 'Lan' });
    // The verification e-mail may still be on its way out when the overlay is hidden, so the
    // outbox is checked a little later.
    await settle(10);
    expect(localAuth.sentEmails).toHaveLength(1);

    route = 'Auth.VERIFY_EMAIL';
    t.store.dispatch(AuthActions.requestInitUser());
    // With the verify screen already on top, this pass dispatches no HIDE_LOADING that could be
    // awaited, hence a fixed pause. The count below stays at one from the first pass.
    await settle(50);
    expect(toastLog).toEqual([VERIFY_EMAIL_FIRST]);
    expect(t.ofType('HIDE_LOADING')).toHaveLength(1);
  });

  it('a user without an e-mail address skips the verification gate', async () => {
    // The address counts as unverified, yet with no address there is nothing to verify. Stopping
    // here would lock such a user out for good.
    const uid = localAuth.seedUser({ displayName: 'Lan', email: null, emailVerified: false });
    await seedRecord(uid);
    localAuth.signInAs(uid);
    t.store.dispatch(AuthActions.requestInitUser());
    await t.waitFor('HIDE_LOADING', 3000);
    expect(t.store.getState().auth.user?.id).toBe(uid);
  });

  it('registers a missing record with the backend, retrying twice', async () => {
    // Counts backend attempts and hides the module-level map of the same name inside this case.
    let calls = 0;
    const uid = localAuth.seedUser({
      displayName: 'Lan',
      email: 'lan@example.com',
      emailVerified: true,
    });
    api.answer(async (request) => {
      calls += 1;
      // Attempts one and two get a 500 and the third succeeds. Three attempts have two pauses
      // between them, and those must add up to at least 1000 ms.
      if (calls < 3) {
        return fail('DOWN', 'down', 500);
      }
      // The backend writes the record it was given.
      const { user } = request.json() as { user: Record<string, unknown> };
      await userDoc(uid).set(user);
      return ok(null);
    });
    localAuth.signInAs(uid);
    // Measured on the fake clock: the pauses between the attempts still add up to a second.
    const waited = await skippingPauses(async () => {
      const started = Date.now();
      t.store.dispatch(AuthActions.requestInitUser());
      await t.waitFor('HIDE_LOADING', 4000);
      return Date.now() - started;
    });
    expect(calls).toBe(3);
    expect(waited).toBeGreaterThanOrEqual(1000);
    expect(api.requests[0]?.path).toBe('/v1/user');
    expect(t.store.getState().auth.user).toMatchObject({ id: uid, name: 'Lan' });
    expect(dialog()).toBeNull();
  });

  it('shows the network alert after three failed attempts', async () => {
    api.answer(() => fail('DOWN', 'down', 500));
    const uid = localAuth.seedUser({
      displayName: 'Lan',
      email: 'lan@example.com',
      emailVerified: true,
    });
    localAuth.signInAs(uid);
    await skippingPauses(async () => {
      t.store.dispatch(AuthActions.requestInitUser());
      await t.waitFor('SHOW_DIALOG', 4000);
    });
    // One first attempt and two retries, then the saga gives up: the overlay is taken down and no
    // user is stored, so the app does not go on with a user who has no record.
    expect(api.requests).toHaveLength(3);
    expect(dialog()).toMatchObject({ title: '', message: NETWORK_FAILED_MESSAGE });
    expect(t.store.getState().auth.user).toBeNull();
    expect(t.types()).toContain('HIDE_LOADING');
  });

  it('a record without a unit on a metric device is given "metric"', async () => {
    const uid = localAuth.seedUser({
      displayName: 'Lan',
      email: 'lan@example.com',
      emailVerified: true,
    });
    // The empty object drops the default imperial unit, which is what makes initialisation fall
    // back to the device's measurement system.
    await seedRecord(uid, {});
    localAuth.signInAs(uid);
    localDeviceLocale.set({ measurementSystem: 'metric' });
    t.store.dispatch(AuthActions.requestInitUser());
    await t.waitFor('HIDE_LOADING', 3000);
    // The unit update is a follow-up action whose document write can finish after the overlay is
    // hidden, so the checks on state and document need this pause.
    await settle(50);
    expect(t.ofType('Auth.REQUEST_UPDATE_UNIT')[0]?.payload).toEqual({
      userId: uid,
      unit: 'metric',
    });
    expect(t.store.getState().auth.user?.distanceUnit).toBe('metric');
    expect((await userDoc(uid).get()).data()?.distanceUnit).toBe('metric');
    // The record stores the name of the system, "metric", while the display helper answers with
    // the unit symbol, "km".
    expect(DistanceUtils.unit()).toBe('km');
  });

  it('runs once for three requests at once', async () => {
    const uid = localAuth.seedUser({
      displayName: 'Lan',
      email: 'lan@example.com',
      emailVerified: true,
    });
    await seedRecord(uid);
    localAuth.signInAs(uid);
    // Dispatched in one synchronous loop, so the second and third requests arrive while the first
    // pass is still running and must not start passes of their own.
    for (let i = 0; i < 3; i += 1) t.store.dispatch(AuthActions.requestInitUser());
    await t.waitFor('HIDE_LOADING', 3000);
    await settle(100);
    expect(t.ofType('Auth.UPDATE_USER')).toHaveLength(1);
  });
});

describe('name, unit and sign-out', () => {
  it('a failed name registration hides the overlay and says why', async () => {
    // Nobody is signed in at this point, so there is no account to put the name on and the
    // registration fails.
    t.store.dispatch(AuthActions.registerName('Lan'));
    await t.waitFor('SHOW_DIALOG');
    expect(t.store.getState().loading.visible).toBe(false);
    expect(t.types()).not.toContain('Auth.REQUEST_INIT_USER');
  });

  it('changes the display unit only once the document took it', async () => {
    // The rejection carries a code, as Firestore errors do, and applies to one call only; its
    // message is what the dialog must show.
    jest
      .spyOn(UserRepository, 'updateUser')
      .mockRejectedValueOnce(Object.assign(new Error('offline'), { code: 'unavailable' }));
    t.store.dispatch(AuthActions.requestUpdateUnit('u1', 'metric'));
    await t.waitFor('SHOW_DIALOG');
    expect(dialog()?.message).toBe('offline');
    // Still the unit set in beforeEach. If the display changed before the write succeeded, screen
    // and document would disagree after this failure.
    expect(DistanceUtils.unit()).toBe('mi');
    expect(t.types()).not.toContain('Auth.UPDATE_USER');
  });

  it('registering a name asks for initialisation, which puts the user in', async () => {
    const uid = localAuth.seedUser({
      displayName: null,
      email: 'lan@example.com',
      emailVerified: true,
    });
    await seedRecord(uid);
    localAuth.signInAs(uid);
    t.store.dispatch(AuthActions.registerName('Lan'));
    await t.waitFor('Auth.REQUEST_INIT_USER');
    await t.waitFor('HIDE_LOADING', 3000);
    // The name is written to the auth account itself, which is what lets the following
    // initialisation pass the name gate.
    expect(AuthRepository.getCurrentUser()?.displayName).toBe('Lan');
    expect(t.store.getState().auth.user?.id).toBe(uid);
    expect(t.store.getState().loading.visible).toBe(false);
  });
});

describe('sign-out', () => {
  const tokenPath = (uid: string) => `userData/${uid}/deviceTokens/notification`;

  /** A signed-in user with a device token, a tracker provider and an interrupted recording. */
  async function signedInUser() {
    const uid = localAuth.seedUser({
      displayName: 'Lan',
      email: 'lan@example.com',
      emailVerified: true,
    });
    localAuth.signInAs(uid);
    const record: UserRecord = {
      id: uid,
      name: 'Lan',
      email: 'lan@example.com',
      phoneNumber: '',
      profileUrl: '',
    };
    t.store.dispatch(AuthActions.updateUser(record));
    // Gives sign-out something to clear; without a registered token the token checks would prove
    // little.
    await UserRepository.registerDeviceToken(uid, 'device-token');
    // The factory gets its user before a provider is requested. The instance is returned so that a
    // case can tell by identity whether sign-out dropped it.
    ProviderFactory.updateUser(record);
    const provider = ProviderFactory('strava');
    await LocalPreferences.setActiveTracking({
      status: 'PAUSED',
      totalDistance: 10,
      elapseTime: 5,
      startDate: 1,
      pausedAt: 2,
    });
    return { uid, record, provider };
  }

  // The factory keeps its providers between calls, so one made here would otherwise reach the next
  // case.
  afterEach(() => ProviderFactory.reset());

  it('signs out in order: token, Firebase, providers, recording, analytics, slices, overlay', async () => {
    const { uid, record, provider } = await signedInUser();
    // Setup has already dispatched an action, so later checks slice from this index to see only
    // what the sign-out caused.
    const from = t.actions.length;
    // What had happened when Firebase signed the user out.
    let atSignOut: { types: string[]; token: Promise<unknown>; analyticsReset: boolean } | null =
      null;
    const unsubscribe = auth.onAuthStateChanged((user) => {
      // Captures only the first sign-out after the logout dispatch: it skips notifications that
      // carry a user, later ones once a snapshot exists, and any that arrive before a new action
      // was recorded.
      if (user !== null || atSignOut || t.actions.length === from) return;
      atSignOut = {
        types: t.types().slice(from),
        // Read now: the twin applies writes at once, as a phone's local cache does.
        token: localFirestore
          .doc(tokenPath(uid))
          .get()
          .then((snap) => snap.data()?.token),
        analyticsReset: analyticsLog.some((entry) => entry.kind === 'reset'),
      };
    });

    t.store.dispatch(AuthActions.logout());
    await t.waitFor('Auth.LOG_OUT_SUCCESSFULLY');
    expect(t.store.getState().auth.user).toBeNull();
    // The overlay must outlast the success action. It goes about half a second later, and 495
    // leaves 5 ms for timer rounding.
    expect(t.store.getState().loading.visible).toBe(true);
    await t.waitFor('HIDE_LOADING');
    expect(t.timeOf('HIDE_LOADING') - t.timeOf('Auth.LOG_OUT_SUCCESSFULLY')).toBeGreaterThanOrEqual(
      495,
    );
    unsubscribe();

    expect(t.types().slice(from)).toEqual([
      'Auth.LOG_OUT_REQUESTED',
      'SHOW_LOADING',
      'Auth.LOG_OUT_SUCCESSFULLY',
      'HIDE_LOADING',
    ]);
    expect(atSignOut).not.toBeNull();
    const seen = atSignOut!;
    // At the moment Firebase signed out, the token write had been made, but the success action and
    // the analytics reset were still to come. The token has to go first, while the user is still
    // signed in to write it.
    expect(seen.types).toEqual(['Auth.LOG_OUT_REQUESTED', 'SHOW_LOADING']);
    await expect(seen.token).resolves.toBe('');
    expect(seen.analyticsReset).toBe(false);

    expect(auth.currentUser()).toBeNull();
    // With the same user set again, a kept provider would be handed out once more, so a different
    // instance shows that sign-out cleared the cache.
    ProviderFactory.updateUser(record);
    expect(ProviderFactory('strava')).not.toBe(provider);
    await expect(LocalPreferences.getActiveTracking()).resolves.toBeUndefined();
    expect(analyticsLog).toContainEqual({ kind: 'reset' });
  });

  it('signs out even when the device-token write fails', async () => {
    const { uid } = await signedInUser();
    // Only the token document fails; other paths get undefined and work normally. The rest of the
    // sign-out must therefore complete, and without a dialog.
    localFirestore.setFault(({ path }) =>
      path === tokenPath(uid) ? createFirestoreError('unavailable', 'offline') : undefined,
    );
    t.store.dispatch(AuthActions.logout());
    await t.waitFor('HIDE_LOADING');
    expect(t.types()).toContain('Auth.LOG_OUT_SUCCESSFULLY');
    expect(auth.currentUser()).toBeNull();
    expect(t.store.getState().auth.user).toBeNull();
    expect(dialog()).toBeNull();
    await expect(LocalPreferences.getActiveTracking()).resolves.toBeUndefined();
    expect(analyticsLog).toContainEqual({ kind: 'reset' });
  });

  it('a failed Firebase sign-out leaves everything signed in, takes the overlay down and says why', async () => {
    const { uid, record, provider } = await signedInUser();
    // Fails the one step that decides the outcome. Local cleanup depends on it, so user, provider
    // and recording must all survive.
    jest.spyOn(AuthRepository, 'logout').mockRejectedValueOnce(
      Object.assign(new Error('A network error has occurred.'), {
        code: 'auth/network-request-failed',
      }),
    );
    t.store.dispatch(AuthActions.logout());
    await t.waitFor('SHOW_DIALOG');
    expect(dialog()?.message).toBe('A network error has occurred.');
    expect(t.store.getState().loading.visible).toBe(false);
    expect(t.types()).not.toContain('Auth.LOG_OUT_SUCCESSFULLY');
    expect(t.store.getState().auth.user?.id).toBe(uid);
    expect(auth.currentUser()?.uid).toBe(uid);
    ProviderFactory.updateUser(record);
    // The same instance as before, the counterpart of the check in the successful sign-out.
    expect(ProviderFactory('strava')).toBe(provider);
    await expect(LocalPreferences.getActiveTracking()).resolves.toBeDefined();
  });

  it('signs out offline without waiting for the device-token write, which lands once online', async () => {
    const uid = localAuth.seedUser({ displayName: 'Lan', email: 'lan@example.com' });
    localAuth.signInAs(uid);
    t.store.dispatch(AuthActions.updateUser({ id: uid, name: 'Lan' }));
    await UserRepository.registerDeviceToken(uid, 'device-token');
    // Offline, a Firestore write stays queued and is not confirmed, so a saga that waited for it
    // would hang here and never sign out.
    localFirestore.setOffline(true);

    t.store.dispatch(AuthActions.logout());
    await t.waitFor('Auth.LOG_OUT_SUCCESSFULLY');
    await t.waitFor('HIDE_LOADING');
    expect(AuthRepository.getCurrentUser()).toBeNull();
    // The one queued write is the token update, left behind after the user is already gone
    // locally.
    expect(localFirestore.pendingWriteCount).toBe(1);

    // Going online lets the queued write through, so the stored document now shows the token that
    // sign-out wrote.
    localFirestore.setOffline(false);
    const stored = await localFirestore.doc(`userData/${uid}/deviceTokens/notification`).get();
    expect(stored.data()).toMatchObject({ token: '' });
  });
});
