import { useCallback, useMemo } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { timeout } from '@/utils/timeout';

export interface AnimatedVisibility {
  /** Read by the bottom sheet; the sheet sets it false itself when it closes. */
  visible: SharedValue<boolean>;
  show: () => Promise<void>;
}

const REOPEN_DELAY = 100;

/** Opens a bottom sheet; on an open sheet it closes it first and opens it 100 ms later. */
export function useAnimatedVisible(): AnimatedVisibility {
  const visible = useSharedValue(false);
  const show = useCallback(async () => {
    if (visible.get()) {
      visible.set(false);
      await timeout(REOPEN_DELAY);
    }
    visible.set(true);
  }, [visible]);
  return useMemo(() => ({ visible, show }), [visible, show]);
}
