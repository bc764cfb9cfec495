/*
 * Renders the whole root and checks how it reacts as the store changes: which stack and tab show,
 * what gets logged, where the tab bar sits and which listeners are open. The tests push changes in
 * by dispatching to the store that renderRoot returns, by pressing tabs or through navigationRef.
 * They then let fake time pass and read either the screen or the module-level local platform
 * objects. Those objects outlive a single test, so they are reset before each one, and every test
 * ends by calling stop.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { colors } from '@/components/theme';
import { analyticsLog } from '@/platform/analytics';
import { crashReportingLog } from '@/platform/crashReporting';
import { localLinks } from '@/platform/links';
import { localMessaging } from '@/platform/messaging';
import { localFirestore } from '@/platform/firestore';
import { localSplashScreen } from '@/platform/splashScreen';
import { renderRoot } from '@/test/renderRoot';
import { advance } from '@/test/timers';
import { resetLocalWorld, WORKFLOW_USER } from '@/test/workflows';
import { AuthActions, AuthActionTypes } from '@/store/slices/auth';
import { DialogActions } from '@/store/slices/dialog';
import { PreferencesActions } from '@/store/slices/preferences';
import { TrackingActions } from '@/store/slices/tracking';

import { navigationRef } from './NavigationService';
import { Routes } from './Routes';
import { tabScreens } from './mainScreens';

// The logs and counters are shared by all tests here. Without these resets, the exact screen-view
// list and listener counts below would include leftovers from earlier tests.
beforeEach(() => {
  resetLocalWorld();
  localMessaging.reset();
  localLinks.reset();
  localSplashScreen.reset();
  // Emptied in place, since an imported binding cannot be reassigned and the array is shared with
  // the module that fills it.
  analyticsLog.length = 0;
  jest.useFakeTimers();
});

// Runs even when a test fails halfway, so neither the silenced console nor the fake clock leaks
// into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The short advance gives follow-up work of the sign-in, such as the lazily loaded main stack,
 * time to settle before anything is asserted.
 */
const signIn = async (store: Awaited<ReturnType<typeof renderRoot>>['store']) => {
  await act(async () => {
    store.dispatch(AuthActions.updateUser(WORKFLOW_USER));
  });
  await advance(50);
};

/**
 * Dispatches the finished log-out action directly, so the tests cover how the navigator reacts to
 * a signed-out store, not the steps leading there.
 */
const signOut = async (store: Awaited<ReturnType<typeof renderRoot>>['store']) => {
  await act(async () => {
    store.dispatch({ type: AuthActionTypes.LOG_OUT_SUCCESSFULLY });
  });
  await advance(50);
};

/**
 * Filters and maps in one pass: entries of another kind become empty arrays and vanish, while the
 * order of the screen views is kept.
 */
const screenViews = () =>
  analyticsLog.flatMap((entry) => (entry.kind === 'screen' ? [entry.screenName] : []));

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * getAllByRole throws when no tab is selected, so a missing bar fails right here instead of
 * comparing undefined.
 */
const selectedTab = () =>
  screen.getAllByRole('tab', { selected: true }).map((item) => item.props.accessibilityLabel)[0];

