import { Platform } from 'react-native';

import {
  permissions as systemPermissions,
  PlatformPermissions as P,
  type PermissionsPort,
  type PermissionStatus,
  type PlatformPermission,
} from '@/platform/permissions';
import { logger } from '@/utils/logger';
import { errorMessage } from '@/utils/errorCode';

export type { PermissionStatus } from '@/platform/permissions';

/** The app's own permission names. */
export type PermissionName = 'photo' | 'camera' | 'location' | 'location-always' | 'storage';

export type DevicePlatform = { os: string; apiLevel: number };

/** Android 10: below it the storage and location permissions have their older forms. */
const ANDROID_Q = 29;
/** Android 13: external storage is no longer granted; media permissions replace it. */
const ANDROID_TIRAMISU = 33;

/**
 * The platform permissions that an app-level name stands for on a device: one, or for
 * "storage" from Android 13 the images and videos pair (one dialog). Empty where the name
 * means nothing (storage on iOS).
 */
export function platformPermissionsFor(
  name: PermissionName,
  { os, apiLevel }: DevicePlatform,
): PlatformPermission[] {
  if (os === 'ios') {
    switch (name) {
      case 'photo':
        return [P.ios.PHOTO_LIBRARY];
      case 'camera':
        return [P.ios.CAMERA];
      case 'location':
        return [P.ios.LOCATION_WHEN_IN_USE];
      case 'location-always':
        return [P.ios.LOCATION_ALWAYS];
      case 'storage':
        return [];
    }
  }
  if (os !== 'android') return [];
  switch (name) {
    case 'photo':
      if (apiLevel >= ANDROID_TIRAMISU) return [P.android.READ_MEDIA_IMAGES];
      return [
        apiLevel >= ANDROID_Q ? P.android.READ_EXTERNAL_STORAGE : P.android.WRITE_EXTERNAL_STORAGE,
      ];
    case 'storage':
      if (apiLevel >= ANDROID_TIRAMISU)
        return [P.android.READ_MEDIA_IMAGES, P.android.READ_MEDIA_VIDEO];
      return [
        apiLevel >= ANDROID_Q ? P.android.READ_EXTERNAL_STORAGE : P.android.WRITE_EXTERNAL_STORAGE,
      ];
    case 'camera':
      return [P.android.CAMERA];
    case 'location':
      return [P.android.ACCESS_FINE_LOCATION];
    case 'location-always':
      return [
        apiLevel >= ANDROID_Q
          ? P.android.ACCESS_BACKGROUND_LOCATION
          : P.android.ACCESS_FINE_LOCATION,
      ];
  }
}

/** Android 14: what the web run stands in for, as the other local twins do. */
const WEB_STAND_IN_API_LEVEL = 34;

/** The running device, read once. The web run answers as an Android phone on the local twin. */
export function currentPlatform(): DevicePlatform {
  if (Platform.OS === 'web') return { os: 'android', apiLevel: WEB_STAND_IN_API_LEVEL };
  return {
    os: Platform.OS,
    apiLevel:
      Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0,
  };
}

export function createPermissionService(port: PermissionsPort, platform: DevicePlatform) {
  const mapped = (name: PermissionName) => platformPermissionsFor(name, platform);

  const service = {
    /** The status without asking. */
    async check(name: PermissionName): Promise<PermissionStatus> {
      const list = mapped(name);
      return list.length === 0 ? 'unavailable' : port.check(list);
    },

    /**
     * Asks through the system dialog and gives the status afterwards. Background location is
     * asked only once foreground location is granted: the systems refuse it otherwise.
     */
    async request(name: PermissionName): Promise<PermissionStatus> {
      const list = mapped(name);
      if (list.length === 0) return 'unavailable';
      if (name === 'location-always') {
        const foreground = await service.checkAndRequest('location');
        if (foreground !== 'granted') return foreground;
      }
      return port.request(list);
    },

    /** Asks only when the system still would ("denied"); otherwise gives the checked status. */
    async checkAndRequest(name: PermissionName): Promise<PermissionStatus> {
      const status = await service.check(name);
      return status === 'denied' ? service.request(name) : status;
    },

    /** The app's page of the system settings; a failure to open it is ignored. */
    async openSetting(): Promise<void> {
      try {
        await port.openSettings();
      } catch (error) {
        logger.warn('Settings page not opened', errorMessage(error));
      }
    },

    async checkNotifications(): Promise<{ status: PermissionStatus }> {
      return { status: await port.checkNotifications() };
    },
  };
  return service;
}

export type PermissionServiceType = ReturnType<typeof createPermissionService>;

export const PermissionService = createPermissionService(systemPermissions, currentPlatform());
