/*
 * Plays auth actions through `authReducer` and checks the busy flag, the two error texts, the
 * reset confirmation and the user record. The tables run one body over many actions that must act
 * alike, and their second or third column holds the action or the expected difference from
 * `initialAuthState`. Later cases pin the exact action objects the creators make, and check that
 * requests without a handler here leave the state object itself in place.
 */
import { play } from '@/test/slices';
import type { StoreAction } from '@/store/helpers';
import type { UserRecord } from '@/types';

import { AuthActions, authReducer, initialAuthState } from './auth';

const user: UserRecord = {
  id: 'u1',
  name: 'Ana',
  email: 'ana@example.com',
  phoneNumber: '',
  profileUrl: 'https://files/ana.jpg',
  status: 'STATUS_ACTIVE',
  createdDate: 1700000000000,
  distanceUnit: 'imperial',
  isDeveloper: true,
};

/**
 * Spells out the type string instead of using the creator, so the cases built on it also fail if
 * that string changes.
 */
const failed = (message: string): StoreAction => ({ type: 'Auth.LOGIN_FAILED', payload: message });

describe('auth busy flag', () => {
  // The six ways to start a request share one rule. Each is played on the initial state, where the
  // flag is false.
  it.each<[string, StoreAction]>([
    ['Google', AuthActions.requestLoginGoogle()],
    ['Facebook', AuthActions.requestLoginFacebook()],
    ['Apple', AuthActions.requestLoginApple()],
    ['password reset', AuthActions.requestResetPassword('ana@example.com')],
    ['e-mail sign-in', AuthActions.loginEmail.request({ email: 'a@b.c', password: 'pw' })],
    ['e-mail sign-up', AuthActions.signUpEmail.request({ email: 'a@b.c', password: 'pw' })],
  ])('a %s request sets it', (_name, request) => {
    expect(play(authReducer, [request]).loadingVisible).toBe(true);
  });

  // The third column lists the fields that differ from the initial state; an empty object means
  // that the result alters nothing except the flag.
  it.each<[string, StoreAction, Partial<typeof initialAuthState>]>([
    ['a sign-in failure', failed('Wrong password'), { loginErrorMessage: 'Wrong password' }],
    [
      'an e-mail sign-in failure',
      AuthActions.loginEmail.failure('Bad'),
      { loginErrorMessage: 'Bad' },
    ],
    [
      'an e-mail sign-up failure',
      AuthActions.signUpEmail.failure('Taken'),
      { signupErrorMessage: 'Taken' },
    ],
    ['an e-mail sign-in success', AuthActions.loginEmail.success(), {}],
    ['an e-mail sign-up success', AuthActions.signUpEmail.success(), {}],
    ['the end of a user initialisation', AuthActions.initUserFinished(), {}],
    [
      'the reset confirmation',
      AuthActions.showPasswordResetSuccess(),
      { passwordResetSuccess: true },
    ],
  ])('%s clears it', (_name, result, changed) => {
    // A request is played first so that the flag is true; otherwise a handler that forgot to clear
    // it would still pass.
    const state = play(authReducer, [AuthActions.requestLoginGoogle(), result]);
    // The whole state is compared, so a failure written into the wrong error field would be
    // caught.
    expect(state).toEqual({ ...initialAuthState, ...changed, loadingVisible: false });
  });

  // An empty message counts as a result too: it overwrites 'Old error' and ends the busy state
  // that the second sign-in began.
  it('a cancelled sign-in ("") clears the shown error and the busy flag', () => {
    const state = play(authReducer, [
      failed('Old error'),
      AuthActions.requestLoginApple(),
      failed(''),
    ]);
    expect(state.loginErrorMessage).toBe('');
    expect(state.loadingVisible).toBe(false);
  });

  it('hiding the reset confirmation leaves the busy flag alone', () => {
    // The order matters: showing the confirmation clears the flag, the new request sets it, and
    // hiding must then leave it true.
    const state = play(authReducer, [
      AuthActions.showPasswordResetSuccess(),
      AuthActions.requestResetPassword('ana@example.com'),
      AuthActions.hidePasswordResetSuccess(),
    ]);
    expect(state).toMatchObject({ passwordResetSuccess: false, loadingVisible: true });
  });

  it('each clear action empties only its own error text', () => {
    // Both clears start from this one state, so the second check does not depend on the first.
    const withErrors = play(authReducer, [failed('In'), AuthActions.signUpEmail.failure('Up')]);
    expect(play(authReducer, [AuthActions.clearLoginError()], withErrors)).toMatchObject({
      loginErrorMessage: '',
      signupErrorMessage: 'Up',
    });
    expect(play(authReducer, [AuthActions.clearSignupError()], withErrors)).toMatchObject({
      loginErrorMessage: 'In',
      signupErrorMessage: '',
    });
  });
});

