/*
 * Adapts expo-screen-orientation to the app's orientation service. Lock and unlock requests go
 * through a wrapper that logs a refusal instead of throwing, while readings and change events are
 * translated from Expo's enum to the app's names.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { logger } from '@/utils/logger';

import type { DeviceOrientation, OrientationService } from './types';
import { errorMessage } from '@/utils/errorCode';

export * from './types';

export const localOrientation = null;

/**
 * Typed as a full Record, so leaving out a member of Expo's enum is a compile error.
 */
const NAMES: Record<ScreenOrientation.Orientation, DeviceOrientation> = {
  [ScreenOrientation.Orientation.UNKNOWN]: 'UNKNOWN',
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

/**
 * The fallback covers a runtime value that the table has no entry for.
 */
const toName = (orientation: ScreenOrientation.Orientation): DeviceOrientation =>
  NAMES[orientation] ?? 'UNKNOWN';

// A lock the platform refuses (the web, some tablets) leaves the screen as it is.
async function quietly(what: string, change: () => Promise<void>) {
  try {
    // Awaited inside the try; returning the promise unawaited would let its rejection escape the
    // catch.
    await change();
  } catch (error) {
    logger.warn(`Orientation ${what} refused`, errorMessage(error));
  }
}

/**
 * Callers can't learn from lockPortrait or unlock whether the change took effect, since both
 * resolve either way. A failure in getOrientation does reach the caller.
 */
export const orientation: OrientationService = {
  lockPortrait: () =>
    quietly('lock', () =>
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
    ),
  unlock: () => quietly('unlock', () => ScreenOrientation.unlockAsync()),
  async getOrientation() {
    return toName(await ScreenOrientation.getOrientationAsync());
  },
  onOrientationChange(listener) {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(toName(event.orientationInfo.orientation)),
    );
    // The caller must run this remover, or the listener keeps receiving changes.
    return () => subscription.remove();
  },
};
