/*
 * Runs NavigationService against a real container holding a small stack with two nested tabs, then
 * checks getCurrentRouteName alone on hand-written states. The service acts through the
 * module-wide navigationRef, which is ready only while an App is mounted. Each mounting test
 * therefore unmounts its view before it ends. Results are read from the current route name, the
 * root stack, the printed params and the toast log.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ToastHost, toastLog } from '@/platform/toast';

import {
  EDITING_ACTIVITY_MESSAGE,
  getCurrentRouteName,
  navigationRef,
  NavigationService,
} from './NavigationService';
import { Routes } from './Routes';
import type { HomeTabParamList, MainStackParamList } from './Routes';

const Stack = createNativeStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator<HomeTabParamList>();

/**
 * Prints the route name and its params as JSON, for example HOME_TAB {}, so a test can see on
 * screen what was delivered.
 */
const Named = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

function Home() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={Routes.homeTab} component={Named} />
      <Tabs.Screen name={Routes.trackersTab} component={Named} />
    </Tabs.Navigator>
  );
}

/**
 * Home sits first, so each mount starts on the home tab. Only the routes the tests visit are
 * registered.
 */
function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={Routes.homeNavigator} component={Home} />
        <Stack.Screen name={Routes.messages} component={Named} />
        <Stack.Screen name={Routes.activitySummary} component={Named} />
      </Stack.Navigator>
      <ToastHost />
    </NavigationContainer>
  );
}

/**
 * The async callback makes act flush the navigation state and its redraw before the next
 * expectation.
 */
const act$ = (fn: () => void) => act(async () => fn());

// Emptied in place, because the service's toasts land in this same shared array and would
// otherwise carry over between tests.
beforeEach(() => {
  toastLog.length = 0;
});

