import * as ExpoSplashScreen from 'expo-splash-screen';

import type { SplashScreen } from './types';

export * from './types';

// Kept up until the first user is known; hidden by the sign-in workflow.
void ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);
ExpoSplashScreen.setOptions({ fade: true, duration: 300 });

export const localSplashScreen = {
  get visible() {
    return false;
  },
  reset() {},
};

export const splashScreen: SplashScreen = {
  hide: () => ExpoSplashScreen.hideAsync().catch(() => undefined),
};
