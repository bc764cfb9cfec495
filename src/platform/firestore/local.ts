/*
 * Keeps a document database in the memory of the process and answers the reads, queries, writes
 * and live listeners of the Firestore port from it. The functions in the upper part are stateless:
 * they encode, compare and measure values and check paths. Single writes, batches and transactions
 * all become lists of write records that pass the fault hook and are then worked out over a new
 * map, which replaces the old one in one step. That step also raises the version of each written
 * path, by which transactions notice changes, and queues a delivery for the listeners. Queries are
 * plain descriptions, evaluated by scanning the whole map when asked for or when a listener is
 * due. The exported instance is shared by its importers, so its state lasts until it is reset.
 */
import {
  MAX_BATCH_WRITES,
  type CollectionRef,
  type DocumentData,
  type DocumentRef,
  type DocumentSnapshot,
  type FieldValue,
  type FirestoreError,
  type FirestorePort,
  type OrderDirection,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SetOptions,
  type Transaction,
  type Unsubscribe,
  type WhereOp,
  type WriteBatch,
} from './types';

/** What a test's fault hook is asked about before each operation. */
export type FirestoreOperation = {
  /**
   * Batches and transactions ask with 'commit', once for the path of each write; 'set', 'update'
   * and 'delete' stand for single writes made through a document reference.
   */
  kind: 'get' | 'query' | 'set' | 'update' | 'delete' | 'commit' | 'listen';
  path: string;
};

/**
 * A returned error is thrown as the failure of that operation, or for 'listen' handed to the
 * listener's onError.
 */
export type FirestoreFault = (operation: FirestoreOperation) => Error | undefined;

/**
 * Takes the bare code: 'not-found' becomes "firestore/not-found" in `code` and
 * "[firestore/not-found]" at the head of the message.
 */
export function createFirestoreError(code: string, message: string): FirestoreError {
  const error = new Error(`[firestore/${code}] ${message}`) as FirestoreError;
  error.code = `firestore/${code}`;
  return error;
}

/**
 * Returns the error rather than throwing it, so that the `throw` stands at the call site, where
 * TypeScript sees that the path ends.
 */
const invalid = (message: string) => createFirestoreError('invalid-argument', message);

/** Firestore's limit on one document's stored size. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;

/** A stored value's size as Firestore counts it (strings as UTF-8 plus one, numbers as 8). */
function valueSize(value: unknown): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Date) return 8;
  if (typeof value === 'string') return utf8Bytes(value) + 1;
  // A list costs only the sum of its items: ["ab", 1] is 3 + 8 = 11.
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + valueSize(item), 0);
  if (typeof value === 'object') {
    // Each field adds its name plus one to its value, so { a: true } is 1 + 1 + 1 = 3.
    return Object.entries(value).reduce(
      (sum, [field, item]) => sum + utf8Bytes(field) + 1 + valueSize(item),
      0,
    );
  }
  return 0;
}

/** A document's size: its name (path plus 16) and its fields, plus 32 bytes. */
export function documentSize(path: string, data: DocumentData): number {
  // For path "a/b" and data { n: 1 } this is 3 + 16 + (1 + 1 + 8) + 32 = 61.
  return utf8Bytes(path) + 16 + valueSize(data) + 32;
}

// ---- values ----

class IncrementValue implements FieldValue {
  /**
   * Holds only the amount; encode turns it into a number when the write is applied, so that two
   * increments of one field in a batch add up.
   */
  readonly isFieldValue = true as const;
  constructor(readonly by: number) {}
}

/**
 * Leaves IncrementValue out so that a merge hands it to encode instead of walking into it as a
 * map. Instances of other classes still pass here, which is why encode also looks at the
 * prototype.
 */
const isMap = (value: unknown): value is DocumentData =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof Date) &&
  !(value instanceof IncrementValue);

