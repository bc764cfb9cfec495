/*
 * Pins down how the in-memory database must behave to stand in for Firestore: stored copies,
 * merging, path rules, ordering, cursors, live listeners, batches, transactions and offline
 * writes. The tests work through the same port the app uses and turn to localFirestore for what
 * the port can't do, such as listing stored paths, injecting faults or going offline. The database
 * is shared by the whole file, so it is reset before each test. Listeners are delivered later than
 * the write that causes them, which is why tests wait with settle before looking.
 */
import {
  createFirestoreError,
  firestore,
  localFirestore,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '@/platform/firestore';

beforeEach(() => localFirestore.reset());

const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);

/** Lets pending snapshot deliveries run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('documents', () => {
  it('stores copies: changing what was written or read changes nothing stored', async () => {
    const record = { name: 'Ride', stops: [{ id: 's1', media: [{ id: 'm1' }] }] };
    const ref = firestore.doc('userData/u1/activities/a1');
    await ref.set(record);
    // Changes the caller's object deep inside, after the write; a shallow copy would let m2 slip
    // into the store.
    record.stops[0]!.media.push({ id: 'm2' });

    const first = (await ref.get()).data() as typeof record;
    // The read side needs a copy as well, or this would rename the stored record.
    first.name = 'changed';

    expect((await ref.get()).data()).toEqual({
      name: 'Ride',
      stops: [{ id: 's1', media: [{ id: 'm1' }] }],
    });
  });

  it('drops undefined fields, also inside maps and lists, and the write succeeds', async () => {
    const ref = firestore.doc('users/u1');
    await ref.set({
      name: 'Linh',
      unit: undefined,
      nested: { a: 1, b: undefined },
      list: [1, undefined, 2],
    });

    // The undefined list item is removed, not kept as a gap, so the 2 moves from index 2 to index
    // 1.
    const data = (await ref.get()).data();
    expect(data).toEqual({ name: 'Linh', nested: { a: 1 }, list: [1, 2] });
    expect(data).not.toHaveProperty('unit');
  });

  it('merges maps field by field with { merge: true } and replaces without it', async () => {
    const ref = firestore.doc('userData/u1/trackers/strava');
    await ref.set({
      id: 'strava',
      athlete: { name: 'A B' },
      tokens: { access: 'x', refresh: 'y' },
    });

    // The merge goes down into the map: access is replaced, while refresh, which the write doesn't
    // name, stays.
    await ref.set({ tokens: { access: 'z' } }, { merge: true });
    expect((await ref.get()).data()).toEqual({
      id: 'strava',
      athlete: { name: 'A B' },
      tokens: { access: 'z', refresh: 'y' },
    });

    await ref.set({ id: 'strava' });
    expect((await ref.get()).data()).toEqual({ id: 'strava' });
  });

  it('updates dotted field paths inside maps, replacing the value at that path', async () => {
    const ref = firestore.doc('userData/u1/activities/a1');
    await ref.set({ videoUrl: { url: 'old', size: 3 }, name: 'Ride' });

    // The dot makes the key a path: only url inside videoUrl changes and size stays 3. A key
    // without a dot replaces the whole field.
    await ref.update({ 'videoUrl.url': 'new', name: 'Run' });

    expect((await ref.get()).data()).toEqual({ videoUrl: { url: 'new', size: 3 }, name: 'Run' });
  });

  it('fails an update of a missing document with "firestore/not-found" and creates nothing', async () => {
    await expect(firestore.doc('users/ghost').update({ name: 'x' })).rejects.toMatchObject({
      code: 'firestore/not-found',
    });
    expect(localFirestore.paths()).toEqual([]);
  });

  it('reads a missing or deleted document as not existing', async () => {
    const ref = firestore.doc('users/u1');
    await ref.set({ name: 'x' });
    await ref.delete();

    const snapshot = await ref.get();
    expect(snapshot.exists()).toBe(false);
    expect(snapshot.data()).toBeUndefined();
    // Deleting a document that is already gone resolves, so callers needn't check first.
    await expect(ref.delete()).resolves.toBeUndefined();
  });

  // A document path has an even number of segments, none of them empty. "users" has one and
  // "a/b/c" three, so both would name collections; "users//x" has an empty segment.
  it.each(['users', 'users//x', 'userData/u1/activities', '', 'a/b/c'])(
    'refuses "%s" as a document path',
    (path) => {
      // The error comes from doc() itself, before any read or write, so it is a plain throw and
      // not a rejected promise.
      expect(() => firestore.doc(path)).toThrow(
        expect.objectContaining({ code: 'firestore/invalid-argument' }),
      );
    },
  );

  it('draws unique new ids from a collection without writing anything', () => {
    // A set folds duplicates together, so a size of 200 proves that no id came twice.
    const drawn = new Set(
      Array.from({ length: 200 }, () => firestore.newId('userData/u1/activities')),
    );
    const fromRef = firestore.collection('userData/u1/activities').doc();

    expect(drawn.size).toBe(200);
    expect(fromRef.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(fromRef.path).toBe(`userData/u1/activities/${fromRef.id}`);
    expect(localFirestore.paths()).toEqual([]);
  });

  it("keeps two users' collections apart, and subcollections out of their parent's listing", async () => {
    await firestore.doc('userData/u1/activities/a').set({ n: 1 });
    await firestore.doc('userData/u2/activities/b').set({ n: 2 });
    // This path begins with the parent collection's path too, so listing by prefix alone would
    // wrongly return it.
    await firestore.doc('userData/u1/activities/a/details/x').set({ n: 3 });

    expect(ids(await firestore.collection('userData/u1/activities').get())).toEqual(['a']);
    expect(ids(await firestore.collection('userData/u2/activities').get())).toEqual(['b']);
  });
});

describe('queries', () => {
  const feed = 'userData/u1/activities';

  async function seed(rows: Record<string, Record<string, unknown>>) {
    for (const [id, data] of Object.entries(rows)) await firestore.doc(`${feed}/${id}`).set(data);
  }

  it('pages by a value cursor: below the cursor, newest first, limited, never a document without the field', async () => {
    await seed({
      a: { updatedAt: 100 },
      b: { updatedAt: 300 },
      c: { updatedAt: 200 },
      d: { updatedAt: 500 },
      noStamp: { name: 'never listed' },
      e: { updatedAt: 200 },
    });
    // The cursor is a plain number compared with updatedAt. In descending order page(400) passes
    // over d (500) and takes b (300) and e (200); c and a are cut by the limit, and noStamp has no
    // place in this order.
    const page = (after: number) =>
      firestore.collection(feed).orderBy('updatedAt', 'desc').startAfter(after).limit(2).get();

    expect(ids(await page(400))).toEqual(['b', 'e']);
    // Ties are ordered by id in the query's direction; a value cursor skips every tie.
    expect(ids(await page(300))).toEqual(['e', 'c']);
    // Both c and e hold exactly 200 and are skipped, which leaves a.
    expect(ids(await page(200))).toEqual(['a']);
    // Nothing lies below 100: a page past the end is empty, not an error.
    expect(ids(await page(100))).toEqual([]);
  });

  it('pages by a document cursor without losing a document that ties with the last one', async () => {
    await seed({
      a: { updatedAt: 100 },
      b: { updatedAt: 200 },
      c: { updatedAt: 200 },
      d: { updatedAt: 300 },
    });
    // Both pages start from this one query, so limit and startAfter must return new queries and
    // leave it unchanged.
    const query = firestore.collection(feed).orderBy('updatedAt', 'desc');

    const first = await query.limit(2).get();
    const last = first.docs[first.docs.length - 1] as DocumentSnapshot;
    // The full order is d, c, b, a. The cursor stands on c itself, so b, which also has 200, comes
    // next; the value 200 as a cursor would have lost it.
    const second = await query.startAfter(last).limit(2).get();

    expect(ids(first)).toEqual(['d', 'c']);
    expect(ids(second)).toEqual(['b', 'a']);
  });

  it('refuses a document cursor that lacks a field the query orders by, as the device does', async () => {
    await seed({ a: { updatedAt: 100 }, noStamp: { name: 'never listed' } });
    // The document exists but has no updatedAt, so it has no position in the order to start after.
    const cursor = await firestore.doc(`${feed}/noStamp`).get();

    // The refusal comes while the query is being built, not when it is run.
    expect(() =>
      firestore.collection(feed).orderBy('updatedAt', 'desc').startAfter(cursor),
    ).toThrow(expect.objectContaining({ code: 'firestore/invalid-argument' }));
  });

  it('orders values of mixed kinds as Firestore does (null, booleans, numbers, text, lists, maps)', async () => {
    await seed({
      map: { v: { a: 1 } },
      text: { v: 'abc' },
      num: { v: 2 },
      negative: { v: -1 },
      list: { v: [1] },
      bool: { v: true },
      nul: { v: null },
    });

    const snapshot = await firestore.collection(feed).orderBy('v').get();

    // The kind decides first and the value second, which is why -1 comes before 2 yet both follow
    // true.
    expect(ids(snapshot)).toEqual(['nul', 'bool', 'negative', 'num', 'text', 'list', 'map']);
  });

  // Each row holds the arguments of one where call and the ids it should find. The tuple type is
  // taken from where itself, so an operator it doesn't know fails to compile.
  it.each<[string, Parameters<ReturnType<typeof firestore.collection>['where']>, string[]]>([
    ['equality', ['type', '==', 'Ride'], ['r1', 'r2']],
    ['inequality skips missing fields', ['type', '!=', 'Ride'], ['w1']],
    ['range matches only numbers', ['distance', '>=', 1000], ['r2', 'w1']],
    ['range on text', ['type', '<', 'S'], ['r1', 'r2']],
    ['array-contains', ['tags', 'array-contains', 'hill'], ['r1']],
    ['array-contains-any', ['tags', 'array-contains-any', ['hill', 'lake']], ['r1', 'w1']],
    ['in', ['type', 'in', ['Walk', 'Swim']], ['w1']],
    ['not-in', ['type', 'not-in', ['Ride']], ['w1']],
    ['a nested field', ['videoUrl.url', '==', 'x'], ['r2']],
  ])('filters by %s', async (_name, [field, op, value], expected) => {
    // n1 is the odd one: it has no type, so the filters on type pass it over, even "!=" and
    // "not-in". Its distance is the text "2000", which the range from 1000 must not match. There
    // is no orderBy, so results are expected in id order.
    await seed({
      r1: { type: 'Ride', distance: 900, tags: ['hill'] },
      r2: { type: 'Ride', distance: 1200, videoUrl: { url: 'x' } },
      w1: { type: 'Walk', distance: 5000, tags: ['lake'] },
      n1: { distance: '2000' },
    });

    expect(ids(await firestore.collection(feed).where(field, op, value).get())).toEqual(expected);
  });
});

describe('live snapshots', () => {
  it('delivers a document after subscribing (not during), then again on each real change', async () => {
    const ref = firestore.doc('userData/u1/badge/message');
    await ref.set({ count: 1 });
    const seen: unknown[] = [];

    const stop = ref.onSnapshot((snapshot) => seen.push(snapshot.data()));
    // Still empty right after subscribing: a caller can store the stop function before the first
    // callback runs.
    expect(seen).toEqual([]);
    await settle();
    await ref.set({ count: 2 });
    await settle();
    await ref.set({ count: 2 }); // no change: nothing new
    await settle();
    await ref.delete();
    await settle();
    stop();
    // Written after stop(), so the 9 must not show up in what was seen.
    await ref.set({ count: 9 });
    await settle();

    // The undefined at the end is the deletion: listeners get a snapshot of a document that
    // doesn't exist, not an error.
    expect(seen).toEqual([{ count: 1 }, { count: 2 }, undefined]);
  });

  it('re-runs a query listener when a matching document arrives', async () => {
    const seen: string[][] = [];
    const stop = firestore
      .collection('userData/u1/messages')
      .orderBy('timestamp', 'desc')
      .onSnapshot((snapshot) => seen.push(ids(snapshot)));
    await settle();
    await firestore.doc('userData/u1/messages/m1').set({ timestamp: 1 });
    // Another user's collection with the same last name; it must not wake this listener with a
    // second ["m1"].
    await firestore.doc('userData/u2/messages/other').set({ timestamp: 5 });
    await settle();
    await firestore.doc('userData/u1/messages/m2').set({ timestamp: 2 });
    await settle();
    stop();

    // The empty list comes first: a query without matches still delivers once, so a screen can
    // tell "nothing there" from "not loaded yet".
    expect(seen).toEqual([[], ['m1'], ['m2', 'm1']]);
  });

  it('reports a failure to the error callback and then stays silent', async () => {
    const ref = firestore.doc('users/u1');
    const onNext = jest.fn();
    const onError = jest.fn();
    ref.onSnapshot(onNext, onError);
    await settle();

    // Given the collection's path, this also reaches the listener on a single document below it.
    localFirestore.failListeners('users', createFirestoreError('permission-denied', 'No access'));
    await settle();
    await ref.set({ name: 'x' });
    await settle();

    // The one call is the first delivery; the write after the failure adds none.
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'firestore/permission-denied' }),
    );
    // A failed listener is removed without the caller having to stop it.
    expect(localFirestore.listenerCount).toBe(0);
  });
});

describe('batches, increments and transactions', () => {
  it('commits all writes of a batch or, when one fails, none', async () => {
    await firestore.doc('userData/u1/messages/m1').set({ isRead: false });
    const failing = firestore.batch();
    // The delete is valid and comes before the update that fails, so m1 survives only if nothing
    // is applied until every write has passed.
    failing.delete(firestore.doc('userData/u1/messages/m1'));
    failing.update(firestore.doc('userData/u1/messages/missing'), { isRead: true });

    await expect(failing.commit()).rejects.toMatchObject({ code: 'firestore/not-found' });
    expect(localFirestore.paths()).toEqual(['userData/u1/messages/m1']);

    const good = firestore.batch();
    good.delete(firestore.doc('userData/u1/messages/m1'));
    good.set(firestore.doc('userData/u1/badge/message'), { count: 0 }, { merge: true });
    await good.commit();
    expect(localFirestore.paths()).toEqual(['userData/u1/badge/message']);
    // A batch is used up by its commit; a second one is refused instead of writing again.
    await expect(good.commit()).rejects.toMatchObject({ code: 'firestore/invalid-argument' });
  });

  it('refuses a batch of more than 500 writes and writes none of them', async () => {
    const batch = firestore.batch();
    // One write over the limit. Adding them doesn't throw; the count is checked at commit.
    for (let i = 0; i < 501; i += 1) batch.set(firestore.doc(`c/d${i}`), { i });

    await expect(batch.commit()).rejects.toMatchObject({ code: 'firestore/invalid-argument' });
    expect(localFirestore.paths()).toEqual([]);
  });

  it('adds increments to the stored number, starting from the increment when there is none', async () => {
    const ref = firestore.doc('appMetadata/trackers/likedTrackers/strava');
    // No document exists yet, so the increment itself becomes the value: 1.
    await ref.set({ liked: firestore.increment(1) }, { merge: true });
    // Two writes started together, one merging and one updating. Both must add to what is stored
    // then, taking liked from 1 to 3.
    await Promise.all([
      ref.set({ liked: firestore.increment(1) }, { merge: true }),
      ref.update({ liked: firestore.increment(1) }),
    ]);
    // Increments also work inside a nested map: n had no value, so it becomes -2. The merge leaves
    // liked alone.
    await ref.set({ other: true, nested: { n: firestore.increment(-2) } }, { merge: true });

    expect((await ref.get()).data()).toEqual({ liked: 3, other: true, nested: { n: -2 } });

    // A full set replaces the document: nothing is left to add to.
    await ref.set({ liked: firestore.increment(5) });
    expect((await ref.get()).data()).toEqual({ liked: 5 });
  });

  it('runs a transaction again when a document it read changed meanwhile', async () => {
    const ref = firestore.doc('userData/u1/badge/message');
    await ref.set({ count: 0 });
    const add = () =>
      firestore.runTransaction(async (transaction) => {
        const count = ((await transaction.get(ref)).data()?.count as number) ?? 0;
        // Holds the transaction open between its read and its write, so all three can read 0
        // before one of them commits. Without a second run each would write 1 and the count would
        // end at 1 instead of 3.
        await settle();
        transaction.set(ref, { count: count + 1 });
      });

    await Promise.all([add(), add(), add()]);

    expect((await ref.get()).data()).toEqual({ count: 3 });
  });

  it('fails chosen operations through the fault hook, leaving data as it was', async () => {
    await firestore.doc('users/u1').set({ name: 'a' });
    // The hook sees each operation and returns an error to fail it or undefined to let it through.
    // Only "set" fails here, so the get below still works.
    localFirestore.setFault((operation) =>
      operation.kind === 'set' ? createFirestoreError('unavailable', 'Offline') : undefined,
    );

    await expect(firestore.doc('users/u1').set({ name: 'b' })).rejects.toMatchObject({
      code: 'firestore/unavailable',
    });
    expect((await firestore.doc('users/u1').get()).data()).toEqual({ name: 'a' });
  });
});

describe('offline', () => {
  // Runs even when a test fails halfway, so a later test doesn't start offline.
  afterEach(() => localFirestore.setOffline(false));

  it('holds writes pending while reads and listeners see them, then settles them in order', async () => {
    const heard: unknown[] = [];
    firestore.doc('users/u1').onSnapshot((snapshot) => heard.push(snapshot.data()?.name));
    await settle();
    localFirestore.setOffline(true);

    // Gathers outcomes in the order the promises settle, with the error code for a failure.
    // Handling the rejection here also keeps Promise.all below from rejecting.
    const settled: string[] = [];
    const track = (name: string, write: Promise<void>) =>
      write.then(
        () => settled.push(name),
        (error: { code: string }) => settled.push(`${name}: ${error.code}`),
      );
    const writes = [
      track('set', firestore.doc('users/u1').set({ name: 'Lan' })),
      track('missing', firestore.doc('users/none').update({ name: 'x' })),
      track('batch', firestore.batch().set(firestore.doc('users/u2'), { name: 'Mai' }).commit()),
    ];
    await settle();

    // The update of a missing document hasn't failed either: offline, its outcome is as open as
    // that of the others.
    expect(settled).toEqual([]);
    expect(localFirestore.pendingWriteCount).toBe(3);
    expect((await firestore.doc('users/u1').get()).data()).toEqual({ name: 'Lan' });
    expect(ids(await firestore.collection('users').get())).toEqual(['u1', 'u2']);
    // The undefined is the first delivery, before u1 existed; "Lan" arrived while the write was
    // still pending.
    expect(heard).toEqual([undefined, 'Lan']);

    localFirestore.setOffline(false);
    await Promise.all(writes);
    // The failed update keeps its place in the queue and doesn't stop the batch behind it.
    expect(settled).toEqual(['set', 'missing: firestore/not-found', 'batch']);
    expect(localFirestore.pendingWriteCount).toBe(0);
  });

  it('fails a transaction at once, writing nothing', async () => {
    localFirestore.setOffline(true);
    // Unlike a plain write, a transaction isn't queued until the connection returns: it rejects,
    // and its set leaves no trace even in the local view.
    await expect(
      firestore.runTransaction(async (transaction) => {
        transaction.set(firestore.doc('users/u1'), { name: 'Lan' });
      }),
    ).rejects.toMatchObject({ code: 'firestore/unavailable' });
    expect(localFirestore.paths()).toEqual([]);
  });
});
