/*
 * Puts a screen on top of a plain one inside a real navigator and store, so a test can watch it
 * close and open it again. The navigator starts on the lower route and the push follows as a
 * separate step, which leaves a route to go back to. A harness passed in lets the caller prepare
 * or share the store; otherwise each call creates its own.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createTestStore } from './store';

const Stack = createNativeStackNavigator();
const BELOW = 'Below';
const PUSHED = 'Pushed';

const Below = () => <Text>The screen below</Text>;

/**
 * Renders a screen pushed over a stand-in, on the store given (a real one with every workflow
 * by default). `open(params)` pushes it (again), `isOpen()` tells whether it is still shown.
 */
export async function renderPushed(
  Screen: ComponentType,
  {
    params,
    harness = createTestStore(),
  }: { params?: object; harness?: ReturnType<typeof createTestStore> } = {},
) {
  const navigation = createNavigationContainerRef();
  await render(
    <Provider store={harness.store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, bottom: 0, left: 0, right: 0 },
        }}
      >
        <NavigationContainer ref={navigation}>
          <Stack.Navigator
            initialRouteName={BELOW}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name={BELOW} component={Below} />
            <Stack.Screen name={PUSHED} component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Called without an argument, it reuses the params given to renderPushed. While the screen is on
  // top, navigate hands it the new params instead of stacking a second one; after it has closed,
  // it is pushed afresh.
  const open = (openParams: object | undefined = params) =>
    act(async () => navigation.navigate(...([PUSHED, openParams] as never as [never])));
  await open();
  // The route is read on each call, so isOpen turns false once the screen has gone back.
  return { ...harness, open, isOpen: () => navigation.getCurrentRoute()?.name === PUSHED };
}
