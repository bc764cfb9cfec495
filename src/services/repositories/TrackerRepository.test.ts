/*
 * Checks that `likeTracker` commits the user's like and the shared count as one batch: both
 * change, or neither does when one of the writes fails.
 */
import { createFirestoreError, firestore, localFirestore } from '@/platform/firestore';

import { TrackerRepository } from './TrackerRepository';

const MINE = 'userData/u1/likedTrackers/garmin';
const COUNT = 'appMetadata/trackers/likedTrackers/garmin';
const read = async (path: string) => (await firestore.doc(path).get()).data();

beforeEach(async () => {
  localFirestore.reset();
  await firestore.doc(COUNT).set({ liked: 4 });
});
afterEach(() => localFirestore.setFault(undefined));

describe('likeTracker', () => {
  it("records the user's like and one more on the count", async () => {
    await TrackerRepository.likeTracker('u1', 'garmin');
    expect(await read(MINE)).toEqual({ status: true });
    expect(await read(COUNT)).toEqual({ liked: 5 });
  });

  it.each([
    ["the user's like", MINE],
    ['the count', COUNT],
  ])('writes neither when %s cannot be written', async (_which, failing) => {
    // Only one of the two paths fails per run; a change to the other document would show that the
    // writes were not committed together.
    localFirestore.setFault(({ path }) =>
      path === failing ? createFirestoreError('unavailable', 'offline') : undefined,
    );
    await expect(TrackerRepository.likeTracker('u1', 'garmin')).rejects.toMatchObject({
      code: 'firestore/unavailable',
    });
    localFirestore.setFault(undefined);
    // No like was stored beforehand, so a rolled-back batch leaves this document missing.
    expect(await read(MINE)).toBeUndefined();
    expect(await read(COUNT)).toEqual({ liked: 4 });
  });
});
