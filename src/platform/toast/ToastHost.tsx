import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import ToastMessage, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import type { ToastHostComponent } from './types';

export const TOAST_TYPE = 'short';
/** The platforms' own short toast lasts about two seconds. */
export const TOAST_DURATION = 2000;

// Notices run longer than the library's one-line default.
const config: ToastConfig = {
  [TOAST_TYPE]: (props) => <BaseToast {...props} text1NumberOfLines={4} />,
};

export const ToastHost: ToastHostComponent = () => {
  // The web draws the host a frame after the first screen: it has nothing to show at start, and
  // the first screen comes up sooner without it.
  const [drawn, setDrawn] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (drawn) return undefined;
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return drawn ? <ToastMessage config={config} /> : null;
};

export function showToast(message: string): void {
  ToastMessage.show({
    type: TOAST_TYPE,
    text1: message,
    position: 'bottom',
    visibilityTime: TOAST_DURATION,
  });
}
