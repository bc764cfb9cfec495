/*
 * Connects the toast port straight to the library's toast, without recording messages.
 */
import { showToast } from './ToastHost';
import type { ToastPort } from './types';

export { ToastHost } from './ToastHost';
export * from './types';

export const toastLog: string[] = [];

export const toast: ToastPort = { show: showToast };
