import { localFirestore } from './local';
import type { FirestorePort } from './types';

export type {
  CollectionRef,
  DocumentData,
  DocumentRef,
  DocumentSnapshot,
  FieldValue,
  FirestoreError,
  FirestorePort,
  OrderDirection,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  Transaction,
  Unsubscribe,
  WhereOp,
  WriteBatch,
} from './types';
export { MAX_BATCH_WRITES } from './types';
export type { FirestoreFault, FirestoreOperation, LocalFirestore } from './local';
export { createFirestoreError, localFirestore } from './local';

/** The in-memory database (tests and the web run). */
export const firestore: FirestorePort = localFirestore;
