/*
 * Runs `UserRepository` against the local auth, database and storage, with `fetch` replaced by a
 * stub that records backend requests and replies with whatever `answer` returns. State is reset
 * before each test, and a test changes a reply by assigning `answer` before it calls the
 * repository. The `initUser` tests pass in a user built by `signedInUser`, while most others name
 * the user by a plain id such as `u1`. Results are checked on three sides: the returned value, the
 * recorded `calls`, and the documents or objects left in storage.
 */
import { Platform } from 'react-native';

import { AppConfig } from '@/config';
import { localAuth, type AuthProviderInfo, type AuthUser } from '@/platform/auth';
import { createFirestoreError, firestore, localFirestore } from '@/platform/firestore';
import { localCloudStorage } from '@/platform/storage';
import { fail, ok } from '@/test/apiStub';
import type { StubReply } from '@/test/httpStub';

import { UserRepository } from './UserRepository';

type BackendCall = { url: string; method: string; body: unknown };

let calls: BackendCall[];
/**
 * Called at the time of each request, so a test can replace it after the setup has run.
 */
let answer: () => StubReply;

// The backend is answered here, in place of the network.
beforeEach(() => {
  localFirestore.reset();
  localCloudStorage.reset();
  localAuth.reset();
  calls = [];
  // The default is a successful empty reply, enough for calls whose answer the repository ignores.
  answer = () => ok({});
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    calls.push({
      url: String(input),
      method: init?.method ?? 'GET',
      body: init?.body ? JSON.parse(String(init.body)) : undefined,
    });
    // A reply without a status counts as HTTP 200.
    const { status = 200, body } = answer();
    return new Response(JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
  });
});

// Puts the real `fetch` back, so the stub doesn't outlive its test.
afterEach(() => jest.restoreAllMocks());

/** A signed-in user (so backend calls carry a token) as the sign-in service describes it. */
function signedInUser(fields: Partial<AuthUser> = {}): AuthUser {
  // The seeded address serves only the sign-in; the returned user has a null `email` unless
  // `fields` sets one, so it can't leak into the expected records.
  const uid = localAuth.seedUser({ email: 'seed@example.com', password: 'secret1' });
  localAuth.signInAs(uid);
  return {
    uid,
    displayName: null,
    email: null,
    emailVerified: true,
    phoneNumber: null,
    photoURL: null,
    providerData: [],
    // These methods only satisfy the `AuthUser` type; `initUser` reads plain fields and calls none
    // of them.
    getIdToken: async () => 'unused',
    reload: async () => undefined,
    sendEmailVerification: async () => undefined,
    updateDisplayName: async () => undefined,
    ...fields,
  };
}

const provider = (fields: Partial<AuthProviderInfo>): AuthProviderInfo => ({
  providerId: 'google.com',
  uid: 'g-1',
  displayName: null,
  email: null,
  phoneNumber: null,
  photoURL: null,
  ...fields,
});

