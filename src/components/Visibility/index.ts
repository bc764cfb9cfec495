import { useCallback, useMemo, useState } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { timeout } from '@/utils/timeout';

export interface VisibilityControls {
  isVisible: boolean;
  show: () => void;
  hide: () => void;
  toggle: () => void;
  setVisible: (value: boolean) => void;
}

/** Plain shown/hidden state; the operations keep their identity for the owner's life. */
export function useVisible(initial = false): VisibilityControls {
  const [isVisible, setVisible] = useState(initial);
  const show = useCallback(() => setVisible(true), []);
  const hide = useCallback(() => setVisible(false), []);
  const toggle = useCallback(() => setVisible((value) => !value), []);
  return useMemo(
    () => ({ isVisible, show, hide, toggle, setVisible }),
    [isVisible, show, hide, toggle],
  );
}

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
