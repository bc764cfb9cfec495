import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { useLatest } from './useLatest';

/**
 * While the screen is focused and `enabled`, the hardware back button calls the latest handler;
 * a true result stops the default back action. iOS has no such button.
 */
export function useAndroidBack(handler: () => boolean, enabled = true): void {
  const latest = useLatest(handler);
  const focused = useIsFocused();

  useEffect(() => {
    if (Platform.OS !== 'android' || !focused || !enabled) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [focused, enabled, latest]);
}
