import { showToast } from './ToastHost';
import type { ToastPort } from './types';

export { ToastHost } from './ToastHost';
export * from './types';

/** Every message shown, in order, so tests can read it. */
export const toastLog: string[] = [];

export const toast: ToastPort = {
  show: (message) => {
    toastLog.push(message);
    // The library is plain script, so a mounted host shows it on the web run and in screen tests.
    showToast(message);
  },
};
