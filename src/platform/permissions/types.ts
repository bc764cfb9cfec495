/**
 * The statuses the app acts on: "granted"; "denied" (the system will still ask); "blocked"
 * (refused for good: only the system settings can change it); "unavailable" (the device has no
 * such permission); "unknown" only before a first check has answered.
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'unknown';

/** The platform permissions the app asks for, by their platform names. */
export const PlatformPermissions = {
  ios: {
    PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
    CAMERA: 'ios.permission.CAMERA',
    LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
    LOCATION_ALWAYS: 'ios.permission.LOCATION_ALWAYS',
  },
  android: {
    WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
    READ_MEDIA_VIDEO: 'android.permission.READ_MEDIA_VIDEO',
    CAMERA: 'android.permission.CAMERA',
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    ACCESS_BACKGROUND_LOCATION: 'android.permission.ACCESS_BACKGROUND_LOCATION',
  },
} as const;

type Values<T> = T[keyof T];
export type PlatformPermission =
  Values<typeof PlatformPermissions.ios> | Values<typeof PlatformPermissions.android>;

/**
 * The system's permission facility. A list of permissions is asked for in one go and is
 * "granted" only when all of them are.
 */
export interface PermissionsPort {
  /** The status without asking the user. */
  check(permissions: readonly PlatformPermission[]): Promise<PermissionStatus>;
  /** Shows the system dialog where the system still asks, and gives the status afterwards. */
  request(permissions: readonly PlatformPermission[]): Promise<PermissionStatus>;
  /** Whether the app may show notifications, without asking. */
  checkNotifications(): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}

/** Several statuses as one: granted only when all are; blocked when any is. */
export function combineStatuses(statuses: readonly PermissionStatus[]): PermissionStatus {
  if (statuses.length === 0) return 'unavailable';
  if (statuses.every((status) => status === 'granted')) return 'granted';
  for (const status of ['blocked', 'unavailable', 'denied'] as const) {
    if (statuses.includes(status)) return status;
  }
  return 'unknown';
}
