import { createMemoryKeyValueStore } from './memory';

export type { KeyValueStore } from './types';
export { createMemoryKeyValueStore };

export const keyValueStore = createMemoryKeyValueStore();
