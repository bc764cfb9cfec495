import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { Saga } from 'redux-saga';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createTestStore } from './store';
import { phoneMetrics } from '@/test/safeArea';

const Stack = createNativeStackNavigator();
export const UNDER = 'UNDER';

function Destination() {
  const route = useRoute();
  return <Text>{`At ${route.name}`}</Text>;
}

/**
 * A screen pushed over a stand-in route ("UNDER" unless told) on a real store, with any other routes it opens
 * as stand-ins that show "At <route>". `saga` runs the workflows (none by default); `prepare` fills
 * the store before the screen draws.
 */
export async function renderStackScreen(
  name: string,
  Screen: ComponentType,
  options: {
    params?: object;
    routes?: readonly string[];
    saga?: Saga;
    /** The route under the screen; "UNDER" by default. */
    under?: string;
    prepare?: (harness: ReturnType<typeof createTestStore>) => void;
  } = {},
) {
  const harness = createTestStore(options.saga ?? function* idle() {});
  options.prepare?.(harness);
  harness.actions.length = 0;
  const navigation = createNavigationContainerRef();
  const under = options.under ?? UNDER;
  const routes = (options.routes ?? []).filter((route) => route !== name && route !== under);
  await render(
    <Provider store={harness.store}>
      <SafeAreaProvider initialMetrics={phoneMetrics()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator
            initialRouteName={under}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name={under} component={Destination} />
            <Stack.Screen name={name} component={Screen} />
            {routes.map((route) => (
              <Stack.Screen key={route} name={route} component={Destination} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => navigation.navigate(...([name, options.params] as never as [never])));
  return {
    ...harness,
    navigation,
    route: () => navigation.getCurrentRoute()?.name,
    /** The route names of the stack, bottom first. */
    stack: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
    params: () => navigation.getCurrentRoute()?.params as Record<string, unknown> | undefined,
  };
}
