import { asyncKeyValueStore } from './asyncStorage';
import { createMemoryKeyValueStore } from './memory';

export * from './types';
export { createMemoryKeyValueStore };

// AsyncStorage keeps values on the device (localStorage in a browser).
export const keyValueStore = asyncKeyValueStore;
