import {
  NavigationContainer,
  useRoute,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement, RefObject } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { phoneMetrics } from '@/test/safeArea';

const Stack = createNativeStackNavigator();

/** Any other route: it shows its name and parameters, so a test can read where a press went. */
function Destination() {
  const route = useRoute();
  return (
    <Text testID="destination">{JSON.stringify({ name: route.name, params: route.params })}</Text>
  );
}

/**
 * The element as the one screen of a stack that can open any of the given routes, under a safe
 * area with the given top inset; `navigationRef` lets a test navigate as other screens would.
 */
export function renderInScreen(
  ui: ReactElement,
  routes: readonly string[] = [],
  {
    topInset = 0,
    navigationRef,
    initialParams,
    openedFrom,
  }: {
    topInset?: number;
    navigationRef?: RefObject<NavigationContainerRef<ParamListBase> | null>;
    /** The test screen's own route parameters. */
    initialParams?: object;
    /** A route (one of `routes`) below the test screen, so going back has somewhere to go. */
    openedFrom?: string;
  } = {},
) {
  return render(
    <SafeAreaProvider initialMetrics={phoneMetrics({ top: topInset })}>
      <NavigationContainer
        ref={navigationRef}
        initialState={
          openedFrom
            ? {
                index: 1,
                routes: [
                  { name: openedFrom },
                  { name: 'TEST_SCREEN', ...(initialParams ? { params: initialParams } : {}) },
                ],
              }
            : undefined
        }
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TEST_SCREEN" initialParams={initialParams}>
            {() => ui}
          </Stack.Screen>
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={Destination} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** Where the last navigation went, as `Destination` shows it. */
export const destinationOf = (element: { props: { children?: unknown } }) =>
  JSON.parse(String(element.props.children)) as { name: string; params: Record<string, unknown> };
