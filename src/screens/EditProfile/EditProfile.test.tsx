import { act, fireEvent, screen } from '@testing-library/react-native';

import { localFirestore } from '@/platform/firestore';
import { localImagePicker } from '@/platform/imagePicker';
import { localPermissions, PlatformPermissions as P } from '@/platform/permissions';
import { localCloudStorage } from '@/platform/storage';
import { renderSignedIn } from '@/test/renderSignedIn';
import { advance } from '@/test/timers';
import { WORKFLOW_USER } from '@/test/workflows';
import type { UserRecord } from '@/types';

import { ANIMATION_MS } from '../../../jest/mocks/bottomSheet';
import { versionText } from './useEditProfile';

import { EditProfile } from '.';

const UID = WORKFLOW_USER.id;
const PHOTO = 'file:///tmp/picked/me.jpg';
const UPLOAD_MS = 1000;
/**
 * Added to UPLOAD_MS in the picture test: 1000 + 4000 - 500 = 4500 ms after the pick helper
 * returns, the picked file must still be on show.
 */
const SWAP_MS = 4000;

/**
 * Reads the document itself, not the store, so a test can tell an edit that was saved from one
 * that was only shown.
 */
const storedUser = async () => (await localFirestore.doc(`users/${UID}`).get()).data();
const avatar = () => screen.getByTestId('profile-avatar').props.source;

/** Lets time pass in steps until the store's photo is no longer the picked file. */
async function untilUploaded(editor: { user: () => UserRecord | null }) {
  // Gives up after 40 steps of 250 ms, that is 10 seconds of fake time, without throwing. If the
  // upload never ends, it is the caller's next assertions that fail.
  for (let step = 0; step < 40 && editor.user()?.profileUrl === PHOTO; step++) await advance(250);
}

async function open(user: Partial<UserRecord> = {}) {
  const record = { ...WORKFLOW_USER, ...user };
  return renderSignedIn(EditProfile, {
    user: record,
    withWorkflows: true,
    prepare: async () => {
      // The document starts equal to the signed-in record, so any later difference between them
      // comes from what the test did.
      await localFirestore.doc(`users/${UID}`).set(record);
      // The picked file on the device, sent as over a network.
      localCloudStorage.putLocalFile(PHOTO, 'jpeg bytes');
      // The delay keeps the upload unfinished long enough for a test to assert, or edit the name,
      // while it is still running.
      localCloudStorage.setUploadLatency(UPLOAD_MS);
    },
  });
}

