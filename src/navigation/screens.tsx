import type { ComponentType } from 'react';

import { Welcome } from '@/screens/Welcome';

import { lazyScreen } from './components/lazyScreen';
import { Routes, type AuthRouteName } from './Routes';

/*
 * Which screen serves each sign-in route (the signed-in ones are in mainScreens.tsx). Only the
 * first screen is imported here; every other one comes from later.ts, loaded when one of them is
 * first opened or once the first screen is up.
 */

/** The file of everything after the first screen. */
export const loadLater = () => import('./later');

export const authScreens: Record<AuthRouteName, ComponentType> = {
  [Routes.auth.welcome]: Welcome,
  [Routes.auth.login]: lazyScreen(loadLater, 'Login'),
  [Routes.auth.signup]: lazyScreen(loadLater, 'Signup'),
  [Routes.auth.registerName]: lazyScreen(loadLater, 'RegisterName'),
  [Routes.auth.verifyEmail]: lazyScreen(loadLater, 'VerifyEmail'),
};

/**
 * Starts loading the later screens, for the web once the first screen is up: a screen opened
 * then draws at once instead of waiting for its code.
 */
export function preloadScreens(): void {
  for (const screen of Object.values(authScreens)) {
    const { preload } = screen as { preload?: () => Promise<unknown> };
    // A screen that fails to load says so when it is opened.
    preload?.().catch(() => undefined);
  }
}
