/*
 * Turns the auth actions into repository calls, navigation and store updates. Provider sign-in,
 * sign-up and a saved name end by putting requestInitUser, which authSaga hands to initUser;
 * loginEmail calls initUser directly and waits for it. initUser looks at the current user's name
 * and email state to pick the next screen, and loads the user record only when neither is missing
 * a step. The overlay and splash screen are often put up by one step and taken down by a later
 * one, so an early exit has to clear them itself. logout resets local state only after the
 * repository has signed out.
 */
import { call, cancelled, delay, put, select, spawn } from 'redux-saga/effects';

import { strings, type TranslationKey } from '@/i18n';
import { Routes } from '@/navigation/Routes';
import { NavigationService } from '@/navigation/NavigationService';
import { deviceLocale } from '@/platform/deviceLocale';
import { splashScreen } from '@/platform/splashScreen';
import { Analytics } from '@/services/Analytics';
import { EventName } from '@/services/Analytics/EventName';
import { CrashReporter } from '@/services/CrashReporter';
import { LocalPreferences } from '@/services/preferences';
import { AuthRepository, UserRepository } from '@/services/repositories';
import type { AuthUser } from '@/services/repositories/AuthRepository';
import { Toast } from '@/services/Toast';
import { ProviderFactory } from '@/services/trackers';
import type { PayloadAction } from '@/store/helpers';
import { safeTakeLatest, safeTakeLeading } from '@/store/sagaHelpers';
import { getAuth } from '@/store/selectors';
import { AuthActions, AuthActionTypes, type EmailCredentials } from '@/store/slices/auth';
import { DialogActions } from '@/store/slices/dialog';
import { LoadingActions } from '@/store/slices/loading';
import type { DistanceUnit, UserRecord } from '@/types';
import { logger } from '@/utils/logger';
import { updateUnit } from '@/utils/UnitUtils';

import { errorInfo, GENERIC_FAILURE, hideLoadingIfCancelled } from './workflowUtils';

const T = AuthActionTypes;

export const NETWORK_FAILED_MESSAGE =
  'We encountered network request failed. Please try to kill app then try again.';
export const VERIFY_EMAIL_FIRST = 'Please verify your email address first!';
const APPLE_FALLBACK = 'Could not login. Please try again';
/**
 * Compared with the error's message, not its code, in socialLogin.
 */
const CANCELLED = 'CANCELLED';
const NO_NETWORK = 'auth/no-network';
/**
 * Counts attempts, not retries: 3 means the first call and at most two more.
 */
const INIT_ATTEMPTS = 3;
const INIT_RETRY_DELAY = 500;

const { loginFailed } = AuthActions;

/** The translation of "auth." + code, or the fallback when there is none. */
function signInErrorText(code: string | undefined, fallback: string, values = {}): string {
  // The code is appended as it is, so 'auth/no-network' looks up 'auth.auth/no-network'. An
  // undefined or empty code skips the lookup.
  if (!code) return fallback;
  return strings(`auth.${code}` as TranslationKey, { ...values, defaultValue: fallback });
}

/** A caught failure as the dialog shows it: its own message only when it has a code too. */
function dialogMessage(error: unknown): string {
  const { code, message } = errorInfo(error);
  return code && message ? message : GENERIC_FAILURE;
}

/**
 * Takes down the splash screen and the overlay together. initUser calls it on its exits, except
 * the one that only shows the verify-email toast.
 */
function* dismiss(): Generator {
  yield call([splashScreen, splashScreen.hide]);
  yield put(LoadingActions.hideLoading());
}

/**
 * Shared by the three provider workers. login is passed as a function, so it starts inside the try
 * and its failure becomes a loginFailed text instead of escaping.
 */
