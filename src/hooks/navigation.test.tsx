/*
 * Runs the navigation hooks and the Android back hook inside real navigators, since their results
 * depend on the stack, the focused screen and the route's parameters. Each test renders its own
 * container on the shared `navigationRef`, moves about through that ref or by pressing buttons,
 * and then checks the rendered text or the navigation state. Small probe components turn what a
 * hook returns into text that can be looked up.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { navigationRef } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import type { HomeTabParamList, MainStackParamList } from '@/navigation/Routes';
import { fakeBackButton, onAndroid } from '@/test/device';

import {
  useNavigate,
  useNavigationBlur,
  useNavigationFocus,
  useNavigationParam,
  useNavigationState,
} from './navigation';
import { useAndroidBack } from './useAndroidBack';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Spells null and undefined as different words, because `useNavigationParam` gives them different
 * meanings; other values are shown as JSON.
 */
const describeParam = (value: unknown) =>
  value === null ? 'null' : value === undefined ? 'undefined' : JSON.stringify(value);

/** Shows what the navigation hooks give; a button opens the detail page. */
function Probe({ label }: { label: string }) {
  const { navigate } = useNavigate();
  const activity = useNavigationParam('activity');
  // Read while drawing, so the route count in the text is the one at the probe's last draw.
  const state = useNavigationState();
  return (
    <>
      <Text>{`${label} activity=${describeParam(activity)} routes=${state.routes.length}`}</Text>
      <Pressable
        role="button"
        accessibilityLabel={`open from ${label}`}
        onPress={navigate(Routes.activityDetails, { checkRating: true })}
      />
    </>
  );
}

const Home = () => <Probe label="home" />;
const Details = () => <Probe label="details" />;
const Messages = () => <Probe label="messages" />;

function App({ extra }: { extra?: React.ReactNode }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={Routes.homeNavigator} component={Home} />
        <Stack.Screen name={Routes.activityDetails} component={Details} />
        <Stack.Screen name={Routes.messages} component={Messages} />
      </Stack.Navigator>
      {extra}
    </NavigationContainer>
  );
}

/**
 * Runs a navigation call inside an async `act`, so the resulting draws and effects are done before
 * the next assertion reads the screen.
 */
const go = (fn: () => void) => act(async () => fn());

afterEach(() => jest.restoreAllMocks());

describe('useNavigationParam', () => {
  it('gives null without parameters, undefined for a missing name, else the value', async () => {
    await render(<App />);
    // The first screen was opened without parameters, hence null; the stack holds just this route.
    expect(screen.getByText('home activity=null routes=1')).toBeTruthy();

    // Parameters without "activity" give no value, which is not the same as null.
    await fireEvent.press(screen.getByRole('button', { name: 'open from home' }));
    expect(screen.getByText('details activity=undefined routes=2')).toBeTruthy();

    const activity = { id: 'a1', name: 'Morning ride' };
    // Opened without parameters, so the hook gives null again, now with three routes in the stack.
    await go(() => navigationRef.navigate(Routes.messages));
    expect(screen.getByText('messages activity=null routes=3')).toBeTruthy();
    // Acts on the focused route, messages. It changes parameters without pushing anything, so the
    // count stays at 3 while the value goes from null to the object.
    await go(() => navigationRef.setParams({ activity } as never));
    expect(screen.getByText(`messages activity=${JSON.stringify(activity)} routes=3`)).toBeTruthy();
  });
});

describe('useNavigate', () => {
  it('makes press handlers that open the route with its parameters', async () => {
    await render(<App />);
    await fireEvent.press(screen.getByRole('button', { name: 'open from home' }));
    // A partial match, because the route object also carries a generated key.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: Routes.activityDetails,
      params: { checkRating: true },
    });
  });

  it('returns to a route already in the stack and merges its parameters', async () => {
    const activity = { id: 'a1' };
    await render(<App />);
    // Builds the stack home, details, messages, with `activity` already set on the details route
    // in the middle.
    await go(() => navigationRef.navigate(Routes.activityDetails, { activity } as never));
    await go(() => navigationRef.navigate(Routes.messages));
    // The messages screen opens the detail page below it again.
    await fireEvent.press(screen.getByRole('button', { name: 'open from messages' }));
    // Three routes became two: messages was popped to get back to the existing details route. A
    // push would have left four.
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
      Routes.homeNavigator,
      Routes.activityDetails,
    ]);
    // The press passed only `checkRating`. `activity` survives because the action merges;
    // replacing the parameters would have lost it.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ activity, checkRating: true });
  });

  it("reaches a tab from a pushed screen, and its navigation object's navigate does the same", async () => {
    // The tabs sit in a navigator nested in the stack's home route, so a screen pushed beside it
    // cannot name a tab directly. `navigateAction` turns the tab name into a navigation to the
    // home route with that tab as its `screen`.
    const Tabs = createBottomTabNavigator<HomeTabParamList>();
    const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
    function Pushed() {
      // Two ways to the same action: `navigate` makes a press handler, while `navigation.navigate`
      // acts at once when called.
      const { navigate, navigation } = useNavigate();
      return (
        <>
          <Pressable
            role="button"
            accessibilityLabel="to connect"
            onPress={navigate(Routes.trackersTab)}
          />
          <Pressable
            role="button"
            accessibilityLabel="to feed"
            onPress={() => navigation.navigate(Routes.homeTab, { scrollToTop: true })}
          />
        </>
      );
    }
    const Home = () => (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name={Routes.homeTab} component={Named} />
        <Tabs.Screen name={Routes.trackersTab} component={Named} />
      </Tabs.Navigator>
    );
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={Routes.homeNavigator} component={Home} />
          <Stack.Screen name={Routes.messages} component={Pushed} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await go(() => navigationRef.navigate(Routes.messages));
    await fireEvent.press(screen.getByRole('button', { name: 'to connect' }));
    // `getCurrentRoute` goes down into nested navigators, so it names the tab and not the home
    // route around it.
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.trackersTab);
    // The home route was already in the stack, so going to its tab popped messages and left one
    // root route.
    expect(navigationRef.getRootState()!.routes).toHaveLength(1);

    await go(() => navigationRef.navigate(Routes.messages));
    await fireEvent.press(screen.getByRole('button', { name: 'to feed' }));
    // The parameters were handed to the home route nested beside `screen`; here they have arrived
    // on the tab itself.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: Routes.homeTab,
      params: { scrollToTop: true },
    });
  });
});