/** Copies a value as it would be stored: undefined dropped, increments worked out over `base`. */
function encode(value: unknown, base: unknown, where: string): unknown {
  if (value instanceof IncrementValue) {
    // A stored 5 with an increment of 2 gives 7; a missing field or a text gives 2.
    return typeof base === 'number' ? base + value.by : value.by;
  }
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return value;
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) {
    // Dropping undefined closes the gap, so later items move up: [1, undefined, 2] is stored as
    // [1, 2].
    return value
      .filter((item) => item !== undefined)
      .map((item) => {
        // Only a list directly inside a list is refused: [[1]] fails, while [{ a: [1] }] passes,
        // because the map between them starts a new call of encode.
        if (Array.isArray(item)) throw invalid(`Nested arrays are not supported (${where})`);
        if (item instanceof IncrementValue) {
          throw invalid(`increment() is not supported inside an array (${where})`);
        }
        return encode(item, undefined, where);
      });
  }
  // Only objects made as plain literals are stored as maps. Class instances, functions and bigints
  // fall through to the error below.
  if (isMap(value) && Object.getPrototypeOf(value) === Object.prototype) {
    const out: DocumentData = {};
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined) continue;
      // The stored value under the same key goes along as base, so an increment deep inside a map
      // finds the number it adds to.
      out[key] = encode(item, isMap(base) ? base[key] : undefined, `${where}.${key}`);
    }
    return out;
  }
  throw invalid(`Unsupported field value at ${where}: ${typeof value}`);
}

/** A deep copy of stored data (which holds only plain values). */
function copy<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map(copy) as T;
  if (isMap(value)) {
    const out: DocumentData = {};
    for (const [key, item] of Object.entries(value)) out[key] = copy(item);
    return out as T;
  }
  // Undefined also comes back unchanged, which snapshots of missing documents rely on.
  return value;
}

/**
 * Returns a new map and leaves `target` alone, but shares the untouched inner values with it. That
 * works because stored values are replaced, not changed in place, and readers get copies. Keys are
 * taken literally here; dotted paths are split only in writePath.
 */
function mergeInto(target: DocumentData, data: DocumentData, where: string): DocumentData {
  const out: DocumentData = { ...target };
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    const existing = target[key];
    // Maps merge level by level, anything else replaces: { a: { x: 1, y: 2 } } merged with { a: {
    // y: 3 } } gives { a: { x: 1, y: 3 } }, while a list is replaced whole.
    out[key] =
      isMap(value) && isMap(existing)
        ? mergeInto(existing, value, `${where}.${key}`)
        : encode(value, existing, `${where}.${key}`);
  }
  return out;
}

/**
 * Gives undefined as soon as a step meets something other than a map, so "a.0" does not reach into
 * a list. Queries depend on this to tell a missing field from a stored null.
 */
function readPath(data: DocumentData | undefined, fieldPath: string): unknown {
  let current: unknown = data;
  for (const part of fieldPath.split('.')) {
    if (!isMap(current)) return undefined;
    current = current[part];
  }
  return current;
}

/**
 * Rebuilds the maps along the path and keeps their other fields: writing 1 to "a.b" in { a: { c: 2
 * } } gives { a: { c: 2, b: 1 } }.
 */
function writePath(data: DocumentData, fieldPath: string, value: unknown): DocumentData {
  const [head, ...rest] = fieldPath.split('.');
  // Each level of the recursion checks its own first part, so "a..b" is refused at the second
  // level, and the message then quotes only the rest, ".b".
  if (head === undefined || head === '') throw invalid(`Invalid field path "${fieldPath}"`);
  const out: DocumentData = { ...data };
  if (rest.length === 0) {
    out[head] = encode(value, data[head], fieldPath);
  } else {
    const child = data[head];
    // A value in the way that is not a map gives way to one: writing "a.b" into { a: 5 } drops the
    // 5.
    out[head] = writePath(isMap(child) ? child : {}, rest.join('.'), value);
  }
  return out;
}

// Firestore's order across types: null, booleans, numbers, timestamps, strings, arrays, maps.
function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Date) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  // Undefined would get this rank too, so matches and runQuery sort out missing fields before they
  // compare.
  return 9;
}

/**
 * Works as a sort comparator: only the sign of the result counts, not its size. Values of
 * different types are settled by rank alone, so any number comes before any string.
 */