function* socialLogin(
  provider: 'google' | 'facebook' | 'apple',
  login: () => Promise<AuthUser | null>,
  failureText: (code: string | undefined, message: string) => string,
): Generator {
  try {
    const user = yield call(login);
    // No user and no error ends with the same empty text as a cancelled sign-in.
    if (!user) {
      yield put(loginFailed(''));
      return;
    }
    // Only requests the init: initUser runs under authSaga's watcher, and this worker goes on to
    // the event without waiting for it.
    yield put(AuthActions.requestInitUser());
    yield call([Analytics, Analytics.logEvent], EventName.login, { provider });
  } catch (error) {
    const { code, message = '' } = errorInfo(error);
    // The cancel check comes first, so a message of 'CANCELLED' gives '' whatever the code is.
    yield put(loginFailed(message === CANCELLED ? '' : failureText(code, message)));
  }
}

// Google's "7" and Facebook's "EUNSPECIFIED" are their SDKs' words for no network.
const withNoNetwork = (noNetworkCode: string) => (code: string | undefined, message: string) =>
  signInErrorText(code === noNetworkCode ? NO_NETWORK : code, message);

/**
 * Code '7' is looked up as 'auth/no-network'; another code keeps its own key, with the error's
 * message as the fallback.
 */
export function* loginGoogle(): Generator {
  yield call(socialLogin, 'google', () => AuthRepository.loginWithGoogle(), withNoNetwork('7'));
}

export function* loginFacebook(): Generator {
  yield call(
    socialLogin,
    'facebook',
    () => AuthRepository.loginWithFacebook(),
    withNoNetwork('EUNSPECIFIED'),
  );
}

/**
 * Ignores the error's message: a code without a translation, or no code, gives the fixed
 * APPLE_FALLBACK text.
 */
export function* loginApple(): Generator {
  yield call(
    socialLogin,
    'apple',
    () => AuthRepository.loginWithApple(),
    (code) => signInErrorText(code, APPLE_FALLBACK),
  );
}

export function* loginEmail({ payload }: PayloadAction<EmailCredentials>): Generator {
  // The try covers the credentials call alone, so a refused sign-in reports its text and returns
  // before any navigation.
  try {
    yield call([AuthRepository, AuthRepository.loginWithEmail], payload.email, payload.password);
  } catch (error) {
    const { code, message = '' } = errorInfo(error);
    yield put(AuthActions.loginEmail.failure(signInErrorText(code, message)));
    return;
  }
  // Goes back before initUser, which reads the current route and may navigate from it.
  yield call([NavigationService, NavigationService.goBack]);
  // Runs here, outside the first-wins rule; it reports its own failures.
  yield call(initUser);
  yield call([Analytics, Analytics.logEvent], EventName.login, { provider: 'email' });
  // Put only after initUser has ended. initUser turns its own failures into an alert, so this
  // follows even when loading the record failed.
  yield put(AuthActions.loginEmail.success());
}

export function* signUpEmail({ payload }: PayloadAction<EmailCredentials>): Generator {
  try {
    yield call([AuthRepository, AuthRepository.signUpWithEmail], payload.email, payload.password);
  } catch (error) {
    const { code, message = '' } = errorInfo(error);
    // The email goes along as a value that the translated text can insert.
    yield put(
      AuthActions.signUpEmail.failure(signInErrorText(code, message, { email: payload.email })),
    );
    return;
  }
  yield put(AuthActions.signUpEmail.success());
  yield put(AuthActions.requestInitUser());
  yield call([Analytics, Analytics.logEvent], EventName.signup);
}

export function* resetPassword({ payload }: PayloadAction<{ email: string }>): Generator {
  try {
    yield call([AuthRepository, AuthRepository.resetPassword], payload.email);
    yield call([Analytics, Analytics.logEvent], EventName.resetPassword);
    // Success and failure both wait 300 ms before anything is shown.
    yield delay(300);
    yield put(AuthActions.showPasswordResetSuccess());
  } catch (error) {
    const { code, message = '' } = errorInfo(error);
    yield delay(300);
    yield put(LoadingActions.hideLoading());
    // Carries no text because the alert put next shows it.
    yield put(loginFailed(''));
    yield put(DialogActions.showAlert('', signInErrorText(code, message)));
  }
}

