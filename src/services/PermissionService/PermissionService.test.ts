/*
 * Checks how app-level permission names turn into platform permissions and in which order the
 * service asks for them. The services under test talk to a local permission port, which plays the
 * system dialogs: tests set a status or a coming answer on it, then read back its list of
 * requests. That port is shared, so it is reset before every test. The platform is handed to the
 * service when it is created, which lets Android cases run under jest's iOS setting.
 */
import { Platform } from 'react-native';
import {
  localPermissions,
  permissions,
  PlatformPermissions as P,
  statusFromExpo,
  type PlatformPermission,
} from '@/platform/permissions';

import { onAndroid } from '@/test/device';

import {
  createPermissionService,
  currentPlatform,
  PermissionService,
  platformPermissionsFor,
  type PermissionName,
} from './PermissionService';

beforeEach(() => localPermissions.reset());

const ios = { os: 'ios', apiLevel: 0 };
const android = (apiLevel: number) => ({ os: 'android', apiLevel });

describe('platformPermissionsFor', () => {
  // The API levels sit on both sides of each threshold: 28 and 29 around Android 10, 32 and 33
  // around Android 13. An empty list means the name has no permission on that platform.
  const a = P.android;
  // name: iOS | Android 28 | 29 | 32 | 33 and later
  const table: [PermissionName, PlatformPermission[], ...PlatformPermission[][]][] = [
    [
      'photo',
      [P.ios.PHOTO_LIBRARY],
      [a.WRITE_EXTERNAL_STORAGE],
      [a.READ_EXTERNAL_STORAGE],
      [a.READ_EXTERNAL_STORAGE],
      [a.READ_MEDIA_IMAGES],
    ],
    [
      'storage',
      [],
      [a.WRITE_EXTERNAL_STORAGE],
      [a.READ_EXTERNAL_STORAGE],
      [a.READ_EXTERNAL_STORAGE],
      [a.READ_MEDIA_IMAGES, a.READ_MEDIA_VIDEO],
    ],
    ['camera', [P.ios.CAMERA], [a.CAMERA], [a.CAMERA], [a.CAMERA], [a.CAMERA]],
    [
      'location',
      [P.ios.LOCATION_WHEN_IN_USE],
      [a.ACCESS_FINE_LOCATION],
      [a.ACCESS_FINE_LOCATION],
      [a.ACCESS_FINE_LOCATION],
      [a.ACCESS_FINE_LOCATION],
    ],
    [
      'location-always',
      [P.ios.LOCATION_ALWAYS],
      [a.ACCESS_FINE_LOCATION],
      [a.ACCESS_BACKGROUND_LOCATION],
      [a.ACCESS_BACKGROUND_LOCATION],
      [a.ACCESS_BACKGROUND_LOCATION],
    ],
  ];

  it.each(table)('%s', (name, onIos, api28, api29, api32, api33) => {
    expect(platformPermissionsFor(name, ios)).toEqual(onIos);
    expect(platformPermissionsFor(name, android(28))).toEqual(api28);
    expect(platformPermissionsFor(name, android(29))).toEqual(api29);
    expect(platformPermissionsFor(name, android(32))).toEqual(api32);
    expect(platformPermissionsFor(name, android(33))).toEqual(api33);
    // There is no further threshold above 33, so a later level has to give the same list.
    expect(platformPermissionsFor(name, android(35))).toEqual(api33);
  });
});

describe('currentPlatform', () => {
  // Puts back the replaced Platform.OS, which would otherwise stay "web" for the tests that
  // follow.
  afterEach(() => jest.restoreAllMocks());

  it('takes the API level on Android only', () => {
    // On iOS the version is not an API level, so the level stays 0.
    expect(currentPlatform()).toEqual({ os: 'ios', apiLevel: 0 });
    onAndroid(31);
    expect(currentPlatform()).toEqual({ os: 'android', apiLevel: 31 });
  });

  it('answers for the web run as an Android phone, so its local twin asks and grants', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(currentPlatform()).toEqual({ os: 'android', apiLevel: 34 });
  });
});

describe('statusFromExpo', () => {
  // The details can overrule the plain answer: limited photos and provisional notices count as
  // granted, while approximate location does not, even when the system says granted. Whether a
  // refusal reads "denied" or "blocked" depends on canAskAgain.
  it.each([
    ['granted', { status: 'granted', canAskAgain: true }, {}, 'granted'],
    ['not asked yet', { status: 'undetermined', canAskAgain: true }, {}, 'denied'],
    ['refused, may ask again', { status: 'denied', canAskAgain: true }, {}, 'denied'],
    ['refused for good', { status: 'denied', canAskAgain: false }, {}, 'blocked'],
    ['iOS limited photos', { status: 'denied', canAskAgain: true }, { limited: true }, 'granted'],
    ['iOS provisional notices', { status: 'denied' }, { provisional: true }, 'granted'],
    [
      'approximate location only',
      { status: 'granted', canAskAgain: true },
      { approximateOnly: true },
      'denied',
    ],
    [
      'approximate only, no more asking',
      { status: 'granted', canAskAgain: false },
      { approximateOnly: true },
      'blocked',
    ],
  ] as const)('%s', (_case, answer, details, status) => {
    expect(statusFromExpo(answer, details)).toBe(status);
  });
});

