import type { DocumentData, FirestorePort } from '@/platform/firestore';

/*
 * The video renderer of the web run: it takes each pending render request, turns its activity's
 * video to "PROCESSING", a few seconds later to "AVAILABLE" with the bundled sample clip, and
 * tells the user in the inbox, as the real renderer does through the same documents.
 */

export type RendererOptions = {
  firestore: FirestorePort;
  clipUrl: string;
  thumbnailUrl: string;
  /** From a request to "PROCESSING". */
  processingAfterMs?: number;
  /** From "PROCESSING" to the finished video. */
  readyAfterMs?: number;
  now?: () => number;
};

export const PROCESSING_AFTER_MS = 1000;
export const READY_AFTER_MS = 4000;

export const VIDEO_READY_TITLE = 'Your video is ready';

type Job = { timers: ReturnType<typeof setTimeout>[]; timestamp: unknown; failures: number };

/** A failed step is tried once more after this long; a second failure ends the job. */
export const RETRY_AFTER_MS = 1000;

/** Starts watching the render queue; returns the function that stops the renderer. */
export function startRenderer(options: RendererOptions): () => void {
  const db = options.firestore;
  const now = options.now ?? Date.now;
  const processingAfter = options.processingAfterMs ?? PROCESSING_AFTER_MS;
  const readyAfter = options.readyAfterMs ?? READY_AFTER_MS;
  const jobs = new Map<string, Job>();

  const cancel = (id: string) => {
    for (const timer of jobs.get(id)?.timers ?? []) clearTimeout(timer);
    jobs.delete(id);
  };

  async function step(id: string, request: DocumentData, done: boolean): Promise<void> {
    const uid = String(request.userId);
    const activityRef = db.doc(`userData/${uid}/activities/${id}`);
    const activity = (await activityRef.get()).data();
    if (!activity) {
      // Deleted while it was being made.
      cancel(id);
      await db.doc(`renderQueues/${id}`).delete();
      return;
    }
    if (!done) {
      await activityRef.update({ videoStatus: 'PROCESSING' });
      return;
    }
    jobs.delete(id);
    await activityRef.update({
      videoStatus: 'AVAILABLE',
      videoUrl: { url: options.clipUrl },
      imageUrl:
        typeof activity.imageUrl === 'string' && activity.imageUrl
          ? activity.imageUrl
          : options.thumbnailUrl,
    });
    const messages = db.collection(`userData/${uid}/messages`);
    const messageId = db.newId(messages.path);
    const name =
      typeof activity.name === 'string' && activity.name ? activity.name : 'your activity';
    await messages.doc(messageId).set({
      id: messageId,
      title: VIDEO_READY_TITLE,
      message: `Your video of **${name}** is ready to watch and share.`,
      timestamp: now(),
      isRead: false,
      data: { type: 'VIDEO_AVAILABLE', activityId: id },
    });
    await db.doc(`userData/${uid}/badge/message`).set({ count: db.increment(1) }, { merge: true });
    await db.doc(`renderQueues/${id}`).delete();
  }

  /**
   * A job that failed twice: its video goes to "REMOVED", the status from which the app offers to
   * make it again, so no screen waits for it forever.
   */
  async function giveUp(id: string, request: DocumentData): Promise<void> {
    cancel(id);
    const activityRef = db.doc(`userData/${String(request.userId)}/activities/${id}`);
    if ((await activityRef.get()).exists()) {
      await activityRef.update({ videoStatus: 'REMOVED', videoUrl: null });
    }
    await db.doc(`renderQueues/${id}`).delete();
  }

  function start(id: string, request: DocumentData): void {
    cancel(id);
    const run = (done: boolean) => () => {
      step(id, request, done).catch(() => {
        const job = jobs.get(id);
        if (!job) return;
        job.failures += 1;
        if (job.failures > 1) {
          void giveUp(id, request).catch(() => cancel(id));
          return;
        }
        job.timers.push(setTimeout(run(done), RETRY_AFTER_MS));
      });
    };
    jobs.set(id, {
      failures: 0,
      timestamp: request.timestamp,
      timers: [
        setTimeout(run(false), processingAfter),
        setTimeout(run(true), processingAfter + readyAfter),
      ],
    });
    void db
      .doc(`renderQueues/${id}`)
      .update({ status: 'STATUS_PROCESSING' })
      .catch(() => undefined);
  }

  const unsubscribe = db.collection('renderQueues').onSnapshot((snapshot) => {
    for (const doc of snapshot.docs) {
      const request = doc.data();
      if (request.status !== 'STATUS_PENDING') continue;
      // A new request for an activity whose video is under way starts it again.
      if (jobs.get(doc.id)?.timestamp === request.timestamp && jobs.has(doc.id)) continue;
      start(doc.id, request);
    }
  });

  return () => {
    unsubscribe();
    for (const id of [...jobs.keys()]) cancel(id);
  };
}