function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'number' && typeof b === 'number') {
    // NaN equals itself and comes before all other numbers. Without these two lines it would
    // compare as equal to every number and make the sort order inconsistent.
    if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
    if (Number.isNaN(b)) return 1;
    return a < b ? -1 : a > b ? 1 : 0;
  }
  if (typeof a === 'boolean' || typeof a === 'string') {
    return a < (b as typeof a) ? -1 : a > (b as typeof a) ? 1 : 0;
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() - b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    // The first differing item decides, and of two lists with the same start the shorter comes
    // first: [1, 2] is before [1, 2, 0], and [1, 9] before [2].
    for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
      const c = compareValues(a[i], b[i]);
      if (c !== 0) return c;
    }
    return a.length - b.length;
  }
  if (isMap(a) && isMap(b)) {
    // Sorting the keys makes the order in which fields were added irrelevant, so { a: 1, b: 2 }
    // equals { b: 2, a: 1 }.
    const ka = Object.keys(a).sort();
    const kb = Object.keys(b).sort();
    for (let i = 0; i < Math.min(ka.length, kb.length); i += 1) {
      const keyA = ka[i] as string;
      const keyB = kb[i] as string;
      // Key names decide before values do: { a: 9 } comes before { b: 1 }.
      if (keyA !== keyB) return keyA < keyB ? -1 : 1;
      const c = compareValues(a[keyA], b[keyB]);
      if (c !== 0) return c;
    }
    return ka.length - kb.length;
  }
  return 0;
}

const equalValues = (a: unknown, b: unknown) =>
  typeRank(a) === typeRank(b) && compareValues(a, b) === 0;

function matches(fieldValue: unknown, op: WhereOp, value: unknown): boolean {
  const present = fieldValue !== undefined;
  // Keeps the list operators from failing on something else. With an empty list, 'in' matches
  // nothing and 'not-in' matches every field that is present and not null.
  const list = Array.isArray(value) ? value : [];
  switch (op) {
    case '==':
      // Comparing with null finds a stored null but not a missing field.
      return present && equalValues(fieldValue, value);
    case '!=':
      return present && !equalValues(fieldValue, value);
    case '<':
    case '<=':
    case '>':
    case '>=': {
      // Range filters only match values of the same kind.
      if (!present || typeRank(fieldValue) !== typeRank(value)) return false;
      const c = compareValues(fieldValue, value);
      return op === '<' ? c < 0 : op === '<=' ? c <= 0 : op === '>' ? c > 0 : c >= 0;
    }
    case 'array-contains':
      // Items are compared in depth, so a map in the list matches only when all its fields are
      // equal.
      return Array.isArray(fieldValue) && fieldValue.some((item) => equalValues(item, value));
    case 'array-contains-any':
      return (
        Array.isArray(fieldValue) &&
        fieldValue.some((item) => list.some((wanted) => equalValues(item, wanted)))
      );
    case 'in':
      return present && list.some((wanted) => equalValues(fieldValue, wanted));
    case 'not-in':
      return (
        present && fieldValue !== null && !list.some((wanted) => equalValues(fieldValue, wanted))
      );
  }
}

// A comparable text of snapshot contents, so listeners hear only real changes.
const fingerprint = (value: unknown) =>
  JSON.stringify(value, (_key, item: unknown) =>
    typeof item === 'number' && !Number.isFinite(item) ? `#${String(item)}` : item,
  );

// ---- paths ----

function segments(path: string): string[] {
  if (typeof path !== 'string') throw invalid('A path must be text');
  // Slashes at the ends are dropped, so "/users/u1/" and "users/u1" mean the same document. A
  // double slash inside leaves an empty part, which the next line refuses.
  const parts = path.replace(/^\/+|\/+$/g, '').split('/');
  if (parts.some((part) => part === '')) throw invalid(`Invalid path "${path}"`);
  return parts;
}

function documentPath(path: string): string {
  const parts = segments(path);
  if (parts.length % 2 !== 0) {
    throw invalid(`"${path}" is not a document path (it needs an even number of segments)`);
  }
  // The joined form is the key in the documents map; a path that skipped this step could miss its
  // document because of a stray slash.
  return parts.join('/');
}

function collectionPath(path: string): string {
  const parts = segments(path);
  if (parts.length % 2 !== 1) {
    throw invalid(`"${path}" is not a collection path (it needs an odd number of segments)`);
  }
  return parts.join('/');
}

/**
 * Needs a slash in the path, which a document path has, as it holds at least two segments.
 */
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
/**
 * Also works for a top-level collection: without a slash, lastIndexOf gives -1, and the slice from
 * 0 keeps the whole name.
 */
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
function autoId(): string {
  let id = '';
  for (let i = 0; i < 20; i += 1) id += ID_CHARS[Math.floor(Math.random() * ID_CHARS.length)];
  return id;
}

