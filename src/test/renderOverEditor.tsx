/*
 * Mounts a picker-like screen the way the app would reach it, with an editor route beneath. The
 * store is seeded first, then the navigator is rendered on the editor, and only then is the screen
 * pushed, so its first draw already sees the activity being edited. The returned helpers read the
 * store and the navigator at call time.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ActivityActions } from '@/store/slices/activity';
import type { EditingActivity } from '@/types';

import { createTestStore } from './store';
import { phoneMetrics } from '@/test/safeArea';

const Stack = createNativeStackNavigator();
const EDITOR = 'Editor';
const PICKER = 'Picker';

const Editor = () => <Text>Editor screen</Text>;

/**
 * Renders a screen pushed over a stand-in editor, with a real store holding `editing` as the
 * activity being edited (no workflows run). `isOpen()` tells whether the screen is still shown.
 */
export async function renderOverEditor(
  Screen: ComponentType,
  editing?: EditingActivity | null,
  params?: object,
) {
  // The idle saga ends at once, so dispatched actions reach the reducers with no workflow
  // reacting.
  const harness = createTestStore(function* idle() {});
  if (editing) harness.store.dispatch(ActivityActions.editActivity.success(editing));
  // Emptied in place, so the array handed back holds no trace of the seeding.
  harness.actions.length = 0;
  const navigation = createNavigationContainerRef();
  await render(
    <Provider store={harness.store}>
      <SafeAreaProvider initialMetrics={phoneMetrics()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator
            initialRouteName={EDITOR}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name={EDITOR} component={Editor} />
            <Stack.Screen name={PICKER} component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Navigating needs the mounted container, hence after render. The cast is for the untyped ref,
  // whose navigate accepts no route names.
  await act(async () => navigation.navigate(...([PICKER, params] as never as [never])));
  return {
    ...harness,
    editing: () => harness.store.getState().activity.details.editingActivity,
    isOpen: () => navigation.getCurrentRoute()?.name === PICKER,
    screen,
  };
}
