/*
 * Exports one in-memory store, shared by its importers and empty at load.
 */
import { createMemoryKeyValueStore } from './memory';

export * from './types';
export { createMemoryKeyValueStore };

export const keyValueStore = createMemoryKeyValueStore();