// ---- the store ----

type Write =
  | { kind: 'set'; path: string; data: DocumentData; merge: boolean }
  | { kind: 'update'; path: string; data: DocumentData }
  | { kind: 'delete'; path: string };

type Filter = { field: string; op: WhereOp; value: unknown };
type Order = { field: string; direction: OrderDirection };
/**
 * Treated as immutable: each step of a query builds a new one from it, so a query can be extended
 * in several ways without one affecting another.
 */
type QuerySpec = {
  collection: string;
  filters: Filter[];
  orders: Order[];
  /**
   * A document cursor keeps the data its snapshot held, so later changes to that document do not
   * move the start of the page.
   */
  after?:
    | { kind: 'document'; id: string; data: DocumentData | undefined }
    | { kind: 'values'; values: unknown[] };
  limit?: number;
};

type Listener = {
  active: boolean;
  /**
   * Fingerprint of what was last delivered. It is unset before the first delivery, so that one
   * goes through whatever the contents are.
   */
  last?: string;
  evaluate: () => { snapshot: unknown; print: string };
  /**
   * The `never` parameter lets listeners for documents and for queries of different types share
   * one set; deliver casts it back.
   */
  onNext: (snapshot: never) => void;
  onError?: (error: FirestoreError) => void;
  /** Document path, or collection path of a query. */
  path: string;
};

/**
 * When a query has no orderBy, the first filter with one of these operators supplies the order.
 */
const RANGE_OPS: WhereOp[] = ['<', '<=', '>', '>=', '!=', 'not-in'];

/**
 * The in-memory database: documents by path, queries ordered and paged as Firestore does,
 * live listeners told (asynchronously) after each change, batches applied whole or not at all.
 */
export class LocalFirestore implements FirestorePort {
  /**
   * One flat map for all depths, keyed by full path. Deleting "users/u1" therefore leaves
   * "users/u1/posts/p1" stored.
   */
  private documents = new Map<string, DocumentData>();
  // Bumped at each write of a path; transactions compare them to spot concurrent changes.
  private versions = new Map<string, number>();
  private listeners = new Set<Listener>();
  private fault: FirestoreFault | undefined;
  private offline = false;
  // Settles each write made while offline, in the order the writes were made.
  private pending: (() => void)[] = [];

  /** Forgets every document and listener, any fault hook, and goes back online (pending writes never settle). */
  reset(): void {
    this.documents.clear();
    this.versions.clear();
    // Taking a listener out of the set is not enough: a delivery already queued looks only at this
    // flag.
    for (const listener of this.listeners) listener.active = false;
    this.listeners.clear();
    this.fault = undefined;
    this.offline = false;
    this.pending = [];
  }

  /**
   * As a phone without a connection: writes apply to what is held at once (reads and listeners
   * see them) but their promises settle only when back online, in the order they were made;
   * transactions fail with "firestore/unavailable".
   */
  setOffline(offline: boolean): void {
    this.offline = offline;
    if (offline) return;
    const settle = this.pending;
    this.pending = [];
    // Settling only resolves or rejects the promises. The code awaiting them runs after this loop,
    // when nothing is pending any more.
    for (const done of settle) done();
  }

  /** Writes made offline whose promises have not settled yet. */
  get pendingWriteCount(): number {
    return this.pending.length;
  }

  /** Makes chosen operations fail: the hook returns the error to fail with, or nothing. */
  setFault(fault: FirestoreFault | undefined): void {
    this.fault = fault;
  }

  /** Fails the live listeners on `path` or under it, as a revoked permission would. */
  failListeners(path: string, error: FirestoreError): void {
    const prefix = segments(path).join('/');
    for (const listener of [...this.listeners]) {
      // The added slash keeps "users/u1" from hitting "users/u10". A query on "users" is not ended
      // by failing "users/u1", as its path lies above.
      if (listener.path === prefix || listener.path.startsWith(`${prefix}/`)) {
        this.endListener(listener, error);
      }
    }
  }