describe('initUser', () => {
  it('registers a missing user with the backend and returns the new record', async () => {
    const user = signedInUser({
      displayName: 'Linh',
      email: 'linh@example.com',
      photoURL: 'https://p/1.jpg',
    });
    // Taken before the call, to give a lower bound for `createdDate` below.
    const before = Date.now();

    const record = await UserRepository.initUser(user);

    expect(record).toEqual({
      id: user.uid,
      name: 'Linh',
      email: 'linh@example.com',
      phoneNumber: '',
      profileUrl: 'https://p/1.jpg',
    });
    expect(calls).toHaveLength(1);
    expect(calls[0]!.url).toMatch(/\/v1\/user$/);
    expect(calls[0]!.method).toBe('POST');
    const body = calls[0]!.body as { loginMethod: string; user: Record<string, unknown> };
    // With an empty `providerData` there is no provider id to send, so the login method falls back
    // to `unknown`.
    expect(body.loginMethod).toBe('unknown');
    // `status` and `createdDate` are added to the request only; the returned record lacks them.
    expect(body.user).toEqual({
      ...record,
      status: 'STATUS_ACTIVE',
      createdDate: expect.any(Number),
    });
    expect(body.user.createdDate).toBeGreaterThanOrEqual(before);
  });

  it("takes the first linked provider's fields over the user's own, also when they are empty", async () => {
    const user = signedInUser({
      displayName: 'Own name',
      email: 'own@example.com',
      providerData: [
        provider({ providerId: 'facebook.com', displayName: 'Fb name', email: null }),
        provider({ providerId: 'google.com', email: 'second@example.com' }),
      ],
    });

    const record = await UserRepository.initUser(user);

    expect((calls[0]!.body as { loginMethod: string }).loginMethod).toBe('facebook.com');
    expect(record).toMatchObject({ name: 'Fb name', email: '' });
  });

  it('fails when the registration fails, and reports the backend error', async () => {
    // The HTTP status is 200 on purpose: the failure is told by the reply body alone and must
    // still reject.
    answer = () => fail('E1', 'No', 200);

    await expect(
      UserRepository.initUser(signedInUser({ displayName: 'Linh' })),
    ).rejects.toMatchObject({
      code: 'E1',
      message: 'No',
    });
  });

  it('fills a stored record lacking name and e-mail into the document, but returns it as read', async () => {
    const user = signedInUser({ displayName: 'Linh', email: 'linh@example.com' });
    // `name` and `email` are left out, so they read as empty strings and trigger the two updates
    // in `readOrRegister`.
    await firestore.doc(`users/${user.uid}`).set({
      id: user.uid,
      phoneNumber: '',
      profileUrl: '',
      status: 'STATUS_ACTIVE',
      distanceUnit: 'imperial',
      isDeveloper: true,
    });

    const record = await UserRepository.initUser(user);

    // A stored document is enough to skip registration, even when it is incomplete.
    expect(calls).toEqual([]);
    // The record was built before the updates ran, so `name` and `email` are still empty here
    // while the document already holds them.
    expect(record).toEqual({
      id: user.uid,
      name: '',
      email: '',
      phoneNumber: '',
      profileUrl: '',
      status: 'STATUS_ACTIVE',
      distanceUnit: 'imperial',
      isDeveloper: true,
    });
    expect((await firestore.doc(`users/${user.uid}`).get()).data()).toMatchObject({
      name: 'Linh',
      email: 'linh@example.com',
    });
  });

  it('leaves a stored name and e-mail as they are', async () => {
    const user = signedInUser({ displayName: 'New', email: 'new@example.com' });
    await firestore.doc(`users/${user.uid}`).set({ name: 'Old', email: 'old@example.com' });

    expect(await UserRepository.initUser(user)).toMatchObject({
      name: 'Old',
      email: 'old@example.com',
    });
    // An exact match: the missing `id` and phone number are filled in on the returned record only,
    // not written back.
    expect((await firestore.doc(`users/${user.uid}`).get()).data()).toEqual({
      name: 'Old',
      email: 'old@example.com',
    });
  });
});

describe('updateUser', () => {
  it('writes only the user-changeable fields given, never isDeveloper or status', async () => {
    await firestore
      .doc('users/u1')
      .set({ name: 'A', isDeveloper: false, status: 'STATUS_ACTIVE', email: 'a@x.io' });

    // `id`, `isDeveloper` and `status` are dropped because they are not in `USER_EDITABLE_FIELDS`;
    // `profileUrl` is editable but undefined, so it is skipped too.
    await UserRepository.updateUser('u1', {
      id: 'u1',
      name: 'B',
      distanceUnit: 'metric',
      isDeveloper: true,
      status: 'STATUS_BANNED',
      profileUrl: undefined,
    });

    expect((await firestore.doc('users/u1').get()).data()).toEqual({
      name: 'B',
      distanceUnit: 'metric',
      isDeveloper: false,
      status: 'STATUS_ACTIVE',
      email: 'a@x.io',
    });
  });

  it('fails when the user document does not exist', async () => {
    // `update` rejects on a missing document, where a merging `set` would have created one holding
    // only a name.
    await expect(UserRepository.updateUser('u1', { name: 'B' })).rejects.toMatchObject({
      code: 'firestore/not-found',
    });
  });

  // An empty id names no document, and a slash or `..` could make the path point elsewhere.
  it.each(['', 'a/b', '..'])(
    'refuses the user id "%s" before touching the database',
    async (uid) => {
      await expect(UserRepository.updateUser(uid, { name: 'B' })).rejects.toMatchObject({
        code: 'INVALID_ID',
      });
      expect(localFirestore.paths()).toEqual([]);
    },
  );
});

