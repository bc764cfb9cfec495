/*
 * Mounts the email confirmation screen in a real navigator with a store and fixed safe area
 * metrics, then checks its two texts. The navigator is needed because the user's name reaches the
 * screen as a route parameter.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createTestStore } from '@/test/store';

import { VerifyEmail } from '.';
import { phoneMetrics } from '@/test/safeArea';

// Jest hoists this call above the imports, so the screen already gets the empty status bars when
// it loads.
jest.mock('@/components/StatusBar', () => ({
  MyStatusBar: () => null,
  FocusAwareStatusBar: () => null,
}));

const Stack = createNativeStackNavigator();

test('greets the new user by name and tells them to check their inbox', async () => {
  const app = createTestStore();
  await render(
    <Provider store={app.store}>
      <SafeAreaProvider initialMetrics={phoneMetrics()}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="Auth.VERIFY_EMAIL"
              component={VerifyEmail}
              initialParams={{ userName: 'Ann' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  expect(screen.getByText('Verify email')).toBeTruthy();
  // The whole sentence is matched, so the test fails if the name is not filled into the
  // translation.
  expect(
    screen.getByText(
      'Hi Ann, we sent you a confirmation email. Please check your inbox then follow the instruction there!',
    ),
  ).toBeTruthy();
  // Stops the test store once the expectations are done.
  app.stop();
});
