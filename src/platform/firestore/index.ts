import { localFirestore } from './local';
import type { FirestorePort } from './types';

export * from './types';
export type { FirestoreFault, FirestoreOperation, LocalFirestore } from './local';
export { createFirestoreError, localFirestore } from './local';

/** The in-memory database (tests and the web run). */
export const firestore: FirestorePort = localFirestore;
