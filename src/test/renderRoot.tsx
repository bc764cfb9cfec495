import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RootNavigator } from '@/navigation/RootNavigator';

import { createTestStore } from './store';

/** A device's safe-area insets; a bottom inset of 34 is a phone with a home indicator. */
export const metricsWithBottomInset = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom },
});

/** The whole app under its root navigator, on a real store with the local twins. */
export async function renderRoot(options: { bottomInset?: number } = {}) {
  const testStore = createTestStore();
  await render(
    <Provider store={testStore.store}>
      <SafeAreaProvider initialMetrics={metricsWithBottomInset(options.bottomInset ?? 0)}>
        <RootNavigator />
      </SafeAreaProvider>
    </Provider>,
  );
  return testStore;
}