describe('PermissionService', () => {
  // Fixed at API 33, where "photo" is one media permission, "storage" a pair, and background
  // location a permission of its own.
  const onAndroid33 = createPermissionService(permissions, android(33));

  it('loads for the device it runs on (iOS under jest)', async () => {
    localPermissions.setStatus(P.ios.CAMERA, 'granted');
    expect(await PermissionService.check('camera')).toBe('granted');
    // Storage maps to an empty list on iOS, so check and request both answer without reaching the
    // port, and no dialog is recorded.
    expect(await PermissionService.check('storage')).toBe('unavailable');
    expect(await PermissionService.request('storage')).toBe('unavailable');
    expect(localPermissions.requests).toEqual([]);
  });

  describe('checkAndRequest', () => {
    // Only "denied" leads on to a request, so these two statuses come straight from the check.
    it.each(['granted', 'blocked'] as const)(
      'gives "%s" as checked, without a dialog',
      async (status) => {
        localPermissions.setStatus(P.android.READ_MEDIA_IMAGES, status);
        expect(await onAndroid33.checkAndRequest('photo')).toBe(status);
        expect(localPermissions.requests).toEqual([]);
      },
    );

    it.each(['granted', 'denied', 'blocked'] as const)(
      'on "denied" shows the dialog once and gives the answer "%s"',
      async (answer) => {
        localPermissions.setAnswer(P.android.READ_MEDIA_IMAGES, answer);
        expect(await onAndroid33.checkAndRequest('photo')).toBe(answer);
        // Each inner array is one dialog with the permissions asked in it, so a single entry
        // proves that the user was asked once.
        expect(localPermissions.requests).toEqual([[P.android.READ_MEDIA_IMAGES]]);
      },
    );

    it('asks for images and videos together for "storage" on Android 13', async () => {
      expect(await onAndroid33.checkAndRequest('storage')).toBe('granted');
      // One inner array holding both permissions means one dialog for the pair, not two in a row.
      expect(localPermissions.requests).toEqual([
        [P.android.READ_MEDIA_IMAGES, P.android.READ_MEDIA_VIDEO],
      ]);
    });
  });

  describe('location-always', () => {
    // The request for background location first runs checkAndRequest for "location", and goes on
    // only when that gives "granted".
    it('asks for location first, then background location', async () => {
      expect(await onAndroid33.checkAndRequest('location-always')).toBe('granted');
      expect(localPermissions.requests).toEqual([
        [P.android.ACCESS_FINE_LOCATION],
        [P.android.ACCESS_BACKGROUND_LOCATION],
      ]);
    });

    it('is not asked for when location is refused, and gives that refusal', async () => {
      localPermissions.setAnswer(P.android.ACCESS_FINE_LOCATION, 'blocked');
      expect(await onAndroid33.request('location-always')).toBe('blocked');
      expect(localPermissions.requests).toEqual([[P.android.ACCESS_FINE_LOCATION]]);
      // The background permission keeps its starting status because the request returns the
      // foreground refusal before it gets to the port.
      expect(localPermissions.status(P.android.ACCESS_BACKGROUND_LOCATION)).toBe('denied');
    });

    // Below API 29 both location names map to ACCESS_FINE_LOCATION. The foreground step has
    // already granted it, so the request that follows must not add a second dialog.
    it('below Android 10 is the fine location itself: one dialog', async () => {
      const onAndroid28 = createPermissionService(permissions, android(28));
      expect(await onAndroid28.checkAndRequest('location-always')).toBe('granted');
      expect(localPermissions.requests).toEqual([[P.android.ACCESS_FINE_LOCATION]]);
    });
  });

  it('opens the settings page and ignores a failure to open it', async () => {
    await PermissionService.openSetting();
    expect(localPermissions.settingsOpened).toBe(1);
    localPermissions.setSettingsFail(true);
    // The port's failure is caught and logged inside the service, so callers need no handling of
    // their own.
    await expect(PermissionService.openSetting()).resolves.toBeUndefined();
  });

  it('reads the notification permission as a record with its status', async () => {
    expect(await PermissionService.checkNotifications()).toEqual({ status: 'granted' });
    localPermissions.setNotifications('blocked');
    expect(await PermissionService.checkNotifications()).toEqual({ status: 'blocked' });
  });

  // Only check is replaced in the port. Unlike openSetting, checkAndRequest catches nothing, so
  // its callers have to handle a rejection.
  it('passes a failure of the facility on to the caller', async () => {
    const failing = createPermissionService(
      { ...permissions, check: () => Promise.reject(new Error('no activity')) },
      ios,
    );
    await expect(failing.checkAndRequest('camera')).rejects.toThrow('no activity');
  });
});