/**
 * On success the overlay is left up for the initUser run requested at the end, which takes it down
 * through dismiss.
 */
export function* registerName({ payload }: PayloadAction<string>): Generator {
  yield put(LoadingActions.showLoading());
  try {
    yield call([AuthRepository, AuthRepository.registerName], payload);
  } catch (error) {
    // Don't leave the overlay up until its time-out with nothing said.
    yield put(LoadingActions.hideLoading());
    yield put(DialogActions.showAlert('', dialogMessage(error)));
    return;
  } finally {
    // Runs on success, failure and cancellation alike. yield* keeps it in this task, so a
    // cancellation check there sees this task's state; call would start a child task with its own.
    yield* hideLoadingIfCancelled();
  }
  yield put(AuthActions.requestInitUser());
}

/**
 * Also reached without the user asking: initUserAttempt requests it for a record that has no unit
 * yet.
 */
export function* updateDistanceUnit({
  payload,
}: PayloadAction<{ userId: string; unit: DistanceUnit }>): Generator {
  try {
    yield call([UserRepository, UserRepository.updateUser], payload.userId, {
      distanceUnit: payload.unit,
    });
  } catch (error) {
    // This worker shows no overlay itself; the call clears one that is already up.
    yield put(LoadingActions.hideLoading());
    yield put(DialogActions.showAlert('', dialogMessage(error)));
    return;
  }
  // Shown only once the user document holds it, so the screen never claims a unit not saved.
  updateUnit(payload.unit);
  yield put(AuthActions.updateUser({ distanceUnit: payload.unit }));
}

/**
 * One attempt: loads the record, puts it in the store, then applies its unit or requests one from
 * the device's measurement system.
 */
function* initUserAttempt(user: AuthUser): Generator<unknown, UserRecord, UserRecord> {
  const record = yield call([UserRepository, UserRepository.initUser], user);
  yield put(AuthActions.updateUser(record));
  if (record.distanceUnit) {
    updateUnit(record.distanceUnit);
  } else {
    // Anything but 'metric' becomes 'imperial'.
    const unit: DistanceUnit =
      deviceLocale.measurementSystem() === 'metric' ? 'metric' : 'imperial';
    // updateDistanceUnit saves this unit and only then applies it. The record returned below still
    // has none.
    yield put(AuthActions.requestUpdateUnit(record.id, unit));
  }
  return record;
}

/**
 * Repeats the whole attempt, store update included. With 3 attempts and 500 ms between them, a
 * lasting failure is thrown after two waits, 1000 ms in all.
 */
export function* initUserRetry(user: AuthUser): Generator<unknown, UserRecord, UserRecord> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      // The yield inside the try is what lets a failed attempt reach the catch.
      return yield call(initUserAttempt, user);
    } catch (error) {
      if (attempt >= INIT_ATTEMPTS) throw error;
      yield delay(INIT_RETRY_DELAY);
    }
  }
}

/**
 * The checks run in order: no user, no name, email settled, email still to verify. The name comes
 * before the email, so an unverified user without a name is sent to registerName first.
 */