/** Opens a row's sheet, types the text and presses "Update". */
async function edit(row: string, text: string) {
  await fireEvent.press(screen.getByRole('button', { name: row }));
  // The pattern matches any value, an empty one too, but getBy fails on more than one match, so
  // the open sheet must hold the only input on screen.
  await fireEvent.changeText(screen.getByDisplayValue(/.*/), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  await advance(1000); // the sheet's button counts once a second
}

async function pickPicture() {
  await advance(100); // the sheet is ready a moment after the first draw
  await fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
  await advance(ANIMATION_MS);
  await fireEvent.press(screen.getByRole('button', { name: 'Pick from Gallery' }));
  await advance(ANIMATION_MS + 200);
}

beforeEach(() => {
  // These three stay real, so code that waits on them can go on without the fake clock being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  localPermissions.reset();
  // Set after the reset, which would otherwise be free to undo it.
  localPermissions.setStatus(P.ios.PHOTO_LIBRARY, 'granted');
  localImagePicker.reset();
});
afterEach(() => jest.useRealTimers());

describe('EditProfile', () => {
  it('shows the picture, the name, the address and the version; no name reads "Not update"', async () => {
    await open({ name: '' });
    expect(avatar()).toEqual([{ uri: WORKFLOW_USER.profileUrl }]);
    expect(screen.getByText('Not update')).toBeTruthy();
    expect(screen.getByText(WORKFLOW_USER.email)).toBeTruthy();
    expect(screen.getByText(versionText())).toBeTruthy();
  });

  // The environment is passed in, but the number still comes from appVersion(), so these rows have
  // to change together with the app's version.
  it.each([
    ['prod', 'v4.5.0'],
    ['dev', 'v4.5.0dev'],
    ['local', 'v4.5.0local'],
  ])('in a "%s" build the version reads %s', (env, text) => {
    expect(versionText(env)).toBe(text);
  });

  it('a new name, then a new address, reach the store and the user document', async () => {
    const editor = await open();
    await edit('Name', 'Ann Runner');
    expect(screen.getByText('Ann Runner')).toBeTruthy();
    await edit('Email', 'runner@example.com');
    expect(screen.getByText('runner@example.com')).toBeTruthy();
    expect(editor.user()).toMatchObject({ name: 'Ann Runner', email: 'runner@example.com' });
    // The store changes first and the document follows from asynchronous work, so a little time
    // must pass before the document is read.
    await act(() => jest.advanceTimersByTimeAsync(50));
    // Both fields are expected here, which shows that the address edit was built on the record
    // already carrying the new name.
    expect(await storedUser()).toEqual({
      ...WORKFLOW_USER,
      name: 'Ann Runner',
      email: 'runner@example.com',
    });
    editor.stop();
  });

  it.each([
    ['Name', '', 'Please input Name.'],
    ['Email', 'abc', 'Email invalid'],
  ])('%s: %p is refused in the sheet and nothing is written', async (row, text, message) => {
    const editor = await open();
    await fireEvent.press(screen.getByRole('button', { name: row }));
    await fireEvent.changeText(screen.getByDisplayValue(/.*/), text);
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByText(message)).toBeTruthy();
    // The button is still there, so the sheet stayed open for the text to be corrected.
    expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
    expect(editor.ofType('Auth.UPDATE_USER')).toEqual([]);
    expect(await storedUser()).toEqual(WORKFLOW_USER);
    editor.stop();
  });

  it('a picked picture shows before its upload ends, then its uploaded address; a later name change keeps it', async () => {
    localImagePicker.answerNext({ path: PHOTO, width: 300, height: 300 });
    const editor = await open();
    await pickPicture();

    expect(localImagePicker.calls).toEqual([
      { source: 'library', options: { width: 300, height: 300, cropping: true } },
    ]);
    expect(avatar()).toEqual([{ uri: PHOTO }]);
    expect(editor.ofType('User.UPLOAD_PROFILE').map((a) => a.payload)).toEqual([PHOTO]);

    await advance(UPLOAD_MS + SWAP_MS - 500);
    expect(avatar()).toEqual([{ uri: PHOTO }]);
    await untilUploaded(editor);
    const uploaded = editor.user()!.profileUrl;
    expect(uploaded).toMatch(/^https:\/\//);
    expect(avatar()).toEqual([{ uri: uploaded }]);
    expect((await storedUser())?.profileUrl).toBe(uploaded);

    // An edit sends the whole current record with its changes, so this checks that the record now
    // holds the uploaded address and not the picked path.
    await edit('Name', 'Ann Runner');
    await advance(50);
    expect(await storedUser()).toMatchObject({ name: 'Ann Runner', profileUrl: uploaded });
    expect(editor.user()).toMatchObject({ name: 'Ann Runner', profileUrl: uploaded });
    editor.stop();
  });

  it('a name changed while the picture uploads keeps the local path out of the user document', async () => {
    localImagePicker.answerNext({ path: PHOTO, width: 300, height: 300 });
    const editor = await open();
    await pickPicture();
    await edit('Name', 'Ann Runner');
    await advance(50);
    // During the upload the two places differ: the store holds the device path so the picture can
    // be shown, while the document keeps the earlier address, since a path on this device means
    // nothing elsewhere.
    expect(await storedUser()).toEqual({ ...WORKFLOW_USER, name: 'Ann Runner' });
    expect(editor.user()).toMatchObject({ name: 'Ann Runner', profileUrl: PHOTO });

    await untilUploaded(editor);
    await advance(50);
    // The name survives the end of the upload too.
    expect(await storedUser()).toMatchObject({ name: 'Ann Runner' });
    expect((await storedUser())?.profileUrl).toMatch(/^https:\/\//);
    editor.stop();
  });

  it('a cancelled pick changes nothing', async () => {
    localImagePicker.answerNext(null);
    const editor = await open();
    await pickPicture();
    // One call proves that the picker was really reached, so the unchanged state below is the
    // result of cancelling.
    expect(localImagePicker.calls).toHaveLength(1);
    expect(avatar()).toEqual([{ uri: WORKFLOW_USER.profileUrl }]);
    expect(editor.ofType('User.UPLOAD_PROFILE')).toEqual([]);
    editor.stop();
  });

  it('"Logout" asks the workflow to sign out at once', async () => {
    const editor = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // Being first in the list shows that no other action was recorded ahead of the request.
    expect(editor.types()[0]).toBe('Auth.LOG_OUT_REQUESTED');
    editor.stop();
  });
});
