import type { KeyValueStore } from './types';

/** In-memory store for tests and the local run; `entries` lets a test read what was written. */
export function createMemoryKeyValueStore(): KeyValueStore & {
  entries: Map<string, string>;
  clear(): void;
} {
  const entries = new Map<string, string>();
  return {
    entries,
    clear: () => entries.clear(),
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    multiGet: async (keys) => keys.map((key) => entries.get(key) ?? null),
    multiRemove: async (keys) => {
      for (const key of keys) entries.delete(key);
    },
  };
}
