import { MAX_BATCH_WRITES, type DocumentData, type Unsubscribe } from '@/platform/firestore';
import type { InboxMessage, MessageBadge } from '@/types';
import { errorCode } from '@/utils/errorCode';
import { logger } from '@/utils/logger';

import { FirestoreCollections } from './FirestoreCollections';
import { checkId } from './ids';

const badgeDoc = (uid: string) => FirestoreCollections.badgeCollection(uid).doc('message');

const toBadge = (data: DocumentData): MessageBadge => ({
  count: typeof data.count === 'number' && Number.isFinite(data.count) ? data.count : 0,
});

/** A message as the inbox relies on it; the document id names it, as `markMessageAsRead` needs. */
function toMessage(id: string, data: DocumentData): InboxMessage {
  const message: InboxMessage = {
    id,
    title: typeof data.title === 'string' ? data.title : '',
    message: typeof data.message === 'string' ? data.message : '',
    timestamp:
      typeof data.timestamp === 'number' && Number.isFinite(data.timestamp) ? data.timestamp : 0,
    isRead: data.isRead === true,
  };
  const extra = data.data;
  if (typeof extra === 'object' && extra !== null && !Array.isArray(extra)) {
    const { type, activityId } = extra as Record<string, unknown>;
    message.data = {
      ...(typeof type === 'string' && { type }),
      ...(typeof activityId === 'string' && { activityId }),
    };
  }
  return message;
}

// Reads of one user's messages go one after another: many at once (a quick scroll, a "read
// all") would all contend for the badge, and the database gives up on a transaction that keeps
// losing, so reads would be lost.
const readQueues = new Map<string, Promise<unknown>>();

function queued<T>(uid: string, work: () => Promise<T>): Promise<T> {
  const previous = readQueues.get(uid) ?? Promise.resolve();
  const next = previous.then(work, work);
  const settled = next.catch(() => undefined);
  readQueues.set(uid, settled);
  void settled.then(() => {
    if (readQueues.get(uid) === settled) readQueues.delete(uid);
  });
  return next;
}

/** The inbox `userData/{uid}/messages` and its unread badge. */
export const MessageRepository = {
  /** Calls back with the badge each time the document exists; failures are ignored. */
  observeMessageBadge(uid: string, callback: (badge: MessageBadge) => void): Unsubscribe {
    return badgeDoc(uid).onSnapshot(
      (snapshot) => {
        const data = snapshot.data();
        if (data) callback(toBadge(data));
      },
      (error) => logger.warn('Message badge observer stopped', errorCode(error, 'unknown')),
    );
  },

  async getMessageBadge(uid: string): Promise<MessageBadge | undefined> {
    const data = (await badgeDoc(uid).get()).data();
    return data ? toBadge(data) : undefined;
  },

  /**
   * Every message, newest first, then those without a time. Sorted here: the database's ordering
   * leaves out every document that lacks the field it orders by.
   */
  async getMessages(uid: string): Promise<InboxMessage[]> {
    const snapshot = await FirestoreCollections.messagesCollection(uid).get();
    const dated = (data: DocumentData) =>
      typeof data.timestamp === 'number' && Number.isFinite(data.timestamp);
    return snapshot.docs
      .map((doc) => ({ data: doc.data(), message: toMessage(doc.id, doc.data()) }))
      .sort((a, b) => {
        const [aDated, bDated] = [dated(a.data), dated(b.data)];
        if (aDated !== bDated) return aDated ? -1 : 1;
        return aDated ? b.message.timestamp - a.message.timestamp : 0;
      })
      .map(({ message }) => message);
  },

  /**
   * Marks the message read and, only when it was unread, lowers the badge by one (never below
   * 0). Both change together, so reading one message twice at once lowers the badge once.
   * A missing message fails with "firestore/not-found" and changes nothing.
   */
  async markMessageAsRead(uid: string, messageId: string): Promise<void> {
    const messageRef = FirestoreCollections.messagesCollection(uid).doc(
      checkId(messageId, 'message id'),
    );
    const badgeRef = badgeDoc(uid);
    await queued(uid, () =>
      FirestoreCollections.runTransaction(async (transaction) => {
        const message = await transaction.get(messageRef);
        const badge = await transaction.get(badgeRef);
        const data = message.data();
        if (!data) {
          // The update of a missing document fails; inside a transaction it fails the whole.
          transaction.update(messageRef, { isRead: true });
          return;
        }
        if (data.isRead === true) return;
        transaction.update(messageRef, { isRead: true });
        const stored = badge.data();
        if (!stored) return;
        const count = toBadge(stored).count;
        const lowered = Math.max(0, count - 1);
        if (lowered !== count) transaction.set(badgeRef, { count: lowered }, { merge: true });
      }),
    );
  },

  /**
   * Deletes every message, in batches small enough for the database, then sets the badge to 0.
   * A failed batch stops there and leaves the badge as it was (messages already deleted stay so).
   */
  async deleteAllMessages(uid: string): Promise<void> {
    const snapshot = await FirestoreCollections.messagesCollection(uid).get();
    for (let start = 0; start < snapshot.docs.length; start += MAX_BATCH_WRITES) {
      const batch = FirestoreCollections.batch();
      for (const doc of snapshot.docs.slice(start, start + MAX_BATCH_WRITES)) batch.delete(doc.ref);
      await batch.commit();
    }
    await badgeDoc(uid).set({ count: 0 }, { merge: true });
  },
};