  /** The paths of all stored documents, sorted. */
  paths(): string[] {
    return [...this.documents.keys()].sort();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  doc<T extends DocumentData = DocumentData>(path: string): DocumentRef<T> {
    return this.docRef<T>(documentPath(path));
  }

  collection<T extends DocumentData = DocumentData>(path: string): CollectionRef<T> {
    return this.collectionRef<T>(collectionPath(path));
  }

  newId(path: string): string {
    // Called only for its check: a path that is not a collection throws before an id is made.
    collectionPath(path);
    return autoId();
  }

  batch(): WriteBatch {
    const writes: Write[] = [];
    let committed = false;
    const add = (write: Write): WriteBatch => {
      if (committed) throw invalid('A write batch can no longer be used after commit()');
      writes.push(write);
      return batch;
    };
    const batch: WriteBatch = {
      set: (ref, data, options?: SetOptions) =>
        add({ kind: 'set', path: ref.path, data, merge: options?.merge === true }),
      update: (ref, data) => add({ kind: 'update', path: ref.path, data }),
      delete: (ref) => add({ kind: 'delete', path: ref.path }),
      commit: async () => {
        if (committed) throw invalid('A write batch can no longer be used after commit()');
        // Set before anything can fail, so a batch whose commit failed cannot be used again
        // either.
        committed = true;
        if (writes.length > MAX_BATCH_WRITES) {
          throw invalid(`A batch holds at most ${MAX_BATCH_WRITES} writes, not ${writes.length}`);
        }
        return this.write(() => {
          // The hook is asked about every path before the first write is applied, so one fault
          // stops the whole batch.
          for (const write of writes) this.check('commit', write.path);
          this.apply(writes);
        });
      },
    };
    return batch;
  }

  /**
   * Runs `update` and applies its writes, as Firestore does: when a document it read has changed
   * meanwhile, the function runs again (up to 5 times) on fresh reads.
   */
  async runTransaction<R>(update: (transaction: Transaction) => Promise<R>): Promise<R> {
    if (this.offline) {
      throw createFirestoreError('unavailable', 'Transactions need a connection to the server');
    }
    for (let attempt = 1; ; attempt += 1) {
      // Each attempt starts with empty lists, so writes recorded by a stale attempt are dropped.
      // `update` itself may run several times, so any other effect it has is repeated.
      const reads = new Map<string, number>();
      const writes: Write[] = [];
      const result = await update(this.transaction(reads, writes));
      // Nothing is awaited between this comparison and apply, so no other write can slip in. A
      // document that was missing when read has version 0 if it was never written, so its creation
      // is noticed too.
      const stale = [...reads].some(([path, version]) => this.versionOf(path) !== version);
      if (!stale) {
        for (const write of writes) this.check('commit', write.path);
        this.apply(writes);
        return result;
      }
      if (attempt >= 5) {
        throw createFirestoreError('aborted', 'The transaction met too many concurrent changes');
      }
    }
  }

  private transaction(reads: Map<string, number>, writes: Write[]): Transaction {
    const transaction: Transaction = {
      get: async (ref) => {
        this.check('get', ref.path);
        if (writes.length > 0) throw invalid('A transaction must read before it writes');
        // The version and the contents are taken without an await between them, so both describe
        // the same state.
        reads.set(ref.path, this.versionOf(ref.path));
        return this.snapshot(this.docRef(ref.path));
      },
      set: (ref, data, options?: SetOptions) => {
        writes.push({ kind: 'set', path: ref.path, data, merge: options?.merge === true });
        return transaction;
      },
      update: (ref, data) => {
        writes.push({ kind: 'update', path: ref.path, data });
        return transaction;
      },
      delete: (ref) => {
        writes.push({ kind: 'delete', path: ref.path });
        return transaction;
      },
    };
    return transaction;
  }

  private versionOf(path: string): number {
    // Deleting raises the version as well and keeps the entry, so a document deleted and created
    // again does not look unchanged.
    return this.versions.get(path) ?? 0;
  }

  increment(n: number): FieldValue {
    if (typeof n !== 'number' || !Number.isFinite(n)) throw invalid('increment() needs a number');
    return new IncrementValue(n);
  }

  now(): number {
    return Date.now();
  }

  // ---- internals ----

  /** Runs a write; offline, its outcome is held back until the connection returns. */
  private write(run: () => void): Promise<void> {
    // Online, the write runs before the promise is returned, so a read started right after it sees
    // the change even without awaiting. A thrown error becomes a rejection.
    if (!this.offline) {
      try {
        run();
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error);
      }
    }
    // The error is wrapped in an object so that a thrown undefined still counts as a failure.
    let failure: { error: unknown } | undefined;
    try {
      run();
    } catch (error) {
      failure = { error };
    }
    return new Promise((resolve, reject) => {
      // Whether the write succeeded is already decided here; only the news of it waits for
      // setOffline(false).
      this.pending.push(() => (failure ? reject(failure.error) : resolve()));
    });
  }

