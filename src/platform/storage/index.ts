import { localCloudStorage } from './local';
import type { StoragePort } from './types';

export * from './types';
export type { LocalCloudStorage, StorageFault, StorageOperation } from './local';
export { createStorageError, localCloudStorage } from './local';

/** The in-memory file store (tests and the web run). */
export const storage: StoragePort = localCloudStorage;