describe('notification settings', () => {
  it('reads both channels fully on when nothing is stored', async () => {
    expect(await UserRepository.getNotificationSettings('u1')).toEqual({
      inApp: { activities: true, kavrelUpdate: true },
      email: { activities: true, kavrelUpdate: true },
    });
  });

  it('lays each stored channel over its defaults, and keeps channels it does not know', async () => {
    await firestore.doc('userData/u1/notiSettings/email').set({ activities: false });
    // `activities` holds text instead of a boolean, so `switchesOf` drops it and the default
    // `true` shows through.
    await firestore
      .doc('userData/u1/notiSettings/inApp')
      .set({ kavrelUpdate: false, activities: 'no' });
    // A channel without defaults comes back with its stored switches only, so `kavrelUpdate` is
    // absent from `sms` below.
    await firestore.doc('userData/u1/notiSettings/sms').set({ activities: false });

    expect(await UserRepository.getNotificationSettings('u1')).toEqual({
      inApp: { activities: true, kavrelUpdate: false },
      email: { activities: false, kavrelUpdate: true },
      sms: { activities: false },
    });
  });

  it('merges an update into what is stored for that channel', async () => {
    await UserRepository.updateNotificationSettings('u1', 'email', { activities: false });
    // The second write names a different switch; without merging, it would erase `activities` from
    // the first.
    await UserRepository.updateNotificationSettings('u1', 'email', { kavrelUpdate: false });

    expect((await firestore.doc('userData/u1/notiSettings/email').get()).data()).toEqual({
      activities: false,
      kavrelUpdate: false,
    });
  });
});

describe('support, profile photo, device token and observer', () => {
  it('posts a help request with the environment prefix and a timestamp', async () => {
    signedInUser();

    await UserRepository.sendHelp({
      id: 'u1',
      phoneNumber: '',
      email: 'a@x.io',
      name: 'A',
      message: 'Hi',
    });

    // The route is given with a leading slash, unlike `v1/user`; the `[^/]` checks that joining it
    // to the base address doesn't double the slash.
    expect(calls[0]!.url).toMatch(/[^/]\/v1\/support$/);
    expect(calls[0]!.body).toEqual({
      id: 'u1',
      phoneNumber: '',
      email: 'a@x.io',
      name: 'A',
      message: `[${AppConfig.env}] Hi`,
      timestamp: expect.any(Number),
    });
  });

  it('uploads a profile photo as a no-store JPEG under the user and returns its address', async () => {
    localCloudStorage.putLocalFile('/pics/me.jpg', 'jpeg-bytes');

    const url = await UserRepository.uploadProfileImage('u1', '/pics/me.jpg');

    const [address] = localCloudStorage.addresses();
    // The digits are the timestamp that `uploadProfileImage` puts in the file name.
    expect(address).toMatch(
      new RegExp(`^${AppConfig.storageBucket}/profile/u1/profile-\\d+\\.jpg$`),
    );
    expect(localCloudStorage.getObject(url)?.metadata).toMatchObject({
      contentType: 'image/jpeg',
      cacheControl: 'no-store',
    });
  });

  it('writes the whole device-token document', async () => {
    // `extra` must be gone afterwards, which shows that the document is replaced and not merged.
    await firestore.doc('userData/u1/deviceTokens/notification').set({ token: 'old', extra: 1 });

    await UserRepository.registerDeviceToken('u1', 'push-token');

    expect((await firestore.doc('userData/u1/deviceTokens/notification').get()).data()).toEqual({
      token: 'push-token',
      os: Platform.OS,
      version: Platform.Version,
    });
  });

  it('calls back with the record while the document exists, and ignores observer failures', async () => {
    const seen: unknown[] = [];
    // Observing starts before the document exists, so a first snapshot without data must not reach
    // the callback.
    const stop = UserRepository.observeUserChanged('u1', (user) => seen.push(user.name));
    await firestore.doc('users/u1').set({ name: 'A' });
    // Gives the listener a turn to run before the next change, so that the creation is not missed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await firestore.doc('users/u1').delete();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The error goes to the observer's error handler, which logs a warning and leaves the callback
    // alone.
    localFirestore.failListeners('users/u1', createFirestoreError('permission-denied', 'No'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();

    // One entry stands for the creation; the deletion and the failure added none.
    expect(seen).toEqual(['A']);
  });
});