describe('auth user', () => {
  it('with nobody signed in, the payload becomes the whole record', () => {
    expect(play(authReducer, [AuthActions.updateUser(user)]).user).toEqual(user);
  });

  it('with nobody signed in, a patch without an id (a late answer after sign-out) is dropped', () => {
    // The initial state has no user and the patch has no id, so storing it would create a user
    // made of a picture address alone.
    const state = play(authReducer, [AuthActions.updateUser({ profileUrl: 'https://late.jpg' })]);
    expect(state.user).toBeNull();
  });

  it('overlays a part on the current record, keeping every other field', () => {
    const signedIn = play(authReducer, [AuthActions.updateUser(user)]);
    const state = play(authReducer, [AuthActions.updateUser({ distanceUnit: 'metric' })], signedIn);
    expect(state.user).toEqual({ ...user, distanceUnit: 'metric' });
    // A new object is needed for reference comparisons to notice the change, and the earlier
    // record must keep 'imperial'.
    expect(state.user).not.toBe(signedIn.user);
    expect(signedIn.user?.distanceUnit).toBe('imperial');
  });
});

describe('auth request creators', () => {
  // The payload shapes differ: the reset wraps the e-mail in an object, while the name is sent as
  // a bare string. The last two rows show how the generated types end in `-request` and
  // `-failure`.
  it.each<{ made: StoreAction; expected: StoreAction }>([
    {
      made: AuthActions.requestResetPassword('a@b.c'),
      expected: { type: 'Auth.REQUEST_RESET_PASSWORD', payload: { email: 'a@b.c' } },
    },
    {
      made: AuthActions.registerName('Ana'),
      expected: { type: 'Auth.REQUEST_UPDATE_NAME', payload: 'Ana' },
    },
    {
      made: AuthActions.requestUpdateUnit('u1', 'metric'),
      expected: { type: 'Auth.REQUEST_UPDATE_UNIT', payload: { userId: 'u1', unit: 'metric' } },
    },
    {
      made: AuthActions.loginEmail.request({ email: 'a@b.c', password: 'pw' }),
      expected: { type: '@auth/login-email-request', payload: { email: 'a@b.c', password: 'pw' } },
    },
    {
      made: AuthActions.signUpEmail.failure('Taken'),
      expected: { type: '@auth/signup-email-failure', payload: 'Taken' },
    },
  ])('makes $expected.type', ({ made, expected }) => {
    expect(made).toEqual(expected);
  });

  it('the requests the workflow takes change nothing in the slice', () => {
    const state = play(authReducer, [AuthActions.updateUser(user)]);
    // These requests have no entry in the reducer, logging out included, so the signed-in user
    // must survive each of them.
    for (const action of [
      AuthActions.requestInitUser(),
      AuthActions.registerName('Ana'),
      AuthActions.requestUpdateUnit('u1', 'metric'),
      AuthActions.logout(),
    ]) {
      // `toBe` is stricter than equal contents: a handler that returned a fresh copy would fail
      // here.
      expect(authReducer(state, action)).toBe(state);
    }
  });
});