  private check(kind: FirestoreOperation['kind'], path: string): void {
    const error = this.fault?.({ kind, path });
    if (error) throw error;
  }

  /** Works out every write over a copy first, so a failing one leaves the store untouched. */
  private apply(writes: Write[]): void {
    const next = new Map(this.documents);
    for (const write of writes) {
      // Reads from the working copy, so later writes see earlier ones: a set of { n: 1 } followed
      // by an update with increment(2) gives n = 3, and an update after a delete of the same path
      // fails.
      const existing = next.get(write.path);
      switch (write.kind) {
        case 'set':
          next.set(
            write.path,
            write.merge
              ? mergeInto(existing ?? {}, write.data, write.path)
              : // A full set replaces the document, so increments start from nothing.
                (encode(write.data, undefined, write.path) as DocumentData),
          );
          break;
        case 'update': {
          if (!existing) {
            throw createFirestoreError('not-found', `No document to update: ${write.path}`);
          }
          let updated = existing;
          for (const [field, value] of Object.entries(write.data)) {
            if (value === undefined) continue;
            updated = writePath(updated, field, value);
          }
          next.set(write.path, updated);
          break;
        }
        case 'delete':
          next.delete(write.path);
          break;
      }
      const written = next.get(write.path);
      // Measures the whole document after the write, not just the data passed in, so a small
      // update can fail on a large document. A size equal to the limit passes.
      if (written && documentSize(write.path, written) > MAX_DOCUMENT_BYTES) {
        throw invalid(
          `Document "${write.path}" cannot be written because its size (${documentSize(write.path, written)} bytes) exceeds the maximum allowed size of ${MAX_DOCUMENT_BYTES} bytes.`,
        );
      }
    }
    this.documents = next;
    // A path written twice in one batch rises by 2, which does no harm, since versions are only
    // compared for equality.
    for (const write of writes) this.versions.set(write.path, this.versionOf(write.path) + 1);
    if (writes.length > 0) this.notify();
  }

  private notify(): void {
    // Every listener is queued, whatever its path; the fingerprint in deliver silences those whose
    // contents stayed the same.
    for (const listener of this.listeners) this.deliver(listener);
  }

  private deliver(listener: Listener): void {
    // Deferred so that onNext does not run inside the write or the subscription that caused it.
    // The state is read at delivery: after two writes in a row the first delivery reports both,
    // and the second finds the same fingerprint and stays silent.
    void Promise.resolve().then(() => {
      if (!listener.active) return;
      const { snapshot, print } = listener.evaluate();
      if (print === listener.last) return;
      // Recorded before the callback, so contents are not reported again if onNext throws.
      listener.last = print;
      (listener.onNext as (value: unknown) => void)(snapshot);
    });
  }

  private endListener(listener: Listener, error: FirestoreError): void {
    if (!listener.active) return;
    // Deliveries still queued are dropped by this flag, so onError is the last call the listener
    // gets, and a second failure stops at the check above.
    listener.active = false;
    this.listeners.delete(listener);
    void Promise.resolve().then(() => listener.onError?.(error));
  }

  private listen(listener: Omit<Listener, 'active'>): Unsubscribe {
    const entry: Listener = { ...listener, active: true };
    // Added before the hook is asked, so that a refused listener is ended by the same route as a
    // live one.
    this.listeners.add(entry);
    const error = this.fault?.({ kind: 'listen', path: listener.path });
    if (error) this.endListener(entry, error as FirestoreError);
    else this.deliver(entry);
    return () => {
      entry.active = false;
      this.listeners.delete(entry);
    };
  }

