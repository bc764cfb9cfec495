import { useMemo } from 'react';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Bottom spacing for content that ends at the screen's bottom edge. An iOS home indicator's own
 * inset is room enough; anywhere else the inset gets `extra` on top.
 */
export function useBottomInset(extra = 20): number {
  const { bottom } = useSafeAreaInsets();
  return useMemo(
    () => (Platform.OS === 'ios' && bottom > 0 ? bottom : bottom + extra),
    [bottom, extra],
  );
}
