/*
 * Answers permission checks and requests through the Expo modules. A list of platform permissions
 * is first mapped to accesses, each a check and request pair for one Expo module call. These run
 * in turn, their answers are translated by statusFromExpo, and the results are folded into one
 * status. Notifications are only checked here, and take a separate path because they are not part
 * of the list.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as MediaLibrary from 'expo-media-library';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { statusFromExpo, type ExpoAnswerDetails, type ExpoPermissionAnswer } from './expoStatus';
import {
  combineStatuses,
  PlatformPermissions as P,
  type PermissionsPort,
  type PermissionStatus,
  type PlatformPermission,
} from './types';

export * from './types';
export { statusFromExpo } from './expoStatus';

export const localPermissions = null;

/**
 * Details carry what Expo's plain status leaves out, such as a limited photo library.
 */
type Answer = { status: ExpoPermissionAnswer; details?: ExpoAnswerDetails };
type Ask = () => Promise<Answer>;
type Access = { check: Ask; request: Ask };

/**
 * Wraps an Expo call whose answer needs no extra details.
 */
const plain =
  (ask: () => Promise<ExpoPermissionAnswer>): Ask =>
  async () => ({ status: await ask() });

/**
 * Permissions listed here are gathered into a single media library call by accessFor; the others
 * go through its switch.
 */
const GRANULAR: Partial<Record<PlatformPermission, MediaLibrary.GranularPermission>> = {
  [P.android.READ_MEDIA_IMAGES]: 'photo',
  [P.android.READ_MEDIA_VIDEO]: 'video',
};

// The media library picks the storage permissions of the device's API level itself: below 33
// the external-storage pair (one dialog), from 33 the media permissions of the list.
function mediaAccess(granular?: MediaLibrary.GranularPermission[]): Access {
  const withLimited = async (answer: Promise<MediaLibrary.PermissionResponse>): Promise<Answer> => {
    const status = await answer;
    // A limited selection is flagged so that statusFromExpo counts it as granted.
    return { status, details: { limited: status.accessPrivileges === 'limited' } };
  };
  return {
    check: () => withLimited(MediaLibrary.getPermissionsAsync(false, granular)),
    request: () => withLimited(MediaLibrary.requestPermissionsAsync(false, granular)),
  };
}

const camera: Access = {
  check: plain(ImagePicker.getCameraPermissionsAsync),
  request: plain(ImagePicker.requestCameraPermissionsAsync),
};

function foregroundLocation(needsFineLocation: boolean): Access {
  const withAccuracy = async (answer: Promise<Location.LocationPermissionResponse>) => {
    const status = await answer;
    // Android lets the user grant only the approximate location. With fine location needed, a
    // "coarse" grant is then reported as "denied", or as "blocked" when Expo says it can't ask
    // again. Without that need, the same grant stays "granted".
    const approximateOnly = needsFineLocation && status.android?.accuracy === 'coarse';
    return { status, details: { approximateOnly } };
  };
  return {
    check: () => withAccuracy(Location.getForegroundPermissionsAsync()),
    request: () => withAccuracy(Location.requestForegroundPermissionsAsync()),
  };
}

const backgroundLocation: Access = {
  check: plain(Location.getBackgroundPermissionsAsync),
  request: plain(Location.requestBackgroundPermissionsAsync),
};

function accessFor(permissions: readonly PlatformPermission[]): Access[] {
  // The empty array makes flatMap drop permissions without a granular name. READ_MEDIA_IMAGES with
  // READ_MEDIA_VIDEO gives ['photo', 'video'], and so one access and one request for both.
  const granular = permissions.flatMap((permission) => GRANULAR[permission] ?? []);
  const others = permissions.filter((permission) => !GRANULAR[permission]);
  const accesses: Access[] = granular.length > 0 ? [mediaAccess(granular)] : [];
  for (const permission of others) {
    switch (permission) {
      case P.ios.PHOTO_LIBRARY:
      case P.android.WRITE_EXTERNAL_STORAGE:
      case P.android.READ_EXTERNAL_STORAGE:
        // No granular list is passed, which leaves the choice of media permissions to the library.
        accesses.push(mediaAccess());
        break;
      case P.ios.CAMERA:
      case P.android.CAMERA:
        accesses.push(camera);
        break;
      case P.ios.LOCATION_WHEN_IN_USE:
        accesses.push(foregroundLocation(false));
        break;
      case P.android.ACCESS_FINE_LOCATION:
        accesses.push(foregroundLocation(true));
        break;
      case P.ios.LOCATION_ALWAYS:
      case P.android.ACCESS_BACKGROUND_LOCATION:
        accesses.push(backgroundLocation);
        break;
    }
  }
  return accesses;
}

async function run(
  permissions: readonly PlatformPermission[],
  pick: (access: Access) => Ask,
): Promise<PermissionStatus> {
  const statuses: PermissionStatus[] = [];
  // One after another: the system shows one dialog at a time.
  for (const access of accessFor(permissions)) {
    // A refusal doesn't end the loop; the remaining accesses are still asked.
    const answer = await pick(access)();
    statuses.push(statusFromExpo(answer.status, answer.details));
  }
  // One refusal decides the whole: "granted" and "denied" combine to "denied". An empty list asks
  // nothing and gives "unavailable".
  return combineStatuses(statuses);
}

export const permissions: PermissionsPort = {
  check: (list) => run(list, (access) => access.check),
  request: (list) => run(list, (access) => access.request),
  async checkNotifications() {
    const answer = await Notifications.getPermissionsAsync();
    // Present only on iOS; elsewhere both comparisons are false and the general status decides.
    const iosStatus = answer.ios?.status;
    return statusFromExpo(answer, {
      provisional:
        iosStatus === Notifications.IosAuthorizationStatus.PROVISIONAL ||
        iosStatus === Notifications.IosAuthorizationStatus.EPHEMERAL,
    });
  },
  openSettings: () => Linking.openSettings(),
};
