/*
 * Checks the user saga's two requests, a new profile photo and a help message, against local
 * storage, a local Firestore and an HTTP stub. Each test starts with the same user in the store
 * and as a Firestore document, because the photo workflow changes the two at different moments.
 * The photo tests run on fake timers to step through the four-second wait between upload and
 * saving; the help tests use real time.
 */
import { localFirestore } from '@/platform/firestore';
import { localCloudStorage } from '@/platform/storage';
import { AuthActions } from '@/store/slices/auth';
import { UserActions } from '@/store/slices/user';
import { startApiStub, type ApiStub } from '@/test/apiStub';
import { createTestStore } from '@/test/store';
import {
  eventually,
  fail,
  ok,
  resetLocalWorld,
  settle,
  shownDialog,
  signIn,
  WORKFLOW_USER,
} from '@/test/workflows';

import { userSaga } from './userSaga';

const UID = WORKFLOW_USER.id;
const PHOTO = '/device/picked/photo.jpg';

let harness: ReturnType<typeof createTestStore>;
let stub: ApiStub;

beforeAll(async () => {
  stub = await startApiStub(() => ok(null));
});
afterAll(() => stub.close());

beforeEach(async () => {
  resetLocalWorld();
  stub.requests.length = 0;
  // Puts the default answer back, since the stub is shared and one test replaces it with a
  // failure.
  stub.answer(() => ok(null));
  harness = createTestStore(userSaga);
  signIn(harness.store);
  await localFirestore.doc(`users/${UID}`).set({ ...WORKFLOW_USER });
});
afterEach(() => {
  harness.stop();
  // A photo test that fails midway would otherwise leave fake timers to the next test.
  jest.useRealTimers();
});

const storedUser = async () => (await localFirestore.doc(`users/${UID}`).get()).data();
const storeUser = () => harness.store.getState().auth.user;

describe('profile photo', () => {
  test('shows the local picture at once, then only the uploaded address is written', async () => {
    // The three exceptions stay real so that promises and local input and output can still
    // progress while the clock is moved by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    localCloudStorage.putLocalFile(PHOTO, 'jpeg bytes');

    harness.store.dispatch(UserActions.uploadProfileImage(PHOTO));
    // Checked with no wait in between: the local path is put before the saga's first asynchronous
    // step.
    expect(storeUser()!.profileUrl).toBe(PHOTO);

    // Enough for the upload to finish, while the 4000 ms wait has only begun.
    await jest.advanceTimersByTimeAsync(100);
    const uploaded = localCloudStorage.addresses();
    expect(uploaded).toHaveLength(1);
    expect(uploaded[0]).toMatch(new RegExp(`^gs://[^/]+/profile/${UID}/profile-\\d+\\.jpg$`));
    // The user renames themselves while the upload settles.
    harness.store.dispatch(AuthActions.updateUser({ name: 'Ann R.' }));
    // The rename goes to both the store and the document, so writing the whole earlier user back
    // in either place would show as a lost name.
    await localFirestore.doc(`users/${UID}`).update({ name: 'Ann R.' });

    // 100 + 3800 = 3900 ms, just short of the wait, so the local picture must still be shown; the
    // next 200 ms pass it.
    await jest.advanceTimersByTimeAsync(3800);
    expect(storeUser()!.profileUrl).toBe(PHOTO);
    await jest.advanceTimersByTimeAsync(200);
    jest.useRealTimers();

    await eventually(() => storeUser()!.profileUrl.startsWith('https://'));
    // Four user updates in all: the sign-in, the local picture, the rename and the uploaded
    // address.
    await eventually(() => harness.ofType('Auth.UPDATE_USER').length === 4);
    const url = storeUser()!.profileUrl;
    await settle();
    expect(await storedUser()).toMatchObject({ profileUrl: url, name: 'Ann R.' });
    expect(storeUser()).toMatchObject({ profileUrl: url, name: 'Ann R.' });
  });

  test('an uploaded photo whose address cannot be saved gives way to the old one, and says so', async () => {
    localCloudStorage.putLocalFile(PHOTO, 'jpeg bytes');
    // Refuses only updates of this user's document, so the upload itself succeeds and the failure
    // falls on saving its address.
    localFirestore.setFault(({ kind, path }) =>
      kind === 'update' && path === `users/${UID}`
        ? Object.assign(new Error('denied'), { code: 'firestore/permission-denied' })
        : undefined,
    );
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    harness.store.dispatch(UserActions.uploadProfileImage(PHOTO));
    await jest.advanceTimersByTimeAsync(4100);
    jest.useRealTimers();
    await harness.waitFor('SHOW_DIALOG');
    localFirestore.setFault(undefined);

    // The local picture was already shown, so the saga has to put the former address back.
    expect(storeUser()!.profileUrl).toBe(WORKFLOW_USER.profileUrl);
    expect(shownDialog(harness.store)).toMatchObject({
      message: 'Your new profile photo could not be saved. Please try again.',
    });
    expect(await storedUser()).toEqual(WORKFLOW_USER);
  });

  test('a failed upload leaves the user document untouched', async () => {
    // No such file on the device: the upload fails.
    harness.store.dispatch(UserActions.uploadProfileImage('/device/missing.jpg'));
    await settle(50);

    expect(await storedUser()).toEqual(WORKFLOW_USER);
    // A failed upload ends the worker after a log entry; the store keeps the local path, and only
    // the document is unchanged.
    expect(storeUser()!.profileUrl).toBe('/device/missing.jpg');
  });
});

describe('help request', () => {
  test("an empty e-mail is sent as the account's, and thanks come 400 ms after the answer", async () => {
    harness.store.dispatch(UserActions.sendHelp('', 'The video has no music'));
    await eventually(() => stub.requests.length === 1);
    // Taken when the request is seen, which polling may notice a little late; the bound of 380
    // instead of 400 allows for that.
    const answered = Date.now();
    await harness.waitFor('SHOW_DIALOG');

    expect(Date.now() - answered).toBeGreaterThanOrEqual(380);
    // The saga passes the text on as typed; the bracketed prefix is added further down, so only
    // its shape is checked.
    expect(stub.requests[0]!.json()).toMatchObject({
      id: UID,
      phoneNumber: WORKFLOW_USER.phoneNumber,
      email: WORKFLOW_USER.email,
      name: WORKFLOW_USER.name,
      message: expect.stringMatching(/^\[.*\] The video has no music$/),
    });
    expect(shownDialog(harness.store)).toEqual({
      message: 'Thanks for contacting us. We will get back to you as soon as possible!',
      actions: [{ title: 'OK' }],
    });
  });

  test('a failure answers with the error text', async () => {
    stub.answer(() => fail('SUPPORT_DOWN', 'Support is closed', 503));

    harness.store.dispatch(UserActions.sendHelp('me@example.com', 'Help'));
    await harness.waitFor('SHOW_DIALOG');

    expect(stub.requests[0]!.json()).toMatchObject({ email: 'me@example.com' });
    // The user reads a fixed text, not the backend's 'Support is closed'.
    expect(shownDialog(harness.store)).toMatchObject({
      message: 'We have encountered problem. Please try again later',
      actions: [{ title: 'OK' }],
    });
  });
});