describe('NavigationService', () => {
  it('drops calls made before the container is ready instead of queueing them', async () => {
    // Silenced and recorded at once; it is restored before the App mounts, so later errors print
    // as usual.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(navigationRef.isReady()).toBe(false);
    NavigationService.navigate(Routes.messages);
    NavigationService.navigate(Routes.activitySummary, {});
    NavigationService.replace(Routes.messages);
    NavigationService.pop(1);
    NavigationService.popToTop();
    NavigationService.goBack();
    // Guarded here, so the container's own "not initialized" complaint never fires.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    expect(NavigationService.currentRouteName()).toBeUndefined();
    // With no current route there is no editor to protect, so the check allows the move.
    expect(NavigationService.ensureAppRoute()).toBe(true);

    const view = await render(<App />);
    expect(navigationRef.isReady()).toBe(true);
    // The first tab of the first route, not the nested navigator's own route.
    expect(NavigationService.currentRouteName()).toBe(Routes.homeTab);
    expect(screen.getByText('HOME_TAB {}')).toBeTruthy();
    expect(screen.queryByText(/^MESSAGES/)).toBeNull();
    await view.unmount();
  });

  it('refuses to leave the activity editor, with a toast, and allows every other route', async () => {
    const view = await render(<App />);
    expect(NavigationService.ensureAppRoute()).toBe(true);

    // The target is a tab inside the home route, so this also shows that params reach a nested
    // screen.
    await act$(() =>
      NavigationService.navigate(Routes.trackersTab, {
        importFileError: { code: 'SERVER_DOWN', message: 'x' },
      }),
    );
    expect(NavigationService.currentRouteName()).toBe(Routes.trackersTab);
    expect(screen.getByText(/^TRACKER_LIST .*SERVER_DOWN/)).toBeTruthy();
    expect(NavigationService.ensureAppRoute()).toBe(true);

    await act$(() => NavigationService.navigate(Routes.activitySummary));
    expect(NavigationService.currentRouteName()).toBe(Routes.activitySummary);
    // act$ gives no result back, so the answer is carried out through this variable.
    let allowed = true;
    await act$(() => {
      allowed = NavigationService.ensureAppRoute();
    });
    expect(allowed).toBe(false);
    expect(toastLog).toEqual([EDITING_ACTIVITY_MESSAGE]);
    expect(await screen.findByText(EDITING_ACTIVITY_MESSAGE)).toBeTruthy();

    // Going back is not refused by the editor check; ensureAppRoute is what refuses, and only when
    // asked.
    await act$(() => NavigationService.goBack());
    expect(NavigationService.currentRouteName()).toBe(Routes.trackersTab);
    expect(NavigationService.ensureAppRoute()).toBe(true);
    // Still the one toast from the refusal: an allowed check adds none.
    expect(toastLog).toHaveLength(1);
    await view.unmount();
  });

  it('opens a tab from a stacked screen, returning to screens already in the stack', async () => {
    const view = await render(<App />);
    const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
    await act$(() => NavigationService.navigate(Routes.messages));
    await act$(() => NavigationService.navigate(Routes.activitySummary));
    // The stack was home, messages, editor. Going to messages again drops the editor instead of
    // adding a second messages entry, which leaves two routes.
    await act$(() => NavigationService.navigate(Routes.messages));
    expect(stack()).toEqual([Routes.homeNavigator, Routes.messages]);

    await act$(() => NavigationService.navigate(Routes.activitySummary));
    await act$(() =>
      NavigationService.navigate(Routes.trackersTab, {
        importFileError: { code: 'SERVER_DOWN', message: 'x' },
      }),
    );
    // Three routes were open. Choosing a tab removed messages and the editor, leaving the home
    // route with the other tab selected.
    expect(stack()).toEqual([Routes.homeNavigator]);
    expect(NavigationService.currentRouteName()).toBe(Routes.trackersTab);
    expect(screen.getByText(/^TRACKER_LIST .*SERVER_DOWN/)).toBeTruthy();

    await act$(() => NavigationService.navigate(Routes.homeTab));
    expect(NavigationService.currentRouteName()).toBe(Routes.homeTab);
    await view.unmount();
  });

  it('pops, replaces and returns to the top of the stack once mounted', async () => {
    const view = await render(<App />);
    await act$(() => NavigationService.navigate(Routes.messages));
    // Home, messages becomes home, editor. Had the editor been pushed instead, the pop(1) below
    // would land on messages and not on the home tab.
    await act$(() => NavigationService.replace(Routes.activitySummary, {}));
    expect(NavigationService.currentRouteName()).toBe(Routes.activitySummary);
    await act$(() => NavigationService.pop(1));
    expect(NavigationService.currentRouteName()).toBe(Routes.homeTab);

    await act$(() => NavigationService.navigate(Routes.messages));
    await act$(() => NavigationService.navigate(Routes.activitySummary));
    // Goes from three routes to one in a single call, where pop(1) would stop at messages.
    await act$(() => NavigationService.popToTop());
    expect(NavigationService.currentRouteName()).toBe(Routes.homeTab);
    await view.unmount();
  });
});

describe('getCurrentRouteName', () => {
  // The outer index 1 picks the second route and its inner index 0 picks HOME_TAB. Taking the last
  // route at each level would give TRACKER_LIST, and taking the first would stop at
  // HOME_NAVIGATOR.
  const nested = {
    index: 1,
    routes: [
      { name: 'HOME_NAVIGATOR' },
      {
        name: 'HOME_NAVIGATOR',
        state: { index: 0, routes: [{ name: 'HOME_TAB' }, { name: 'TRACKER_LIST' }] },
      },
    ],
  };
  // Each row holds a label, a state and the expected name. The last two rows differ only in type:
  // without an index, a stack answers with its last route, B, and a tab state with its first, A.
  it.each([
    ['a missing state', undefined, undefined],
    ['a state without routes', { index: 0 }, undefined],
    ['an empty route list', { index: 0, routes: [] }, undefined],
    ['a flat state', { index: 1, routes: [{ name: 'A' }, { name: 'B' }] }, 'B'],
    ['a nested state', nested, 'HOME_TAB'],
    [
      'a partial stack without index',
      { type: 'stack', routes: [{ name: 'A' }, { name: 'B' }] },
      'B',
    ],
    [
      'a partial tab state without index',
      { type: 'tab', routes: [{ name: 'A' }, { name: 'B' }] },
      'A',
    ],
  ])('answers for %s', (_label, state, expected) => {
    expect(getCurrentRouteName(state)).toBe(expected);
  });
});
