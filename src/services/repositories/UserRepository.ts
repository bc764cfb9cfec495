import { Platform } from 'react-native';

import { AppConfig } from '@/config';
import type { AuthUser } from '@/platform/auth';
import type { DocumentData, Unsubscribe } from '@/platform/firestore';
import { sendRequest } from '@/services/api';
import type { DistanceUnit, UserEditableFields, UserRecord } from '@/types';
import { errorCode } from '@/utils/errorCode';
import { logger } from '@/utils/logger';

import { CommonRepository } from './CommonRepository';
import { FirestoreCollections, storageAddress } from './FirestoreCollections';
import { checkId } from './ids';
import { StorageRepository } from './StorageRepository';

/** Body of POST "v1/user". */
export type RegisterUserRequest = {
  loginMethod: string;
  user: Pick<UserRecord, 'id' | 'name' | 'email' | 'phoneNumber' | 'profileUrl'> & {
    status: 'STATUS_ACTIVE';
    createdDate: number;
  };
};

export type HelpRequestFields = Pick<UserRecord, 'id' | 'phoneNumber' | 'email' | 'name'> & {
  message: string;
};

/** Body of POST "/v1/support". */
export type HelpRequest = HelpRequestFields & { timestamp: number };

/**
 * `userData/{uid}/deviceTokens/notification`. `version` is the OS version as the platform gives
 * it: the API level (a number) on Android, the version text on iOS.
 */
export type DeviceTokenRecord = { token: string; os: string; version: string | number };

export type NotificationChannel = 'inApp' | 'email';

export type NotificationSwitches = { activities: boolean; kavrelUpdate: boolean };

/** Switches by channel: the two the app knows, and any other the backend stored. */
export type NotificationSettingsRecord = Record<string, Partial<Record<string, boolean>>> &
  Record<NotificationChannel, NotificationSwitches & Partial<Record<string, boolean>>>;

const defaultSwitches = (): NotificationSwitches => ({ activities: true, kavrelUpdate: true });

const USER_EDITABLE_FIELDS = [
  'name',
  'email',
  'phoneNumber',
  'profileUrl',
  'distanceUnit',
] as const satisfies readonly (keyof UserEditableFields)[];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const DISTANCE_UNITS: readonly DistanceUnit[] = ['metric', 'imperial'];

/** The stored user document as the app relies on it; the document id names the user. */
function toUserRecord(uid: string, data: DocumentData): UserRecord {
  const record: UserRecord = {
    id: uid,
    name: text(data.name),
    email: text(data.email),
    phoneNumber: text(data.phoneNumber),
    profileUrl: text(data.profileUrl),
  };
  if (typeof data.status === 'string') record.status = data.status;
  if (typeof data.createdDate === 'number') record.createdDate = data.createdDate;
  if (DISTANCE_UNITS.includes(data.distanceUnit as DistanceUnit)) {
    record.distanceUnit = data.distanceUnit as DistanceUnit;
  }
  if (typeof data.isDeveloper === 'boolean') record.isDeveloper = data.isDeveloper;
  return record;
}

/** Stored switches that are not booleans are left out, so the defaults show through. */
function switchesOf(data: DocumentData): Partial<Record<string, boolean>> {
  const switches: Partial<Record<string, boolean>> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'boolean') switches[key] = value;
  }
  return switches;
}

const userDoc = (uid: string) => FirestoreCollections.usersCollection.doc(checkId(uid, 'user id'));

// Two initialisations of one user at once (an e-mail sign-in and the auth-state hook) would each
// find no record and register the user twice: the second waits for the first one's answer.
const initialising = new Map<string, Promise<UserRecord>>();

