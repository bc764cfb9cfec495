/*
 * Adapts React Native Firebase's Firestore to the app's own port. Plain objects wrap the library's
 * references, queries and snapshots, and each wrapper builds the next one it leads to, from
 * collection to document to snapshot. Batches and transactions go the other way, turning a wrapped
 * reference back into a native one through its path. The snapshots behind the wrappers are
 * remembered in a weak map, because paging needs them again.
 */
import { getApp } from '@react-native-firebase/app';
import {
  collection as fbCollection,
  deleteDoc,
  doc as fbDoc,
  getDoc,
  getDocs,
  increment,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  query as fbQuery,
  runTransaction,
  setDoc,
  startAfter,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot as FbDocumentSnapshot,
  type Query as FbQuery,
  type QueryConstraint,
  type UpdateData,
} from '@react-native-firebase/firestore';

import type {
  CollectionRef,
  DocumentData,
  DocumentRef,
  DocumentSnapshot,
  FieldValue,
  FirestoreError,
  FirestorePort,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  WriteBatch,
} from './types';

export * from './types';
// The in-memory twin is exported here too so both twins offer the same names; the app never uses it.
export type { FirestoreFault, FirestoreOperation, LocalFirestore } from './local';
export { createFirestoreError, localFirestore } from './local';

// Records may carry optional fields as they are: absent values are left out, not refused.
const db = initializeFirestore(getApp(), { ignoreUndefinedProperties: true });

type NativeDoc = DocumentReference<DocumentData, DocumentData>;
type NativeSnapshot = FbDocumentSnapshot<DocumentData, DocumentData>;

// A cursor needs the library's own snapshot of the document.
const nativeSnapshots = new WeakMap<object, NativeSnapshot>();

/**
 * Needs nothing but the path, so a reference is accepted whatever object carries it.
 */
const nativeDoc = (ref: DocumentRef): NativeDoc => fbDoc(db, ref.path);

function wrapSnapshot<T extends DocumentData>(
  snapshot: FbDocumentSnapshot<DocumentData, DocumentData>,
  ref: DocumentRef<T>,
): DocumentSnapshot<T> {
  const wrapped: DocumentSnapshot<T> = {
    id: snapshot.id,
    ref,
    exists: () => snapshot.exists(),
    data: () => snapshot.data() as T | undefined,
    get: (fieldPath) => snapshot.get(fieldPath),
  };
  // Keyed by the wrapper itself: a spread copy of a snapshot would not be found and could not
  // serve as a cursor. The weak key lets the native snapshot go once the wrapper is dropped.
  nativeSnapshots.set(wrapped, snapshot);
  return wrapped;
}

function docRef<T extends DocumentData>(native: NativeDoc): DocumentRef<T> {
  const ref: DocumentRef<T> = {
    id: native.id,
    path: native.path,
    // A getter, so the parent's wrapper is built when asked for and not with each document of a
    // result.
    get parent() {
      return collectionRef<T>(native.parent as CollectionReference<DocumentData, DocumentData>);
    },
    collection: (path) => collectionRef(fbCollection(native, path)),
    get: async () => wrapSnapshot(await getDoc(native), ref),
    set: (data, options) => (options ? setDoc(native, data, options) : setDoc(native, data)),
    update: (data) => updateDoc(native, data as UpdateData<DocumentData>),
    delete: () => deleteDoc(native),
    onSnapshot: (onNext, onError) =>
      onSnapshot(
        native,
        (snapshot) => onNext(wrapSnapshot(snapshot, ref)),
        (error) => onError?.(error as FirestoreError),
      ),
  };
  return ref;
}

function wrapQuerySnapshot<T extends DocumentData>(snapshot: {
  docs: FbDocumentSnapshot<DocumentData, DocumentData>[];
}): QuerySnapshot<T> {
  // Each item gets its own reference from the library's ref, so a listed document can be updated
  // or listened to directly.
  const docs = snapshot.docs.map(
    (item) => wrapSnapshot<T>(item, docRef<T>(item.ref as NativeDoc)) as QueryDocumentSnapshot<T>,
  );
  return { docs, size: docs.length, empty: docs.length === 0 };
}

