import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { UserRecord } from '@/types';

import { createTestStore } from './store';
import { WORKFLOW_USER, resetLocalWorld, signIn } from './workflows';
import { phoneMetrics } from '@/test/safeArea';

const Stack = createNativeStackNavigator();
const BEHIND = 'Behind';
const SCREEN = 'Screen';

const Behind = () => <Text>Screen behind</Text>;

/** Any other route: it shows its name, so a test can read where a press went. */
function Destination() {
  return <Text testID="destination">{useRoute().name}</Text>;
}

export type SignedInOptions = {
  /** The signed-in record; `null` leaves the store without a user. */
  user?: UserRecord | null;
  /** Routes the screen may open. */
  routes?: readonly string[];
  /** Runs the app's root workflows (none run by default). */
  withWorkflows?: boolean;
  bottomInset?: number;
  /** Runs once the twins are emptied and before the screen mounts (to seed documents, say). */
  prepare?: () => void | Promise<void>;
};

/**
 * A screen opened over a stand-in screen, on a real store with a signed-in user and emptied local
 * twins. `isOpen()` tells whether it is still shown, `current()` which route is.
 */
export async function renderSignedIn(
  Screen: ComponentType,
  {
    user = WORKFLOW_USER,
    routes = [],
    withWorkflows = false,
    bottomInset = 0,
    prepare,
  }: SignedInOptions = {},
) {
  resetLocalWorld();
  await prepare?.();
  const harness = createTestStore(withWorkflows ? undefined : function* idle() {});
  if (user) signIn(harness.store, user);
  harness.actions.length = 0;
  const navigation = createNavigationContainerRef();
  await render(
    <Provider store={harness.store}>
      <SafeAreaProvider initialMetrics={phoneMetrics({ bottom: bottomInset })}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator
            initialRouteName={BEHIND}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name={BEHIND} component={Behind} />
            <Stack.Screen name={SCREEN} component={Screen} />
            {routes.map((name) => (
              <Stack.Screen key={name} name={name} component={Destination} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => navigation.navigate(SCREEN as never));
  return {
    ...harness,
    screen,
    isOpen: () => navigation.getCurrentRoute()?.name === SCREEN,
    current: () => navigation.getCurrentRoute()?.name,
    /** Every route the stack holds, bottom first. */
    stack: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
    user: () => harness.store.getState().auth.user,
  };
}
