// Start-up steps, in this order, before the store and any screen load.
import '@/utils/extensions';
import '@/i18n';

import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '@/components/theme';
import { RootNavigator } from '@/navigation/RootNavigator';
import { orientation } from '@/platform/orientation';
import { UpdateWrapper } from '@/platform/updates';
import { store } from '@/store';

export default function App() {
  // The splash screen stays up meanwhile, so nothing draws in a fallback face.
  const fontsReady = useAppFonts();
  // Upright everywhere but on the screens that unlock it while they are shown.
  useEffect(() => {
    void orientation.lockPortrait();
  }, []);
  return (
    <UpdateWrapper>
      <Provider store={store}>
        <SafeAreaProvider>{fontsReady ? <RootNavigator /> : null}</SafeAreaProvider>
      </Provider>
    </UpdateWrapper>
  );
}
