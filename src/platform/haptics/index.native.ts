import * as ExpoHaptics from 'expo-haptics';
import { Platform } from 'react-native';

import type { Haptics } from './types';

export * from './types';

export const localHaptics = null;

export const haptics: Haptics = {
  impactLight() {
    // Android's own haptic constants follow the system setting; no vibration fallback.
    const done =
      Platform.OS === 'android'
        ? ExpoHaptics.performAndroidHapticsAsync(ExpoHaptics.AndroidHaptics.Clock_Tick)
        : ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light);
    done.catch(() => undefined);
  },
};
