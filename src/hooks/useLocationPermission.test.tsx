/*
 * Mounts the hook in a small screen with a real navigation focus and a test store, and plays the
 * system's part through the local permission double. Tests call the hook's functions through a
 * shared variable and then compare the printed status, the permission requests made and the dialog
 * held in the store. The first group covers the foreground check, on demand and on return to the
 * app. The second covers the background request, which differs by platform and Android API level.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { localPermissions, PlatformPermissions as P } from '@/platform/permissions';
import { PermissionService } from '@/services/PermissionService';
import type { RootState } from '@/store';
import { fakeAppState, onAndroid } from '@/test/device';
import { renderInScreen } from '@/test/renderInScreen';
import { createTestStore } from '@/test/store';

import { useLocationPermission, type LocationPermission } from './useLocationPermission';

// Under jest the permission service maps names as on iOS, whichever branch the hook takes.
const FOREGROUND = P.ios.LOCATION_WHEN_IN_USE;
const ALWAYS = P.ios.LOCATION_ALWAYS;

/**
 * The result of the probe's latest draw; tests must render the probe before using it.
 */
let current: LocationPermission;

function Probe() {
  const permission = useLocationPermission();
  // Without a dependency list this runs after every draw, so tests never call functions from an
  // outdated one.
  useEffect(() => {
    current = permission;
  });
  const navigation = useNavigation();
  return (
    <>
      <Text>{permission.locationPermission}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('ELSEWHERE' as never)}
      >
        <Text>Leave</Text>
      </Pressable>
    </>
  );
}

async function renderProbe() {
  const harness = createTestStore(function* idle() {});
  // The second route gives the Leave button a place to go, which takes the focus from the probe.
  await renderInScreen(
    <Provider store={harness.store}>
      <Probe />
    </Provider>,
    ['ELSEWHERE'],
  );
  // Read from the store at each call, so it shows the dialog as it is now, or null when there is
  // none.
  const dialog = () => (harness.store.getState() as RootState).dialog.data;
  // Runs the handler of the button with this title, as no dialog host is drawn here. Without a
  // dialog or a matching button nothing happens, and the test fails later on its own expectations.
  const pressDialog = (title: string) =>
    act(async () => {
      dialog()
        ?.actions?.find((action) => action.title === title)
        ?.onPress?.();
    });
  return { ...harness, dialog, pressDialog };
}

beforeEach(() => localPermissions.reset());
afterEach(() => jest.restoreAllMocks());

describe('checkPermission', () => {
  // Columns: case name, status before the check, status published after it, and number of system
  // requests.
  test.each([
    ['asks when askable and takes the answer', 'denied', 'granted', 1],
    ['takes a refusal in the dialog', 'denied', 'blocked', 1],
    ['does not ask when refused for good', 'blocked', 'blocked', 0],
    ['does not ask when granted', 'granted', 'granted', 0],
  ] as const)('%s', async (_case, status, published, dialogs) => {
    // "denied" is what the double reports after a reset, so only the other statuses need setting.
    if (status !== 'denied') localPermissions.setStatus(FOREGROUND, status);
    localPermissions.setAnswer(FOREGROUND, published);
    await renderProbe();
    // Mounting doesn't check by itself; the status stays "unknown" until checkPermission has
    // finished.
    expect(screen.getByText('unknown')).toBeTruthy();
    await act(() => current.checkPermission());
    expect(screen.getByText(published)).toBeTruthy();
    expect(localPermissions.requests).toHaveLength(dialogs);
  });

  test('runs again on each return to the app while focused, not during a check nor elsewhere', async () => {
    const appState = fakeAppState();
    await renderProbe();
    const check = jest.spyOn(PermissionService, 'check');
    // Nothing is set up here, so the check finds "denied", asks, and gets the double's default
    // answer, "granted".
    await appState.change('active');
    await waitFor(() => expect(screen.getByText('granted')).toBeTruthy());
    expect(check).toHaveBeenCalledTimes(1);

    let finish: (status: 'granted') => void = () => undefined;
    // Holds the next check open until finish is called. The second return to the app then falls
    // within a running check and is skipped, which makes two checks in total, not three.
    check.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await appState.change('active');
    await appState.change('active');
    expect(check).toHaveBeenCalledTimes(2);
    // Ends the held check first, so that the next return isn't skipped for that reason but for the
    // lost focus.
    await act(async () => finish('granted'));

    await fireEvent.press(screen.getByText('Leave'));
    await appState.change('active');
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('requestBackgroundLocation', () => {
  // Columns: status of the background permission, then the expected requests, each a list of the
  // permission names asked for together.
  test.each([
    ['denied', [[ALWAYS]]],
    ['blocked', []],
    ['granted', []],
  ] as const)('on iOS, "%s" asks through the system only when askable', async (status, asked) => {
    localPermissions.setStatus(FOREGROUND, 'granted');
    if (status !== 'denied') localPermissions.setStatus(ALWAYS, status);
    const probe = await renderProbe();
    await act(() => current.requestBackgroundLocation());
    expect(localPermissions.requests).toEqual(asked);
    // On iOS the hook goes straight to the system and shows no notice of its own, even when the
    // permission is blocked.
    expect(probe.dialog()).toBeNull();
  });

  test('below Android 10 nothing is asked', async () => {
    // One below level 29, the first the hook handles, so it returns before checking anything.
    onAndroid(28);
    const probe = await renderProbe();
    await act(() => current.requestBackgroundLocation());
    expect(probe.dialog()).toBeNull();
    expect(localPermissions.requests).toEqual([]);
  });

  test('on Android 10 and later, granted already: no notice', async () => {
    onAndroid(29);
    localPermissions.setStatus(FOREGROUND, 'granted');
    localPermissions.setStatus(ALWAYS, 'granted');
    const probe = await renderProbe();
    await act(() => current.requestBackgroundLocation());
    // The status is checked before the notice is dispatched, so a granted permission ends the flow
    // early.
    expect(probe.dialog()).toBeNull();
  });

  // Columns: case name, button pressed, background status, expected requests, and how often the
  // settings are opened.
  test.each([
    ['OK, askable: asks', 'OK', 'denied', [[ALWAYS]], 0],
    ['OK, refused for good: opens the settings', 'OK', 'blocked', [], 1],
    ['Cancel: asks nothing', 'Cancel', 'denied', [], 0],
  ] as const)(
    'on Android 14 the notice, then %s',
    async (_case, button, status, asked, settings) => {
      onAndroid(34);
      localPermissions.setStatus(FOREGROUND, 'granted');
      if (status !== 'denied') localPermissions.setStatus(ALWAYS, status);
      const probe = await renderProbe();
      let done = false;
      await act(async () => {
        // Not awaited: the promise stays open until a button is pressed, so waiting for it here
        // would never end.
        void current.requestBackgroundLocation().then(() => (done = true));
      });
      expect(probe.dialog()).toMatchObject({
        title: 'Background location is needed',
        closeOnTouch: false,
        actions: [{ title: 'OK' }, { title: 'Cancel' }],
      });
      expect(probe.dialog()?.message).toContain('Please select "Allow all the time"');
      // The notice is up but unanswered, so the caller must still be waiting.
      expect(done).toBe(false);

      await probe.pressDialog(button);
      // Either button ends the wait. Cancel resolves directly, while OK checks the status again
      // and resolves after the request or the opening of the settings.
      await waitFor(() => expect(done).toBe(true));
      expect(localPermissions.requests).toEqual(asked);
      expect(localPermissions.settingsOpened).toBe(settings);
    },
  );
});
