/**
 * Cloud Firestore, as the repositories use it. Paths are slash-separated
 * ("userData/{uid}/messages"); collections have an odd number of segments, documents an even one.
 * Writes drop fields whose value is `undefined` instead of failing (also inside maps and lists).
 * Data going in and coming out is copied: changing a record after a write or a read changes
 * nothing stored.
 */

export type DocumentData = Record<string, unknown>;

/** A value that the database works out at write time (see `FirestorePort.increment`). */
export interface FieldValue {
  readonly isFieldValue: true;
}

export type WhereOp =
  '<' | '<=' | '==' | '!=' | '>=' | '>' | 'array-contains' | 'array-contains-any' | 'in' | 'not-in';

export type OrderDirection = 'asc' | 'desc';

export type Unsubscribe = () => void;

/**
 * Failures carry Firebase's code, e.g. "firestore/not-found" (update of a missing document),
 * "firestore/permission-denied", "firestore/unavailable", "firestore/invalid-argument".
 */
export interface FirestoreError extends Error {
  code: string;
}

export interface DocumentSnapshot<T extends DocumentData = DocumentData> {
  readonly id: string;
  readonly ref: DocumentRef<T>;
  exists(): boolean;
  /** A fresh copy of the fields; `undefined` when the document does not exist. */
  data(): T | undefined;
  /** One field by dotted path ("videoUrl.url"). */
  get(fieldPath: string): unknown;
}

export interface QueryDocumentSnapshot<
  T extends DocumentData = DocumentData,
> extends DocumentSnapshot<T> {
  data(): T;
}

export interface QuerySnapshot<T extends DocumentData = DocumentData> {
  readonly docs: QueryDocumentSnapshot<T>[];
  readonly size: number;
  readonly empty: boolean;
}

export type SetOptions = { merge?: boolean };

export interface DocumentRef<T extends DocumentData = DocumentData> {
  readonly id: string;
  readonly path: string;
  /** The collection this document is in. */
  readonly parent: CollectionRef<T>;
  collection(path: string): CollectionRef;
  get(): Promise<DocumentSnapshot<T>>;
  /** Replaces the document, or with `{ merge: true }` merges maps field by field into it. */
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  /** Changes the given fields (dotted keys reach into maps); fails with "firestore/not-found" when missing. */
  update(data: DocumentData): Promise<void>;
  /** Deleting a missing document is no failure. */
  delete(): Promise<void>;
  /**
   * Calls `onNext` soon after subscribing and again after each change. After `onError` the
   * listener is over and calls nothing more.
   */
  onSnapshot(
    onNext: (snapshot: DocumentSnapshot<T>) => void,
    onError?: (error: FirestoreError) => void,
  ): Unsubscribe;
}

export interface Query<T extends DocumentData = DocumentData> {
  where(fieldPath: string, op: WhereOp, value: unknown): Query<T>;
  orderBy(fieldPath: string, direction?: OrderDirection): Query<T>;
  /**
   * Starts after a document (its values of the `orderBy` fields, then its id) or after values
   * given in `orderBy` order. Documents lacking an `orderBy` field are never in the result.
   */
  startAfter(snapshotOrValue: DocumentSnapshot | unknown, ...moreValues: unknown[]): Query<T>;
  limit(count: number): Query<T>;
  get(): Promise<QuerySnapshot<T>>;
  onSnapshot(
    onNext: (snapshot: QuerySnapshot<T>) => void,
    onError?: (error: FirestoreError) => void,
  ): Unsubscribe;
}

export interface CollectionRef<T extends DocumentData = DocumentData> extends Query<T> {
  readonly id: string;
  readonly path: string;
  /** A document of this collection; without an id, one with a new id (nothing is written). */
  doc(id?: string): DocumentRef<T>;
}

/** Writes committed together: all of them or none. At most 500 writes per batch. */
export interface WriteBatch {
  set(ref: DocumentRef, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentRef, data: DocumentData): WriteBatch;
  delete(ref: DocumentRef): WriteBatch;
  commit(): Promise<void>;
}

/** Reads go first; the writes are applied together when the function's promise resolves. */
export interface Transaction {
  get<T extends DocumentData>(ref: DocumentRef<T>): Promise<DocumentSnapshot<T>>;
  set(ref: DocumentRef, data: DocumentData, options?: SetOptions): Transaction;
  update(ref: DocumentRef, data: DocumentData): Transaction;
  delete(ref: DocumentRef): Transaction;
}

export interface FirestorePort {
  doc<T extends DocumentData = DocumentData>(path: string): DocumentRef<T>;
  collection<T extends DocumentData = DocumentData>(path: string): CollectionRef<T>;
  /** A new document id for that collection; writes nothing. */
  newId(collectionPath: string): string;
  batch(): WriteBatch;
  runTransaction<R>(update: (transaction: Transaction) => Promise<R>): Promise<R>;
  /** Adds `n` to a number field on the server (a missing or non-number field becomes `n`). */
  increment(n: number): FieldValue;
  /** The current time in milliseconds, through the database's timestamp type. */
  now(): number;
}

/** The largest number of writes one batch may hold. */
export const MAX_BATCH_WRITES = 500;
