import {
  combineStatuses,
  PlatformPermissions,
  type PermissionsPort,
  type PermissionStatus,
  type PlatformPermission,
} from './types';

export * from './types';
export { statusFromExpo } from './expoStatus';

type Settable = Exclude<PermissionStatus, 'unknown'>;
type UserAnswer = 'granted' | 'denied' | 'blocked';

const statuses = new Map<PlatformPermission, Settable>();
const answers = new Map<PlatformPermission, UserAnswer>();
let notifications: Settable = 'granted';
let settingsFail = false;
const requests: PlatformPermission[][] = [];
let settingsOpened = 0;

// Until the user has answered, the system will ask: "denied" in the app's terms.
const statusOf = (permission: PlatformPermission): Settable => statuses.get(permission) ?? 'denied';

// As on Android 11 and later: background location is refused while fine location is not granted.
const refusedWithoutDialog = (permission: PlatformPermission) =>
  permission === PlatformPermissions.android.ACCESS_BACKGROUND_LOCATION &&
  statusOf(PlatformPermissions.android.ACCESS_FINE_LOCATION) !== 'granted';

/**
 * The local permission facility. Every permission starts "denied" (not asked yet); a test sets
 * a status, chooses what the user answers in the system dialog, and reads which dialogs showed.
 */
export const localPermissions = {
  /** Each system dialog shown, with the permissions it asked for. */
  requests,
  get settingsOpened() {
    return settingsOpened;
  },
  setStatus(permission: PlatformPermission, status: Settable) {
    statuses.set(permission, status);
  },
  status: statusOf,
  /** What the user picks the next times the dialog shows for this permission (default "granted"). */
  setAnswer(permission: PlatformPermission, answer: UserAnswer) {
    answers.set(permission, answer);
  },
  setNotifications(status: Settable) {
    notifications = status;
  },
  setSettingsFail(fail: boolean) {
    settingsFail = fail;
  },
  reset() {
    statuses.clear();
    answers.clear();
    notifications = 'granted';
    settingsFail = false;
    requests.length = 0;
    settingsOpened = 0;
  },
};

export const permissions: PermissionsPort = {
  async check(list) {
    return combineStatuses(list.map(statusOf));
  },
  async request(list) {
    const asked = list.filter((permission) => statusOf(permission) === 'denied');
    const shown = asked.filter((permission) => !refusedWithoutDialog(permission));
    if (shown.length > 0) requests.push(shown);
    for (const permission of shown) statuses.set(permission, answers.get(permission) ?? 'granted');
    return combineStatuses(list.map(statusOf));
  },
  async checkNotifications() {
    return notifications;
  },
  async openSettings() {
    if (settingsFail) throw new Error('No settings page');
    settingsOpened += 1;
  },
};
