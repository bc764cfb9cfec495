import { useCallback, useMemo } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { showAnew } from './show';

export interface AnimatedVisibility {
  /** Read by the bottom sheet; the sheet sets it false itself when it closes. */
  visible: SharedValue<boolean>;
  show: () => Promise<void>;
}

/** Opens a bottom sheet; on an open sheet it closes it first and opens it 100 ms later. */
export function useAnimatedVisible(): AnimatedVisibility {
  const visible = useSharedValue(false);
  const show = useCallback(() => showAnew(visible), [visible]);
  return useMemo(() => ({ visible, show }), [visible, show]);
}
