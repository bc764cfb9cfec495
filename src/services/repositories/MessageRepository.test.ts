/*
 * Checks the inbox and its unread badge together, since reading or deleting messages must keep the
 * two in step. Tests seed documents by path, call MessageRepository, then read the stored
 * documents directly. The concurrent cases start several reads before awaiting them, which
 * exercises the per-user queue and the transaction behind `markMessageAsRead`.
 */
import { createFirestoreError, firestore, localFirestore } from '@/platform/firestore';

import { MessageRepository } from './MessageRepository';

beforeEach(() => localFirestore.reset());

/**
 * Bypasses `getMessageBadge`, which returns only `count`, so that other stored fields can be
 * checked as well.
 */
const badge = async () => (await firestore.doc('userData/u1/badge/message').get()).data();

/**
 * The timestamp equals the index, so the highest number is the newest message: two messages list
 * as m1, m0.
 */
async function seedMessages(count: number, isRead = false) {
  for (let i = 0; i < count; i += 1) {
    await firestore
      .doc(`userData/u1/messages/m${i}`)
      .set({ title: `T${i}`, message: 'body', timestamp: i, isRead });
  }
}

describe('getMessages', () => {
  it('lists every message newest first, named by its document id', async () => {
    // The stored id must lose to the document id, because `markMessageAsRead` finds the document
    // by the listed id. The missing `message` and `isRead` come out as "" and false.
    await firestore
      .doc('userData/u1/messages/old')
      .set({ id: 'spoofed', title: 'Old', timestamp: 1 });
    await firestore.doc('userData/u1/messages/new').set({
      title: 'New',
      message: 'Your video is ready',
      timestamp: 5,
      isRead: false,
      data: { type: 'VIDEO_AVAILABLE', activityId: 'a1' },
    });

    expect(await MessageRepository.getMessages('u1')).toEqual([
      {
        id: 'new',
        title: 'New',
        message: 'Your video is ready',
        timestamp: 5,
        isRead: false,
        data: { type: 'VIDEO_AVAILABLE', activityId: 'a1' },
      },
      { id: 'old', title: 'Old', message: '', timestamp: 1, isRead: false },
    ]);
  });

  it('lists a message without a time after the dated ones', async () => {
    await firestore.doc('userData/u1/messages/undated').set({ title: 'No time', isRead: false });
    await seedMessages(2);

    const listed = await MessageRepository.getMessages('u1');
    // m0 has a real timestamp of 0, the same value the undated message is given. The order
    // therefore has to come from whether the stored field exists, not from the listed number.
    expect(listed.map((message) => message.id)).toEqual(['m1', 'm0', 'undated']);
    expect(listed[2]).toMatchObject({ title: 'No time', timestamp: 0 });
  });
});