describe('useNavigationFocus and useNavigationBlur', () => {
  it('call the latest callbacks on each focus and blur, with one listener each', async () => {
    // A log outside the component, so entries outlast redraws and keep their order.
    const seen: string[] = [];
    function Watched() {
      // Each draw makes callbacks holding its own number, so a log entry tells which draw's
      // callback was called.
      const [draw, setDraw] = useState(0);
      useNavigationFocus(() => seen.push(`focus@${draw}`));
      useNavigationBlur(() => seen.push(`blur@${draw}`));
      return (
        <Pressable role="button" accessibilityLabel="redraw" onPress={() => setDraw(draw + 1)} />
      );
    }
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={Routes.homeNavigator} component={Watched} />
          <Stack.Screen name={Routes.messages} component={Messages} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(seen).toEqual(['focus@0']);
    // Raises `draw` to 1 without any focus change, so this step must add no entry.
    await fireEvent.press(screen.getByRole('button', { name: 'redraw' }));
    await go(() => navigationRef.navigate(Routes.messages));
    await go(() => navigationRef.goBack());
    // Mounting logged focus@0. After the redraw, leaving logs blur@1 and coming back logs focus@1;
    // a callback kept from the first draw would still say 0, and a second listener would double
    // the entries.
    expect(seen).toEqual(['focus@0', 'blur@1', 'focus@1']);
  });
});

describe('useAndroidBack', () => {
  function Recorder() {
    const [recording, setRecording] = useState(true);
    const [presses, setPresses] = useState(0);
    // Returning true marks the press as handled, so it goes no further to the navigator. The
    // second argument switches the listening on and off.
    useAndroidBack(() => {
      setPresses((count) => count + 1);
      return true;
    }, recording);
    return (
      <>
        <Text>{`recorder presses=${presses}`}</Text>
        <Pressable role="button" accessibilityLabel="pause" onPress={() => setRecording(false)} />
      </>
    );
  }

  function RecorderApp() {
    return (
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={Routes.homeNavigator} component={Home} />
          <Stack.Screen name={Routes.activityDetails} component={Recorder} />
          <Stack.Screen name={Routes.messages} component={Messages} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  it('swallows back presses while recording; after pausing back leaves the screen', async () => {
    // The platform and the back button are set up before rendering, so that listeners added on
    // mount meet them.
    onAndroid();
    const back = fakeBackButton();
    await render(<RecorderApp />);
    await go(() => navigationRef.navigate(Routes.activityDetails));

    // Pressed twice to show that the handler stays in place after its first call.
    expect(await back.press()).toBe(true);
    expect(await back.press()).toBe(true);
    expect(screen.getByText('recorder presses=2')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.activityDetails);

    // With `recording` false the hook no longer takes the press, so it reaches the navigator,
    // which pops the details route and shows home.
    await fireEvent.press(screen.getByRole('button', { name: 'pause' }));
    await back.press();
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.homeNavigator);
  });

  it('hands the presses to the screen on top while its own screen is covered', async () => {
    onAndroid();
    const back = fakeBackButton();
    await render(<RecorderApp />);
    await go(() => navigationRef.navigate(Routes.activityDetails));
    // Covers the recorder without unmounting it: it stays in the stack with its state and with
    // `recording` still true.
    await go(() => navigationRef.navigate(Routes.messages));

    await back.press();
    // The press popped messages, and the recorder's count is still 0, so its handler was not
    // called while covered.
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.activityDetails);
    expect(screen.getByText('recorder presses=0')).toBeTruthy();

    // Focused again: it listens again.
    await back.press();
    // This second press came with the recorder on top again, so it was counted instead of popping
    // the screen.
    expect(screen.getByText('recorder presses=1')).toBeTruthy();
  });

  it('does nothing on iOS', async () => {
    const back = fakeBackButton();
    await render(<RecorderApp />);
    // Counted once the container is mounted, so listeners belonging to the navigator itself are in
    // both numbers and only one added by the recorder would make a difference.
    const before = back.listenerCount;
    await go(() => navigationRef.navigate(Routes.activityDetails));
    expect(back.listenerCount).toBe(before);
  });
});
