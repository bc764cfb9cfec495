/** A device store of text values by text key. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The values of several keys in one call, in the order asked; null for a missing key. */
  multiGet(keys: readonly string[]): Promise<(string | null)[]>;
  /** Removes several keys in one call. */
  multiRemove(keys: readonly string[]): Promise<void>;
}