describe('markMessageAsRead', () => {
  // After the name, the columns are the stored `isRead`, the badge before and the badge after.
  it.each([
    ['an unread message lowers the badge by one', false, 3, 2],
    ['a message already read leaves the badge', true, 3, 3],
    ['the badge never goes below 0', false, 0, 0],
  ])('%s', async (_name, isRead, count, expected) => {
    await seedMessages(1, isRead);
    await firestore.doc('userData/u1/badge/message').set({ count });

    await MessageRepository.markMessageAsRead('u1', 'm0');

    expect((await firestore.doc('userData/u1/messages/m0').get()).data()?.isRead).toBe(true);
    expect(await badge()).toEqual({ count: expected });
  });

  it('lowers the badge once when the same message is read twice at the same time', async () => {
    await seedMessages(1);
    await firestore.doc('userData/u1/badge/message').set({ count: 2 });

    // Both calls start before either finishes. The second waits in the user's queue, then finds
    // `isRead` true and returns, so the badge goes from 2 to 1 and not to 0.
    await Promise.all([
      MessageRepository.markMessageAsRead('u1', 'm0'),
      MessageRepository.markMessageAsRead('u1', 'm0'),
    ]);

    expect(await badge()).toEqual({ count: 1 });
  });

  // The columns are messages, already read, badge before and badge after. In the last row 10 - 4 =
  // 6 messages are newly read, so 6 falls to 0; in the first, two reads take 5 to 3.
  it.each([
    [2, 0, 5, 3],
    [6, 0, 6, 0],
    [10, 0, 10, 0],
    [10, 4, 6, 0],
  ])(
    'marks all of %i messages read at the same time (%i read already), lowering the badge by each newly read',
    async (count, readAlready, before, after) => {
      await seedMessages(count);
      for (let i = 0; i < readAlready; i += 1) {
        // Written directly, so these messages become read without touching the badge.
        await firestore.doc(`userData/u1/messages/m${i}`).update({ isRead: true });
      }
      await firestore.doc('userData/u1/badge/message').set({ count: before });

      await Promise.all(
        Array.from({ length: count }, (_, i) => MessageRepository.markMessageAsRead('u1', `m${i}`)),
      );

      const read = await Promise.all(
        Array.from({ length: count }, async (_, i) => {
          const data = (await firestore.doc(`userData/u1/messages/m${i}`).get()).data();
          return data?.isRead;
        }),
      );
      // The flags are checked as well as the badge, since a badge of 0 alone would not show that
      // each message was marked.
      expect(read).toEqual(Array(count).fill(true));
      expect(await badge()).toEqual({ count: after });
    },
  );

  it('fails for a missing message and leaves the badge unchanged', async () => {
    await firestore.doc('userData/u1/badge/message').set({ count: 2 });

    await expect(MessageRepository.markMessageAsRead('u1', 'gone')).rejects.toMatchObject({
      code: 'firestore/not-found',
    });
    expect(await badge()).toEqual({ count: 2 });
    // The path list shows that the failed update did not create the missing message.
    expect(localFirestore.paths()).toEqual(['userData/u1/badge/message']);
  });

  it('refuses a message id that would name another document', async () => {
    // Unchecked, this id would add segments to the path and address a document nested below m0.
    await expect(MessageRepository.markMessageAsRead('u1', 'm0/x/y')).rejects.toMatchObject({
      code: 'INVALID_ID',
    });
  });
});

describe('deleteAllMessages', () => {
  it('empties an inbox larger than one batch and sets the badge to 0', async () => {
    await seedMessages(1201);
    // The extra field shows that the badge is merged and not replaced.
    await firestore.doc('userData/u1/badge/message').set({ count: 1201, other: 'kept' });

    await MessageRepository.deleteAllMessages('u1');

    expect(await MessageRepository.getMessages('u1')).toEqual([]);
    expect(await badge()).toEqual({ count: 0, other: 'kept' });
  });

  it('sets the badge to 0 for an empty inbox', async () => {
    // With no messages the batch loop makes no pass, yet the final merge still creates the badge
    // document.
    await MessageRepository.deleteAllMessages('u1');

    expect(await badge()).toEqual({ count: 0 });
  });

  it('leaves the badge as it was when a batch fails', async () => {
    await seedMessages(3);
    await firestore.doc('userData/u1/badge/message').set({ count: 3 });
    // Only commits fail, so the messages are still listed first and the error comes from the
    // batch. It leaves the method before the badge is written.
    localFirestore.setFault((operation) =>
      operation.kind === 'commit' ? createFirestoreError('unavailable', 'Offline') : undefined,
    );

    await expect(MessageRepository.deleteAllMessages('u1')).rejects.toMatchObject({
      code: 'firestore/unavailable',
    });
    localFirestore.setFault(undefined);
    expect(await MessageRepository.getMessages('u1')).toHaveLength(3);
    expect(await badge()).toEqual({ count: 3 });
  });
});

describe('badge', () => {
  it('calls back with the badge while it exists and ignores observer failures', async () => {
    const seen: number[] = [];
    const stop = MessageRepository.observeMessageBadge('u1', (value) => seen.push(value.count));
    // A zero timeout fires after the pending promise callbacks, which gives snapshots time to
    // reach the observer.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // The first snapshot is of a missing document and brings no callback, which is why `seen`
    // holds 4 alone.
    await settle();
    await firestore.doc('userData/u1/badge/message').set({ count: 4 });
    await settle();
    // The failure goes to the observer's error handler, which logs it. The direct read at the end
    // does not depend on the listener and still returns 4.
    localFirestore.failListeners('userData/u1', createFirestoreError('permission-denied', 'No'));
    await settle();
    stop();

    expect(seen).toEqual([4]);
    expect(await MessageRepository.getMessageBadge('u1')).toEqual({ count: 4 });
  });
});
