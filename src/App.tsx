// Start-up steps, in this order, before the store and any screen load.
import '@/utils/extensions';
import '@/i18n';

import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '@/navigation/RootNavigator';
import { UpdateWrapper } from '@/platform/updates';
import { store } from '@/store';

export default function App() {
  return (
    <UpdateWrapper>
      <Provider store={store}>
        <SafeAreaProvider>
          <RootNavigator />
        </SafeAreaProvider>
      </Provider>
    </UpdateWrapper>
  );
}
