import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RootNavigator } from '@/navigation/RootNavigator';

import { createTestStore } from './store';
import { phoneMetrics } from '@/test/safeArea';

/** A device's safe-area insets; a bottom inset of 34 is a phone with a home indicator. */
export const metricsWithBottomInset = (bottom: number) => phoneMetrics({ top: 47, bottom });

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
