/*
 * Tests the hooks that run when the app starts: sign-in state, language, the new-version dialog
 * and installing updates. The first three groups mount one hook on a store with idle workflows, so
 * dispatched actions and state come from the hook alone; the last renders the whole app root, as
 * it depends on open screens and running work. Timers are fake, so time passes only through
 * `advance`. State in the local platform services is set before the hook mounts when it is to be
 * found at start.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { changeLang } from '@/i18n';
import { navigationRef, NavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { auth, localAuth } from '@/platform/auth';
import { firestore } from '@/platform/firestore';
import { keyValueStore } from '@/platform/keyValueStore';
import { localSplashScreen } from '@/platform/splashScreen';
import { localStoreReview } from '@/platform/storeReview';
import { localUpdates } from '@/platform/updates';
import { LocalPreferences } from '@/services/preferences';
import { AuthActionTypes, AuthActions } from '@/store/slices/auth';
import { LoadingActions } from '@/store/slices/loading';
import { fakeAppState } from '@/test/device';
import { renderRoot } from '@/test/renderRoot';
import { createTestStore } from '@/test/store';
import { advance } from '@/test/timers';
import { pressDialogButton, resetLocalWorld, shownDialog, WORKFLOW_USER } from '@/test/workflows';

import { useAppUpdater } from './useAppUpdater';
import { useAuthStateChange } from './useAuthStateChange';
import { useLanguage } from './useLanguage';

beforeEach(() => {
  resetLocalWorld();
  // These service objects are shared by all tests in the file and hold their state, such as the
  // splash screen's visibility, until reset.
  localSplashScreen.reset();
  localStoreReview.reset();
  localUpdates.reset();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// A store whose workflows do nothing, so only the hook's own actions pass.
const quietStore = () => createTestStore(function* idle() {});

/**
 * Calls the hook from a component that draws nothing, inside a store provider, and returns the
 * test store's helpers together with the view.
 */
async function mount(hook: () => void, testStore = quietStore()) {
  function Probe() {
    hook();
    return null;
  }
  const view = await render(
    <Provider store={testStore.store}>
      <Probe />
    </Provider>,
  );
  return { ...testStore, view };
}

describe('useAuthStateChange', () => {
  it('acts once, 500 ms after the last of several quick reports, with the last state', async () => {
    // Creates the account without signing it in, so the first report is still of nobody.
    const uid = localAuth.seedUser({ uid: 'u1', email: 'ann@example.com', password: 'pw-123456' });
    const { ofType, stop } = await mount(useAuthStateChange);
    // The first report (nobody) comes right after registration; two more follow within 500 ms.
    await advance(100);
    await act(async () => localAuth.signInAs(uid));
    await advance(100);
    await act(async () => auth.signOut());
    await advance(100);
    await act(async () => localAuth.signInAs(uid));

    // The sign-ins and sign-out came at 100, 200 and 300 ms. Counting 500 ms from the last gives
    // 800, so this stops at 799 with nothing dispatched yet.
    await advance(499);
    expect(ofType(AuthActionTypes.REQUEST_INIT_USER)).toHaveLength(0);
    await advance(1);
    expect(ofType(AuthActionTypes.REQUEST_INIT_USER)).toHaveLength(1);
    // A user was signed in at the end: the splash waits for the initialisation.
    expect(localSplashScreen.visible).toBe(true);
    // Waits long past the delay to show that the earlier reports left no timers of their own
    // behind.
    await advance(2000);
    expect(ofType(AuthActionTypes.REQUEST_INIT_USER)).toHaveLength(1);
    stop();
  });

  it('hides the splash screen 500 ms after reporting nobody signed in', async () => {
    const { ofType, stop } = await mount(useAuthStateChange);
    // No account is seeded here, so the single report of nobody starts the 500 ms.
    await advance(499);
    expect(localSplashScreen.visible).toBe(true);
    await advance(1);
    expect(localSplashScreen.visible).toBe(false);
    expect(ofType(AuthActionTypes.REQUEST_INIT_USER)).toHaveLength(0);
    stop();
  });
});

describe('useLanguage', () => {
  it.each([
    ['nothing stored', null, '', 'Update new version'],
    ['Vietnamese stored', 'vi', 'vi', 'Cập nhật phiên bản mới'],
  ])('restores the language with %s', async (_case, stored, language, title) => {
    // Stored before mounting, because the hook reads the preference when it starts.
    if (stored) await LocalPreferences.setLanguage(stored);
    const { store, stop } = await mount(useLanguage);
    await advance(10);
    // With nothing stored the state keeps an empty language, while texts still come out in
    // English.
    expect(store.getState().preferences.language).toBe(language);
    // Checks the translations themselves, which are set apart from the language held in the store.
    expect('app.version_update'.localize()).toBe(title);
    stop();
    keyValueStore.clear();
    // The current language is global to the module; left on Vietnamese it would change the titles
    // the later dialog tests expect.
    changeLang('en');
  });
});