/**
 * A query here is a base plus a list of constraints, and the library's query is built when get or
 * onSnapshot runs. Each step returns a new object and leaves the old one as it was, so one ordered
 * query can serve as the start for several pages.
 */
function queryRef<T extends DocumentData>(
  base: FbQuery<DocumentData, DocumentData>,
  constraints: QueryConstraint[],
): Query<T> {
  const next = (constraint: QueryConstraint) => queryRef<T>(base, [...constraints, constraint]);
  const built = () => fbQuery(base, ...constraints);
  return {
    where: (field, op, value) => next(where(field, op, value)),
    orderBy: (field, direction) => next(orderBy(field, direction)),
    startAfter: (first, ...more) => {
      // Snapshots made by wrapSnapshot are swapped for the native ones. Other values, such as a
      // number or an object unknown to the map, go through as plain field values.
      const native =
        typeof first === 'object' && first !== null ? nativeSnapshots.get(first) : undefined;
      return next(native ? startAfter(native) : startAfter(first, ...more));
    },
    limit: (count) => next(limit(count)),
    get: async () => wrapQuerySnapshot<T>(await getDocs(built())),
    onSnapshot: (onNext, onError) =>
      onSnapshot(
        built(),
        (snapshot) => onNext(wrapQuerySnapshot<T>(snapshot)),
        (error) => onError?.(error as FirestoreError),
      ),
  };
}

function collectionRef<T extends DocumentData>(
  native: CollectionReference<DocumentData, DocumentData>,
): CollectionRef<T> {
  // A collection is a query without constraints, plus its own id, path and doc.
  return {
    ...queryRef<T>(native, []),
    id: native.id,
    path: native.path,
    // Without an id the library draws a new one. The test is for undefined, so an empty string is
    // passed on as an id.
    doc: (id) => docRef<T>(id === undefined ? fbDoc(native) : fbDoc(native, id)),
  };
}

export const firestore: FirestorePort = {
  doc: (path) => docRef(fbDoc(db, path)),
  collection: (path) => collectionRef(fbCollection(db, path)),
  // Draws the id on the device; nothing is written.
  newId: (path) => fbDoc(fbCollection(db, path)).id,
  batch: () => {
    const native = writeBatch(db);
    // Calls gather in the native batch and are sent by commit. Returning this wrapper, not the
    // native batch, keeps chained calls on the port's types.
    const batch: WriteBatch = {
      set: (ref, data, options) => {
        if (options) native.set(nativeDoc(ref), data, options);
        else native.set(nativeDoc(ref), data);
        return batch;
      },
      update: (ref, data) => {
        native.update(nativeDoc(ref), data as UpdateData<DocumentData>);
        return batch;
      },
      delete: (ref) => {
        native.delete(nativeDoc(ref));
        return batch;
      },
      commit: () => native.commit(),
    };
    return batch;
  },
  // The library may call this function again when a document it read has changed, so update can
  // run more than once and should have no effects outside the transaction. Each run gets a fresh
  // wrapper around that attempt's native transaction.
  runTransaction: (update) =>
    runTransaction(db, (native) => {
      const transaction = {
        get: async <T extends DocumentData>(ref: DocumentRef<T>) =>
          wrapSnapshot<T>(await native.get(nativeDoc(ref)), ref),
        set: (ref: DocumentRef, data: DocumentData, options?: { merge?: boolean }) => {
          if (options) native.set(nativeDoc(ref), data, options);
          else native.set(nativeDoc(ref), data);
          return transaction;
        },
        update: (ref: DocumentRef, data: DocumentData) => {
          native.update(nativeDoc(ref), data as UpdateData<DocumentData>);
          return transaction;
        },
        delete: (ref: DocumentRef) => {
          native.delete(nativeDoc(ref));
          return transaction;
        },
      };
      return update(transaction);
    }),
  // The result is a marker, not a number: the addition happens when the write is applied. The cast
  // hides the library's type behind the port's.
  increment: (n) => increment(n) as unknown as FieldValue,
  // Milliseconds from the device's clock, not the server's.
  now: () => Timestamp.now().toMillis(),
};
