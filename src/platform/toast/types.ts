import type { ComponentType } from 'react';

export interface ToastPort {
  /** Shows a short notice at the bottom of the screen; never waits for the user. */
  show(message: string): void;
}

/** Mounted once by the app shell, above everything else; toasts draw inside it. */
export type ToastHostComponent = ComponentType;