/** Reads the user record, registering the user with the backend when there is none. */
async function readOrRegister(uid: string, user: AuthUser): Promise<UserRecord> {
  const base = {
    providerId: 'unknown',
    displayName: user.displayName,
    phoneNumber: user.phoneNumber,
    photoURL: user.photoURL,
    email: user.email,
  };
  const provider = user.providerData[0];
  const merged = provider
    ? {
        providerId: provider.providerId,
        displayName: provider.displayName,
        phoneNumber: provider.phoneNumber,
        photoURL: provider.photoURL,
        email: provider.email,
      }
    : base;

  const snapshot = await userDoc(uid).get();
  const stored = snapshot.data();
  let record: UserRecord;
  if (stored) {
    record = toUserRecord(uid, stored);
  } else {
    record = {
      id: uid,
      name: merged.displayName ?? '',
      email: merged.email ?? '',
      phoneNumber: merged.phoneNumber ?? '',
      profileUrl: merged.photoURL ?? '',
    };
    const body: RegisterUserRequest = {
      loginMethod: merged.providerId,
      user: {
        ...record,
        status: 'STATUS_ACTIVE',
        createdDate: CommonRepository.getServerTimestamp(),
      },
    };
    await sendRequest({ route: 'v1/user', method: 'post', body });
  }

  if (!record.name && merged.displayName) {
    await userDoc(uid).update({ name: merged.displayName });
  }
  if (!record.email && merged.email) {
    await userDoc(uid).update({ email: merged.email });
  }
  return record;
}

/** The user record, its registration, support requests, profile photo, push token, switches. */
export const UserRepository = {
  /**
   * The signed-in user's record: read, or registered with the backend when missing. A name or
   * address the sign-in service knows is written into a record that lacks it; the record is
   * returned as it was read.
   */
  async initUser(user: AuthUser): Promise<UserRecord> {
    const uid = checkId(user.uid, 'user id');
    const running = initialising.get(uid);
    if (running) return running;
    const started = readOrRegister(uid, user).finally(() => initialising.delete(uid));
    initialising.set(uid, started);
    return started;
  },

  async sendHelp({ id, phoneNumber, email, name, message }: HelpRequestFields): Promise<void> {
    const body: HelpRequest = {
      id,
      phoneNumber,
      email,
      name,
      message: `[${AppConfig.env}] ${message}`,
      timestamp: CommonRepository.getServerTimestamp(),
    };
    await sendRequest({ route: '/v1/support', method: 'post', body });
  },

  /**
   * Writes the given user-changeable fields into `users/{uid}`; fails when the document does
   * not exist. Backend-owned fields (`isDeveloper`, `status`, ...) are never written.
   */
  async updateUser(uid: string, fields: Partial<UserRecord>): Promise<void> {
    const changes: DocumentData = {};
    for (const key of USER_EDITABLE_FIELDS) {
      if (fields[key] !== undefined) changes[key] = fields[key];
    }
    await userDoc(uid).update(changes);
  },

  /** Uploads a profile photo; resolves its download address. */
  async uploadProfileImage(uid: string, localPath: string): Promise<string> {
    const path = `profile/${checkId(uid, 'user id')}/profile-${CommonRepository.getServerTimestamp()}.jpg`;
    return StorageRepository.uploadImage(localPath, storageAddress(path));
  },

  /** Calls back with the record each time the document exists; failures are ignored. */
  observeUserChanged(uid: string, callback: (user: UserRecord) => void): Unsubscribe {
    const id = checkId(uid, 'user id');
    return userDoc(id).onSnapshot(
      (snapshot) => {
        const data = snapshot.data();
        if (data) callback(toUserRecord(id, data));
      },
      (error) => logger.warn('User observer stopped', errorCode(error, 'unknown')),
    );
  },

  async registerDeviceToken(uid: string, token: string): Promise<void> {
    const record: DeviceTokenRecord = {
      token,
      os: Platform.OS,
      version: Platform.Version,
    };
    await FirestoreCollections.deviceTokensCollection(uid).doc('notification').set(record);
  },

  /** Each stored channel laid over its defaults, so a missing switch reads as on. */
  async getNotificationSettings(uid: string): Promise<NotificationSettingsRecord> {
    const settings: NotificationSettingsRecord = {
      inApp: defaultSwitches(),
      email: defaultSwitches(),
    };
    const snapshot = await FirestoreCollections.notiSettingsCollection(uid).get();
    for (const doc of snapshot.docs) {
      settings[doc.id] = { ...settings[doc.id], ...switchesOf(doc.data()) };
    }
    return settings;
  },

  async updateNotificationSettings(
    uid: string,
    channel: string,
    switches: Partial<Record<string, boolean>>,
  ): Promise<void> {
    await FirestoreCollections.notiSettingsCollection(uid)
      .doc(checkId(channel, 'notification channel'))
      .set(switches, { merge: true });
  },
};
