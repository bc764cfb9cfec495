import { showToast } from './ToastHost';
import type { ToastPort } from './types';

export { ToastHost } from './ToastHost';
export type { ToastHostComponent, ToastPort } from './types';

export const toastLog: string[] = [];

export const toast: ToastPort = { show: showToast };