export function* initUser(): Generator {
  try {
    const user = AuthRepository.getCurrentUser();
    if (!user) {
      yield call(dismiss);
      return;
    }
    // Started but not awaited, so the steps below don't wait for the token.
    void AuthRepository.getIdToken(true);
    // Read before any navigation, because both the name and the verify-email branches depend on
    // where the user was.
    const route = (yield call([NavigationService, NavigationService.currentRouteName])) as
      string | undefined;

    if (!user.displayName) {
      // From any route but welcome, the current screen is left first, with 500 ms before the next
      // navigation.
      if (route !== Routes.auth.welcome) {
        yield call([NavigationService, NavigationService.goBack]);
        yield delay(500);
      }
      yield call([NavigationService, NavigationService.navigate], Routes.auth.registerName);
      yield call(dismiss);
      return;
    }

    // A user without an email has nothing to verify and passes even with emailVerified false.
    if (user.emailVerified || !user.email) {
      const record = (yield call(initUserRetry, user)) as UserRecord;
      yield call([CrashReporter, CrashReporter.setAttributes], record);
      yield call([Analytics, Analytics.initUser], record);
      yield delay(500);
      yield call(dismiss);
      return;
    }

    // Already on the verify screen and still unverified: the user gets a toast, but no second mail
    // and no navigation.
    if (route === Routes.auth.verifyEmail) {
      yield call([Toast, Toast.show], VERIFY_EMAIL_FIRST);
      return;
    }
    // Not awaited and its failure dropped: the verify screen opens whether or not the mail went
    // out.
    user.sendEmailVerification().catch(() => undefined);
    yield call([NavigationService, NavigationService.navigate], Routes.auth.verifyEmail, {
      userName: user.displayName,
    });
    yield call(dismiss);
  } catch {
    yield call(dismiss);
    yield put(loginFailed(''));
    yield put(DialogActions.showAlert('', NETWORK_FAILED_MESSAGE));
  } finally {
    // However it ended, the sign-in screens must not stay busy for a user who comes back to them.
    const { loadingVisible } = (yield select(getAuth)) as ReturnType<typeof getAuth>;
    // finally also runs on cancellation, and then nothing is put.
    if (loadingVisible && !(yield cancelled())) yield put(AuthActions.initUserFinished());
  }
}

// At sign-out every workflow that acts for the user restarts, this one included: the steps after
// the reset run on their own so the overlay still comes down 500 ms later.
function* finishLogout(): Generator {
  yield put({ type: T.LOG_OUT_SUCCESSFULLY });
  yield delay(500);
  yield put(LoadingActions.hideLoading());
}

export function* logout(): Generator {
  yield put(LoadingActions.showLoading());
  try {
    // Read before signing out, while the store still has the id that the token write needs.
    const { user } = (yield select(getAuth)) as ReturnType<typeof getAuth>;
    // Not awaited: offline, a phone settles the write only once back online. A stale device
    // token only means one more push message; signing out matters more.
    if (user) {
      // The promise isn't awaited, so the surrounding try can't catch its rejection; it needs this
      // catch of its own.
      UserRepository.registerDeviceToken(user.id, '').catch((error: unknown) =>
        logger.warn('Device token not blanked', errorInfo(error).code),
      );
    }
    yield call([AuthRepository, AuthRepository.logout]);
  } catch (error) {
    // Still signed in everywhere: nothing below has run.
    yield put(LoadingActions.hideLoading());
    yield put(DialogActions.showAlert('', dialogMessage(error)));
    return;
  } finally {
    yield* hideLoadingIfCancelled();
  }
  ProviderFactory.reset();
  LocalPreferences.setActiveTracking();
  yield call([Analytics, Analytics.resetAnalyticsData]);
  // A spawned task is detached, so cancelling logout doesn't cancel it. With call or fork the
  // restart would stop it during the delay and leave the overlay up.
  yield spawn(finishLogout);
}

export function* authSaga(): Generator {
  yield safeTakeLatest(T.LOGIN_GOOGLE_REQUESTED, loginGoogle);
  yield safeTakeLatest(T.LOGIN_FACEBOOK_REQUESTED, loginFacebook);
  yield safeTakeLatest(T.LOGIN_EMAIL.REQUEST, loginEmail);
  yield safeTakeLatest(T.REQUEST_LOGIN_APPLE, loginApple);
  yield safeTakeLatest(T.SIGN_UP_EMAIL.REQUEST, signUpEmail);
  yield safeTakeLatest(T.REQUEST_RESET_PASSWORD, resetPassword);
  yield safeTakeLatest(T.REQUEST_UPDATE_NAME, registerName);
  // The first request wins: one that arrives while initUser runs is dropped, so two runs from here
  // can't navigate over each other.
  yield safeTakeLeading(T.REQUEST_INIT_USER, initUser);
  yield safeTakeLatest(T.REQUEST_UPDATE_UNIT, updateDistanceUnit);
  yield safeTakeLatest(T.LOG_OUT_REQUESTED, logout);
}
