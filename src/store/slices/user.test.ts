/*
 * Checks the user action creators on two sides at once: the document that ends up in the local
 * Firestore, and the state the root reducer builds from the returned action. A creator starts its
 * write when called and returns the action without waiting, so the tests seed the document first
 * and poll before reading it back. The reducer side needs no wait, since playRoot applies the
 * actions directly.
 */
import { localFirestore } from '@/platform/firestore';
import { playRoot } from '@/test/slices';
import type { UserRecord } from '@/types';

import { logger } from '@/utils/logger';

import { UserActions } from './user';

const stored: UserRecord = {
  id: 'u1',
  name: 'Ana',
  email: 'ana@example.com',
  phoneNumber: '',
  profileUrl: '',
  status: 'STATUS_ACTIVE',
  createdDate: 1700000000000,
  distanceUnit: 'metric',
  isDeveloper: true,
};

const readUser = async () => (await localFirestore.doc('users/u1').get()).data();

/**
 * Checks at once, then after each 5 ms pause, for at most 50 pauses (about 250 ms). Running out of
 * tries does not throw; the expectation after the call then reports the mismatch.
 */
const settle = async (check: () => Promise<boolean>) => {
  for (let i = 0; i < 50 && !(await check()); i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
};

beforeEach(() => localFirestore.reset());

describe('UserActions.updateUser', () => {
  it('writes only the user-changeable fields and puts the whole record into the store', async () => {
    await localFirestore.doc('users/u1').set(stored);
    // A record that claims backend-owned fields, as a stale or tampered copy could.
    const changed: UserRecord = { ...stored, name: 'Ana B', isDeveloper: false, status: 'BANNED' };

    const action = UserActions.updateUser(changed);
    expect(action).toEqual({ type: 'Auth.UPDATE_USER', payload: changed });
    await settle(async () => (await readUser())?.name === 'Ana B');

    // The document keeps isDeveloper true and STATUS_ACTIVE although the record passed in said
    // false and BANNED; only the name got through.
    expect(await readUser()).toEqual({ ...stored, name: 'Ana B' });
    expect(playRoot([action]).auth.user).toEqual(changed);
  });

  it('a failed write is swallowed and the store keeps the new values', async () => {
    // The mock also serves as the signal that the rejected write reached its catch handler, as
    // nothing returned to the caller tells of it.
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // No document: the update fails.
    const state = playRoot([UserActions.updateUser({ ...stored, name: 'Offline' })]);
    // Checked once the write has failed and its failure was handled.
    await settle(async () => warn.mock.calls.length > 0);
    // Matching the full call list proves a single warning carrying just the code, not the error
    // object.
    expect(warn.mock.calls).toEqual([['User document write failed', 'firestore/not-found']]);
    expect(state.auth.user?.name).toBe('Offline');
    expect(await readUser()).toBeUndefined();
    warn.mockRestore();
  });
});

describe('UserActions.updateProfile', () => {
  it('writes only the changed field; the store takes the whole record, local photo path and all', async () => {
    await localFirestore.doc('users/u1').set({ ...stored, profileUrl: 'https://cdn/old.jpg' });
    // The store shows a photo still uploading.
    const held: UserRecord = { ...stored, profileUrl: 'file:///tmp/new.jpg' };

    const action = UserActions.updateProfile(held, { name: 'Ana B' });
    expect(action).toEqual({ type: 'Auth.UPDATE_USER', payload: { ...held, name: 'Ana B' } });
    await settle(async () => (await readUser())?.name === 'Ana B');

    expect(await readUser()).toEqual({
      ...stored,
      name: 'Ana B',
      profileUrl: 'https://cdn/old.jpg',
    });
  });
});

describe('other user creators', () => {
  it.each([
    {
      made: UserActions.uploadProfileImage('/tmp/me.jpg'),
      expected: { type: 'User.UPLOAD_PROFILE', payload: '/tmp/me.jpg' },
    },
    {
      made: UserActions.sendHelp('ana@example.com', 'Video is blank'),
      expected: {
        type: 'User.SEND_HELP',
        payload: { email: 'ana@example.com', content: 'Video is blank' },
      },
    },
  ])('make $expected.type', ({ made, expected }) => {
    expect(made).toEqual(expected);
  });

  it('change no slice', () => {
    // toBe compares references, so even an equal copy returned by a slice would fail.
    const before = playRoot([]);
    expect(
      playRoot(
        [UserActions.uploadProfileImage('/tmp/me.jpg'), UserActions.sendHelp('a', 'b')],
        before,
      ),
    ).toBe(before);
  });
});
