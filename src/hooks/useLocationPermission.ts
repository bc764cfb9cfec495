import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import {
  currentPlatform,
  PermissionService,
  type PermissionStatus,
} from '@/services/PermissionService';
import { DialogActions } from '@/store/slices/dialog';

import { useAppState } from './useAppState';
import { useLatest } from './useLatest';

/** Android 10: background location became a permission of its own. */
const ANDROID_Q = 29;

export const BACKGROUND_LOCATION_TITLE = 'Background location is needed';
export const BACKGROUND_LOCATION_MESSAGE =
  'Kavrel collects location data to enable activity tracking feature even when the app is closed or not in use.\n' +
  'Kavrel starts location access when activity start and stop immediately when you finish the activity. ' +
  'Please select "Allow all the time" to enable background location!';

export type LocationPermission = {
  /** "unknown" until the first check has finished, then the status of foreground location. */
  locationPermission: PermissionStatus;
  /** Checks foreground location, asks when the system still would, and publishes the result. */
  checkPermission: () => Promise<void>;
  /** Asks for background location where the platform needs it; done when that flow ends. */
  requestBackgroundLocation: () => Promise<void>;
};

/**
 * The location permission of a screen: checked on demand and again on each return to the app
 * while the screen is focused, so a change made in the system settings is seen.
 */
export function useLocationPermission(): LocationPermission {
  const dispatch = useDispatch();
  const [locationPermission, setLocationPermission] = useState<PermissionStatus>('unknown');
  const checking = useRef(false);
  const mounted = useRef(true);
  const focused = useLatest(useIsFocused());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const checkPermission = useCallback(async () => {
    checking.current = true;
    try {
      let status = await PermissionService.check('location');
      if (status === 'denied') status = await PermissionService.request('location');
      if (mounted.current) setLocationPermission(status);
    } finally {
      checking.current = false;
    }
  }, []);

  useAppState((state) => {
    if (state === 'active' && focused.current && !checking.current) {
      checkPermission().catch(() => undefined);
    }
  });

  const requestBackgroundLocation = useCallback(async () => {
    const platform = currentPlatform();
    if (platform.os === 'ios') {
      if ((await PermissionService.check('location-always')) === 'denied') {
        await PermissionService.request('location-always');
      }
      return;
    }
    // Below Android 10 background location is the fine location the foreground check covers.
    if (platform.os !== 'android' || platform.apiLevel < ANDROID_Q) return;
    if ((await PermissionService.check('location-always')) === 'granted') return;
    // Through the app's dialog host: the platform alert does nothing on the web run.
    await new Promise<void>((resolve) => {
      const askOrOpenSettings = async () => {
        try {
          if ((await PermissionService.check('location-always')) === 'denied') {
            await PermissionService.request('location-always');
          } else {
            await PermissionService.openSetting();
          }
        } finally {
          resolve();
        }
      };
      dispatch(
        DialogActions.showDialog({
          title: BACKGROUND_LOCATION_TITLE,
          message: BACKGROUND_LOCATION_MESSAGE,
          closeOnTouch: false,
          actions: [
            { title: 'OK', onPress: () => void askOrOpenSettings() },
            { title: 'Cancel', negative: true, onPress: resolve },
          ],
        }),
      );
    });
  }, [dispatch]);

  return { locationPermission, checkPermission, requestBackgroundLocation };
}