  private snapshot<T extends DocumentData>(ref: DocumentRef<T>): DocumentSnapshot<T> {
    const stored = this.documents.get(ref.path);
    // Copied when the snapshot is made, so it keeps showing the document as it was then; data()
    // and get() copy once more, so callers cannot change the snapshot.
    const data = stored === undefined ? undefined : (copy(stored) as T);
    return {
      id: ref.id,
      ref,
      exists: () => data !== undefined,
      data: () => copy(data),
      get: (fieldPath: string) => copy(readPath(data, fieldPath)),
    };
  }

  private docRef<T extends DocumentData>(path: string): DocumentRef<T> {
    const parent = () => this.collectionRef<T>(parentOf(path));
    const ref: DocumentRef<T> = {
      id: lastSegment(path),
      path,
      get parent() {
        return parent();
      },
      // The whole path is checked, so `child` may hold several segments: "posts/p1/comments" under
      // "users/u1" makes five, which is odd.
      collection: (child) => this.collectionRef(collectionPath(`${path}/${child}`)),
      get: async () => {
        this.check('get', path);
        return this.snapshot(ref);
      },
      set: (data, options) =>
        this.write(() => {
          // Asked inside the write, so while offline an error from the hook is also held back
          // until the connection returns.
          this.check('set', path);
          this.apply([{ kind: 'set', path, data, merge: options?.merge === true }]);
        }),
      update: (data) =>
        this.write(() => {
          this.check('update', path);
          this.apply([{ kind: 'update', path, data }]);
        }),
      delete: () =>
        this.write(() => {
          this.check('delete', path);
          this.apply([{ kind: 'delete', path }]);
        }),
      onSnapshot: (onNext, onError) =>
        this.listen({
          path,
          onNext,
          onError,
          evaluate: () => {
            const snapshot = this.snapshot(ref);
            // A missing document prints as null and an empty one as {}, so creating and deleting
            // count as changes.
            return { snapshot, print: fingerprint(this.documents.get(path) ?? null) };
          },
        }),
    };
    return ref;
  }

  private collectionRef<T extends DocumentData>(path: string): CollectionRef<T> {
    const query = this.queryRef<T>({ collection: path, filters: [], orders: [] });
    return {
      ...query,
      id: lastSegment(path),
      path,
      // Without an id, each call makes a new one, so keep the reference to write and read the same
      // document. An id such as "a/b" fails, as the path then has an odd number of segments.
      doc: (id?: string) => this.docRef<T>(documentPath(`${path}/${id ?? autoId()}`)),
    };
  }

  private queryRef<T extends DocumentData>(spec: QuerySpec): Query<T> {
    const next = (change: Partial<QuerySpec>) => this.queryRef<T>({ ...spec, ...change });
    return {
      where: (field, op, value) => {
        if (
          (op === 'in' || op === 'not-in' || op === 'array-contains-any') &&
          !Array.isArray(value)
        ) {
          throw invalid(`"${op}" needs a list of values`);
        }
        // The value is copied so that a list changed by the caller afterwards does not alter the
        // query.
        return next({ filters: [...spec.filters, { field, op, value: copy(value) }] });
      },
      orderBy: (field, direction = 'asc') =>
        next({ orders: [...spec.orders, { field, direction }] }),
      startAfter: (first: unknown, ...more: unknown[]) => {
        // Decides between the two kinds of cursor by the shape of the first argument; anything
        // that is not a snapshot is taken as a value.
        if (isSnapshot(first)) {
          if (!first.exists()) throw invalid('startAfter() needs an existing document');
          const data = first.data();
          // The device library refuses a cursor document that has no value to start after.
          const lacking = spec.orders.find((order) => readPath(data, order.field) === undefined);
          if (lacking) {
            throw invalid(
              `startAfter() got a document without "${lacking.field}", a field of orderBy()`,
            );
          }
          return next({ after: { kind: 'document', id: first.id, data } });
        }
        return next({ after: { kind: 'values', values: [first, ...more].map(copy) } });
      },
      limit: (count) => {
        if (!Number.isInteger(count) || count <= 0) throw invalid('limit() needs a positive count');
        return next({ limit: count });
      },
      get: async () => {
        this.check('query', spec.collection);
        return this.runQuery<T>(spec);
      },
      onSnapshot: (onNext, onError) =>
        this.listen({
          path: spec.collection,
          onNext,
          onError,
          // The fingerprint covers ids and fields in result order, so a changed order is reported,
          // while a change to a document outside the filters or the limit is not, unless it alters
          // the result.
          evaluate: () => {
            const snapshot = this.runQuery<T>(spec);
            return {
              snapshot,
              print: fingerprint(
                snapshot.docs.map((doc) => [doc.id, this.documents.get(doc.ref.path)]),
              ),
            };
          },
        }),
    };
  }