describe('RootNavigator', () => {
  it('shows the sign-in stack while nobody is signed in, the home tabs once a user is set', async () => {
    const { store, stop } = await renderRoot();
    expect(screen.getByRole('button', { name: 'Sign in with Email' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    // Nobody signed in: the splash goes once the auth state has settled.
    await advance(500);
    expect(localSplashScreen.visible).toBe(false);

    await signIn(store);
    expect(screen.getByText('Morrowfen')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual([
      'Home',
      'Connect',
      'Activity',
      'Settings',
    ]);
    expect(selectedTab()).toBe('Home');

    // A dialog up at sign-out stays above the sign-in stack.
    await act(async () => {
      store.dispatch(DialogActions.showAlert('Signed out', 'See you soon'));
    });
    await signOut(store);
    expect(screen.getByRole('button', { name: 'Sign in with Email' })).toBeTruthy();
    expect(screen.getByText('See you soon')).toBeTruthy();
    stop();
  });

  it('rebuilds the main stack at the Home tab when the language changes', async () => {
    const { store, stop } = await renderRoot();
    await signIn(store);
    await fireEvent.press(tab('Settings'));
    // The user is now two steps away from the start: on the Settings tab, with a screen pushed
    // over it. Both must be gone after the change.
    await act(async () => navigationRef.navigate(Routes.languages));
    expect(screen.getByText('Select language')).toBeTruthy();

    await act(async () => {
      // The language is part of the navigation container's key, so the key becomes main-vi and
      // React mounts a new container with fresh state in place of the old one.
      store.dispatch(PreferencesActions.changeLanguage('vi'));
    });
    expect(screen.queryByText('Select language')).toBeNull();
    expect(screen.getByText('Morrowfen')).toBeTruthy();
    expect(selectedTab()).toBe('Home');
    stop();
  });

  it('logs a screen view once per new deepest route', async () => {
    const { store, stop } = await renderRoot();
    await signIn(store);
    await fireEvent.press(tab('Connect'));
    // Pressing the focused tab navigates nowhere; new parameters of the same screen log nothing.
    await fireEvent.press(tab('Connect'));
    await act(async () => {
      navigationRef.navigate(Routes.homeNavigator, {
        screen: Routes.trackersTab,
        params: { importFileError: null },
      });
    });
    await fireEvent.press(tab('Home'));
    // The welcome screen logs first and sign-in logs HOME_TAB. The first press on Connect logs
    // TRACKER_LIST, while the second press and the new parameters leave the deepest route name
    // unchanged. Home is logged again because a name is compared only with the last one logged,
    // not with the whole history.
    expect(screenViews()).toEqual(['Auth.WELCOME', 'HOME_TAB', 'TRACKER_LIST', 'HOME_TAB']);
    stop();
  });

  it('slides the tab bar away while a recording runs and back when it pauses', async () => {
    // With this inset the hidden position is -(60 + 34) = -94, the number expected below.
    const { store, stop } = await renderRoot({ bottomInset: 34 });
    await signIn(store);
    // A function rather than a value, because the style has to be read afresh after each advance.
    const bottom = () =>
      (getAnimatedStyle(screen.getByTestId('bottom-tabs')) as { bottom: number }).bottom;
    const record = async (action: ReturnType<typeof TrackingActions.startTracking>) => {
      await act(async () => {
        store.dispatch(action);
      });
    };

    await record(TrackingActions.startTracking());
    // Halfway through the 200 ms slide the bar must be strictly between 0 and -94, which proves
    // that it moves gradually rather than jumping.
    await advance(100);
    expect(bottom()).toBeLessThan(0);
    expect(bottom()).toBeGreaterThan(-94);
    await advance(150);
    expect(bottom()).toBe(-94);

    await record(TrackingActions.pauseTracking());
    await advance(250);
    expect(bottom()).toBe(0);
    // While paused, the Activity tab shows the lit icon even with another tab focused.
    const icon = screen.getByTestId('tracker-tab-icon');
    expect(icon.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ tintColor: colors.secondary })]),
    );

    await record(TrackingActions.resumeTracking());
    await advance(250);
    expect(bottom()).toBe(-94);
    stop();
  });

  it('shows a readable error screen when a screen throws, records it, and offers a way back', async () => {
    // Read on every render of Feed, so the same component can fail first and recover later.
    let broken = true;
    function Feed() {
      if (broken) throw new Error('feed exploded');
      return null;
    }
    // tabScreens is a shared module object, so the real screen is kept here and put back by hand
    // at the end; restoring mocks covers only spies.
    const feed = tabScreens[Routes.homeTab];
    tabScreens[Routes.homeTab] = Feed;
    // React reports caught render errors through console.error, which would flood the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const { store, stop } = await renderRoot();
    await signIn(store);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(crashReportingLog).toContainEqual(
      expect.objectContaining({
        kind: 'error',
        error: expect.objectContaining({ message: 'feed exploded' }),
      }),
    );

    // Must come before the press: going back renders Feed again, and it would throw once more.
    broken = false;
    await fireEvent.press(screen.getByText('Back to start'));
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(selectedTab()).toBe('Home');
    tabScreens[Routes.homeTab] = feed;
    stop();
  });

  it('starts the app-lifetime listeners at sign-in and ends every one at sign-out', async () => {
    const { store, stop } = await renderRoot();
    expect(localMessaging.permissionRequests).toBe(0);
    expect(localLinks.listenerCount).toBe(0);
    expect(localFirestore.listenerCount).toBe(0);

    await signIn(store);
    expect(localMessaging.listenerCount).toBe(3);
    expect(localLinks.listenerCount).toBe(1);
    // The user record and the message badge.
    expect(localFirestore.listenerCount).toBe(2);

    // Falling back to zero shows that each subscription opened at sign-in was released. A leftover
    // would keep running without a user and be doubled by the next sign-in.
    await signOut(store);
    expect(localMessaging.listenerCount).toBe(0);
    expect(localLinks.listenerCount).toBe(0);
    expect(localFirestore.listenerCount).toBe(0);
    stop();
  });
});
