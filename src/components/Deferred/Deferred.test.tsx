/*
 * Checks the three wrappers that put off drawing their children: for a set time, until the script
 * thread is idle, or until the screen has focus. The two time-based groups install fake timers
 * before each test and put the real ones back after it, so the clock moves through `advance` and a
 * wait can be pinned to the millisecond. The focus group instead mounts a native stack and moves
 * focus by navigating.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AfterFocus, AfterInteractions, AfterTimeout } from '@/components/Deferred';
import { advance } from '@/test/timers';

describe('AfterTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // None of the three is above zero (undefined takes the default of 0), so the children are
  // returned without a fade and no clock step is needed.
  it.each([0, -5, undefined])(
    'with a timeout of %s draws its children at once',
    async (timeout) => {
      await render(
        <AfterTimeout timeout={timeout}>
          <Text>Map</Text>
        </AfterTimeout>,
      );
      expect(screen.getByText('Map')).toBeTruthy();
    },
  );

  it('holds the placeholder in a transparent box, then fades the children in after 500 ms', async () => {
    await render(
      <AfterTimeout
        timeout={500}
        scaleable={false}
        placeholder={<View testID="spot" style={{ height: 120 }} />}
      >
        <Text>Map</Text>
      </AfterTimeout>,
    );
    expect(screen.queryByText('Map')).toBeNull();
    expect(screen.getByTestId('spot')).toBeTruthy();
    // 499 ms is still too early; the one further millisecond makes 500, when the children replace
    // the placeholder.
    await advance(499);
    expect(screen.queryByText('Map')).toBeNull();
    await advance(1);
    expect(screen.getByText('Map')).toBeTruthy();
    expect(screen.queryByTestId('spot')).toBeNull();
  });

  it('grows in from 0.8 unless scaleable is false', async () => {
    // Unmounts before returning, so the second call starts with a fresh timer and a single "Video"
    // on the screen.
    const scaleOf = async (scaleable: boolean) => {
      await render(
        <AfterTimeout timeout={100} scaleable={scaleable}>
          <Text>Video</Text>
        </AfterTimeout>,
      );
      await advance(100);
      // The first drawn frame of the fade-in holds the starting scale.
      const box = screen.getByText('Video').parent;
      const transform = StyleSheet.flatten(box?.props.style)?.transform as
        { scale: number }[] | undefined;
      await screen.unmount();
      return transform?.[0]?.scale;
    };
    expect(await scaleOf(true)).toBeLessThan(1);
    expect(await scaleOf(false)).toBe(1);
  });
});

describe('AfterInteractions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds its placeholder until the script thread is idle, then shows its children', async () => {
    await render(
      <AfterInteractions placeholder={<Text>Waiting</Text>}>
        <Text>Heavy list</Text>
      </AfterInteractions>,
    );
    expect(screen.queryByText('Heavy list')).toBeNull();
    expect(screen.getByText('Waiting')).toBeTruthy();
    // Gives the fake clock enough time for an idle callback, or for the zero timeout used where
    // there is none.
    await advance(100);
    expect(screen.getByText('Heavy list')).toBeTruthy();
  });
});

describe('AfterFocus', () => {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef();

  it('holds its placeholder while its screen lies under another, and shows its children once focused', async () => {
    function Under() {
      return (
        <AfterFocus placeholder={<Text>Waiting</Text>}>
          <Text>Stops</Text>
        </AfterFocus>
      );
    }
    // Starting at index 1 puts TOP over UNDER, so UNDER is mounted without ever having had focus.
    await render(
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'UNDER' }, { name: 'TOP' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="UNDER" component={Under} />
          <Stack.Screen name="TOP">{() => <Text>On top</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The screen underneath is drawn but hidden from the accessibility tree.
    expect(screen.getByText('Waiting', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements are included, or this would pass merely because the screen is covered.
    expect(screen.queryByText('Stops', { includeHiddenElements: true })).toBeNull();
    // Popping TOP gives UNDER the focus, which sets off the effect that shows its children.
    await act(async () => navigation.goBack());
    expect(await screen.findByText('Stops')).toBeTruthy();
  });
});