  private runQuery<T extends DocumentData>(spec: QuerySpec): QuerySnapshot<T> {
    // Tells direct children from deeper ones: for "users" the depth is 2, so "users/u1" counts and
    // "users/u1/posts/p1", with 4 segments, does not.
    const depth = spec.collection.split('/').length + 1;
    let rows = [...this.documents.entries()]
      .filter(
        ([path]) => path.startsWith(`${spec.collection}/`) && path.split('/').length === depth,
      )
      .map(([path, data]) => ({ path, id: lastSegment(path), data }));

    for (const filter of spec.filters) {
      rows = rows.filter((row) =>
        matches(readPath(row.data, filter.field), filter.op, filter.value),
      );
    }

    // A copy, because the implied order pushed below would otherwise end up in the spec that the
    // query keeps for later runs.
    const orders = [...spec.orders];
    // Without an explicit order, a range filter orders by its own field.
    const range = spec.filters.find((filter) => RANGE_OPS.includes(filter.op));
    if (orders.length === 0 && range) orders.push({ field: range.field, direction: 'asc' });
    // A stored null counts as present and stays in; only missing fields drop a document.
    rows = rows.filter((row) =>
      orders.every((order) => readPath(row.data, order.field) !== undefined),
    );

    // Ties are broken by document id, in the direction of the last order.
    const idDirection = orders[orders.length - 1]?.direction ?? 'asc';
    const compareRows = (
      a: { values: unknown[]; id: string },
      b: { values: unknown[]; id: string },
      upTo = orders.length,
      withId = true,
    ) => {
      for (let i = 0; i < upTo; i += 1) {
        const order = orders[i] as Order;
        const c = compareValues(a.values[i], b.values[i]);
        if (c !== 0) return order.direction === 'desc' ? -c : c;
      }
      // Cursors given as values stop here, so all rows that tie with them count as equal and are
      // skipped.
      if (!withId) return 0;
      const c = a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
      return idDirection === 'desc' ? -c : c;
    };

    let keyed = rows.map((row) => ({
      ...row,
      values: orders.map((order) => readPath(row.data, order.field)),
    }));
    keyed.sort((a, b) => compareRows(a, b));

    const after = spec.after;
    if (after?.kind === 'document') {
      const cursor = {
        values: orders.map((order) => readPath(after.data, order.field)),
        id: after.id,
      };
      // The cursor's own row compares as 0 and drops out. Rows with the same values but a later id
      // stay, so paging neither repeats nor skips ties. The cursor document need not be stored any
      // more.
      keyed = keyed.filter((row) => compareRows(row, cursor) > 0);
    } else if (after) {
      // Fewer values than orders are allowed: only the leading fields are then compared. Ordered
      // by n with rows 1, 2, 2, 3, startAfter(2) leaves only the 3.
      if (after.values.length > orders.length) {
        throw invalid('startAfter() got more values than the query has orderBy() fields');
      }
      const cursor = { values: after.values, id: '' };
      keyed = keyed.filter((row) => compareRows(row, cursor, after.values.length, false) > 0);
    }

    // Cut last, after sorting and the cursor, so the limit counts rows of the requested page.
    if (spec.limit !== undefined) keyed = keyed.slice(0, spec.limit);

    const docs = keyed.map((row) => {
      const snapshot = this.snapshot(this.docRef<T>(row.path));
      return snapshot as QueryDocumentSnapshot<T>;
    });
    return { docs, size: docs.length, empty: docs.length === 0 };
  }
}

/**
 * Snapshots are plain objects without a class, so they are known by their members rather than by
 * instanceof.
 */
function isSnapshot(value: unknown): value is DocumentSnapshot {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as DocumentSnapshot).exists === 'function' &&
    typeof (value as DocumentSnapshot).data === 'function' &&
    typeof (value as DocumentSnapshot).id === 'string'
  );
}

export const localFirestore = new LocalFirestore();
