/*
 * Runs messageSaga for a signed-in user over the local Firestore, and compares the message state
 * with the stored documents. Each test begins with three messages, two of them unread, and a
 * stored badge of 2. Faults set on the local Firestore make loads or batch commits fail, to show
 * that the store never claims a deletion that did not happen.
 */
import { localFirestore } from '@/platform/firestore';
import { MessageActions, MessageActionTypes as T } from '@/store/slices/message';
import type { InboxMessage } from '@/types';
import { createTestStore } from '@/test/store';
import { eventually, resetLocalWorld, settle, signIn, WORKFLOW_USER } from '@/test/workflows';

import { messageSaga } from './messageSaga';

const UID = WORKFLOW_USER.id;
/**
 * The id runs through the fields: message('m1', 100) has the title 'Title m1' and the activityId
 * 'a-m1'.
 */
const message = (id: string, timestamp: number, isRead = false): InboxMessage => ({
  id,
  title: `Title ${id}`,
  message: 'Your **video** is ready',
  timestamp,
  isRead,
  data: { type: 'VIDEO_AVAILABLE', activityId: `a-${id}` },
});

let harness: ReturnType<typeof createTestStore>;

beforeEach(async () => {
  resetLocalWorld();
  harness = createTestStore(messageSaga);
  signIn(harness.store);
  // Ids and timestamps are in different orders (100, 300, 200), so newest first must give m2, m3,
  // m1. Only m2 is read.
  await Promise.all(
    [message('m1', 100), message('m2', 300, true), message('m3', 200)].map((m) =>
      localFirestore.doc(`userData/${UID}/messages/${m.id}`).set(m),
    ),
  );
  // Matches the two unread messages, m1 and m3.
  await localFirestore.doc(`userData/${UID}/badge/message`).set({ count: 2 });
});
afterEach(() => harness.stop());

const inbox = () => harness.store.getState().message;
const badge = async () => (await localFirestore.doc(`userData/${UID}/badge/message`).get()).data();

test('loading the inbox lists the messages newest first and stops the spinner', async () => {
  harness.store.dispatch(MessageActions.requestMessages());
  // Checked straight after the dispatch, before the load has finished.
  expect(inbox().loading).toBe(true);
  await harness.waitFor(T.UPDATE_MESSAGES);

  expect(inbox().messages.map((m) => m.id)).toEqual(['m2', 'm3', 'm1']);
  expect(inbox().loading).toBe(false);
});

test('a failed load stops the spinner and keeps the list it had', async () => {
  harness.store.dispatch(MessageActions.requestMessages());
  await harness.waitFor(T.UPDATE_MESSAGES);
  const before = inbox().messages;

  localFirestore.setFault(() => new Error('unavailable'));
  harness.store.dispatch(MessageActions.requestMessages());
  await settle();

  expect(inbox().loading).toBe(false);
  expect(inbox().messages).toEqual(before);
});

test('reading a message marks it read and lowers the badge by one', async () => {
  harness.store.dispatch(MessageActions.readMessage(message('m1', 100)));
  // readMessage puts no action when it is done, so the test polls the stored badge until it leaves
  // 2.
  await eventually(async () => (await badge())?.count !== 2);

  expect((await localFirestore.doc(`userData/${UID}/messages/m1`).get()).data()).toMatchObject({
    isRead: true,
  });
  expect(await badge()).toEqual({ count: 1 });
});

test('deleting all empties the inbox only once the batch is committed', async () => {
  harness.store.dispatch(MessageActions.requestMessages());
  await harness.waitFor(T.UPDATE_MESSAGES);

  // Only commits fail; reads still work, so the reload after the failure can fetch the list and
  // badge.
  localFirestore.setFault(({ kind }) => (kind === 'commit' ? new Error('denied') : undefined));
  harness.store.dispatch(MessageActions.deleteAll());
  await settle();
  expect(harness.ofType(T.DELETE_ALL_SUCCESS)).toHaveLength(0);
  expect(inbox().messages).toHaveLength(3);
  expect(await badge()).toEqual({ count: 2 });

  localFirestore.setFault(undefined);
  harness.store.dispatch(MessageActions.deleteAll());
  await harness.waitFor(T.DELETE_ALL_SUCCESS);

  expect(inbox()).toMatchObject({ messages: [], badge: { count: 0 } });
  expect((await localFirestore.collection(`userData/${UID}/messages`).get()).docs).toHaveLength(0);
  expect(await badge()).toEqual({ count: 0 });
});

test('a delete-all that fails after its first batch shows what is still stored', async () => {
  // 503 messages: a first batch of 500 is deleted, the second one fails.
  await Promise.all(
    Array.from({ length: 500 }, (_, i) =>
      localFirestore.doc(`userData/${UID}/messages/x${i}`).set(message(`x${i}`, 1000 + i)),
    ),
  );
  harness.store.dispatch(MessageActions.requestMessages());
  await harness.waitFor(T.UPDATE_MESSAGES);
  // Set to 7 on purpose, unlike the stored 2, so the last check can pass only if the badge was
  // read again.
  harness.store.dispatch(MessageActions.updateBadge({ count: 7 }));
  // The fault is asked once for each write of a committed batch.
  let committedWrites = 0;
  // Writes 1 to 500 pass and the 501st fails, which is the first write of the second batch.
  localFirestore.setFault(({ kind }) =>
    kind === 'commit' && (committedWrites += 1) > 500 ? new Error('unavailable') : undefined,
  );

  harness.store.dispatch(MessageActions.deleteAll());
  // The first UPDATE_BADGE is the test's own. The second comes from the reload, which puts the
  // messages before the badge, so both are in the store by then.
  await eventually(async () => harness.ofType(T.UPDATE_BADGE).length === 2);

  const stored = (await localFirestore.collection(`userData/${UID}/messages`).get()).docs;
  // 503 less the 500 deleted. Which three remain is not assumed; their ids are compared with the
  // inbox below.
  expect(stored).toHaveLength(3);
  expect(harness.ofType(T.DELETE_ALL_SUCCESS)).toHaveLength(0);
  expect(
    inbox()
      .messages.map((m) => m.id)
      .sort(),
  ).toEqual(stored.map((d) => d.id).sort());
  expect(inbox().badge).toEqual({ count: 2 });
});