describe('useAppUpdater', () => {
  // Writes the same entry for both platforms, so the result does not depend on which one the test
  // runs as.
  const publishVersion = (entry: Record<string, unknown>) =>
    firestore.doc('appMetadata/versions/versions/kavrel').set({ ios: entry, android: entry });

  it('offers Ignore and Update for a newer optional version, with the notes on their own lines', async () => {
    // The doubled backslash makes the stored text hold a backslash followed by "n", not a line
    // break. The expected message below has real line breaks in its place.
    await publishVersion({
      enable: true,
      version: '4.5.1',
      description: 'Faster maps\\nNew music',
    });
    const { store, stop } = await mount(useAppUpdater);
    await advance(10);
    const dialog = shownDialog(store);
    expect(dialog).toMatchObject({
      title: 'Update new version',
      message:
        'There is new version that contains improvements and bug fixes. Check it out!\nFaster maps\nNew music',
      closeOnTouch: true,
    });
    // An action may leave `negative` out; it is then compared as false.
    expect(dialog?.actions?.map(({ title, negative }) => [title, negative ?? false])).toEqual([
      ['Ignore', true],
      ['Update', false],
    ]);
    pressDialogButton(store, 'Update');
    await advance(10);
    expect(localStoreReview.opened).toEqual([expect.stringContaining('itms-apps://')]);
    stop();
  });

  it('offers Update alone, with no close by touch, for a required version', async () => {
    // A two-part version must compare too: 5.0 is newer than the installed 4.5.0.
    await publishVersion({ enable: true, version: '5.0', required: true });
    const { store, stop } = await mount(useAppUpdater);
    await advance(10);
    expect(shownDialog(store)?.actions?.map((action) => action.title)).toEqual(['Update']);
    expect(shownDialog(store)?.closeOnTouch).toBe(false);
    stop();
  });

  // Each case fails for a reason of its own. The installed version is 4.5.0, so an equal or lower
  // number offers nothing, and 9.0.0 would be newer but is not enabled.
  it.each([
    ['the installed version', { enable: true, version: '4.5.0' }],
    ['an older version', { enable: true, version: '4.4.9' }],
    ['a version not enabled', { enable: false, version: '9.0.0' }],
    ['an empty version', { enable: true, version: '' }],
  ])('shows nothing for %s', async (_case, entry) => {
    await publishVersion(entry);
    const { store, stop } = await mount(useAppUpdater);
    await advance(10);
    expect(shownDialog(store)).toBeNull();
    stop();
  });
});

describe('useCodePushSync', () => {
  // Puts the user straight into the store instead of going through the sign-in screens, then
  // allows 50 ms for what follows from it.
  const signIn = async (store: Awaited<ReturnType<typeof renderRoot>>['store']) => {
    await act(async () => {
      store.dispatch(AuthActions.updateUser(WORKFLOW_USER));
    });
    await advance(50);
  };

  it('installs an update at start and on each return to the foreground, not on leaving it', async () => {
    const appState = fakeAppState();
    // Published before the app renders, so the check at start finds it.
    localUpdates.publish({ id: 'u-1', mandatory: false });
    const { stop } = await renderRoot();
    await advance(10);
    expect(localUpdates.runningId).toBe('u-1');

    localUpdates.publish({ id: 'u-2', mandatory: false });
    // Leaving the app must not install u-2, though it is already published; only the later change
    // to "active" does.
    await appState.change('background');
    await advance(10);
    expect(localUpdates.runningId).toBe('u-1');
    await appState.change('active');
    await advance(10);
    expect(localUpdates.runningId).toBe('u-2');
    stop();
  });

  it('holds an update while the editor is open or work is under way, then installs it', async () => {
    const appState = fakeAppState();
    const { store, stop } = await renderRoot();
    await signIn(store);
    await act(async () => navigationRef.navigate(Routes.activitySummary));
    // A picker over the editor still counts as editing.
    await act(async () => navigationRef.navigate(Routes.soundPicker));

    // Mandatory on purpose: even such an update has to wait while the user is editing.
    localUpdates.publish({ id: 'u-3', mandatory: true });
    await appState.change('active');
    await advance(10);
    expect(localUpdates.runningId).toBe('embedded');
    expect(localUpdates.heldId).toBe('u-3');

    // Closes the picker and the editor, so from here on the loading message is the only thing
    // holding the update back.
    await act(async () => NavigationService.popToTop());
    await act(async () => {
      store.dispatch(LoadingActions.showLoadingMessage('Uploading 1/3'));
    });
    await appState.change('active');
    await advance(10);
    expect(localUpdates.runningId).toBe('embedded');

    await act(async () => {
      store.dispatch(LoadingActions.hideLoading());
    });
    // With the editor closed and the loading message gone, the next return to the foreground
    // installs the held update.
    await appState.change('active');
    await advance(10);
    expect(localUpdates.runningId).toBe('u-3');
    // One restart in all, so neither of the two held attempts restarted the app.
    expect(localUpdates.restarts).toBe(1);
    stop();
  });
});
