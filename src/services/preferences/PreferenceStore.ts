/*
 * Wraps a key-value store of texts so that values go in as JSON and come out only if they have the
 * kind the getter asks for. Each getter reads and parses, checks the type, and otherwise falls
 * back to its default or undefined, so a wrong or broken value looks the same as none.
 */
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { isRecord } from '@/utils/guards';

export type PreferenceMap = Record<string, unknown>;

function parse(text: string | null): unknown {
  // JSON.parse(null) would give null rather than throw, so an absent key is settled first.
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // Written by something else: treat as nothing stored rather than crash.
    return undefined;
  }
}

/** Typed access to the device store; every value is kept as JSON so types stay apart. */
export function createPreferenceStore(store: KeyValueStore) {
  const read = async (key: string) => parse(await store.getItem(key));
  const write = (key: string, value: unknown) => store.setItem(key, JSON.stringify(value));

  return {
    async getString(key: string, defaultValue = ''): Promise<string> {
      const value = await read(key);
      return typeof value === 'string' && value !== '' ? value : defaultValue;
    },
    setString: (key: string, value: string) => write(key, value),

    async getInt(key: string, defaultValue = 0): Promise<number> {
      const value = await read(key);
      // NaN is written as JSON null and so reads back as the default; fractions pass, 2.5 stays
      // 2.5.
      return typeof value === 'number' && Number.isFinite(value) ? value : defaultValue;
    },
    setInt: (key: string, value: number) => write(key, value),

    async getBool(key: string, defaultValue = false): Promise<boolean> {
      const value = await read(key);
      return typeof value === 'boolean' ? value : defaultValue;
    },
    setBool: (key: string, value: boolean) => write(key, value),

    async getMap<T extends PreferenceMap = PreferenceMap>(
      key: string,
      defaultValue?: T,
    ): Promise<T | undefined> {
      const value = await read(key);
      // T is the caller's word: the fields inside the map are not checked.
      return isRecord(value) ? (value as T) : defaultValue;
    },
    setMap: (key: string, value: PreferenceMap) => write(key, value),

    async getArray<T = unknown>(key: string): Promise<T[] | undefined> {
      const value = await read(key);
      return Array.isArray(value) ? (value as T[]) : undefined;
    },
    setArray: (key: string, value: unknown[]) => write(key, value),

    removeItem: (key: string) => store.removeItem(key),
  };
}

export type PreferenceStoreApi = ReturnType<typeof createPreferenceStore>;

/**
 * The instance bound to the device store, which LocalPreferences uses.
 */
export const PreferenceStore = createPreferenceStore(keyValueStore);
