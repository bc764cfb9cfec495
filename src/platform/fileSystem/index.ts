import type { FileInfo, FileSystem } from './types';

export * from './types';

const CACHE = 'file:///local/cache';

type Entry = { isDirectory: boolean; modificationTime: number; content?: string };

let entries = new Map<string, Entry>();
let fault: ((operation: string, path: string) => Error | undefined) | null = null;

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

function check(operation: string, path: string) {
  const error = fault?.(operation, path);
  if (error) throw error;
}

/** The in-memory file system: tests put files, age them and make operations fail. */
export const localFileSystem = {
  reset() {
    entries = new Map();
    fault = null;
  },
  putFile(path: string, content = '', modificationTime = Date.now()) {
    entries.set(path, { isDirectory: false, modificationTime, content });
  },
  paths(): string[] {
    return [...entries.keys()].sort();
  },
  setFault(hook: ((operation: string, path: string) => Error | undefined) | null) {
    fault = hook;
  },
};

export const fileSystem: FileSystem = {
  cacheDirectory: () => CACHE,
  async getInfo(path): Promise<FileInfo> {
    check('getInfo', path);
    const entry = entries.get(path);
    return entry
      ? { exists: true, isDirectory: entry.isDirectory, modificationTime: entry.modificationTime }
      : { exists: false };
  },
  async makeDirectory(path) {
    check('makeDirectory', path);
    for (let dir = path; dir.length > CACHE.length; dir = parentOf(dir)) {
      if (!entries.has(dir)) entries.set(dir, { isDirectory: true, modificationTime: Date.now() });
    }
  },
  async delete(path) {
    check('delete', path);
    for (const key of [...entries.keys()]) {
      if (key === path || key.startsWith(`${path}/`)) entries.delete(key);
    }
  },
  async list(path) {
    check('list', path);
    const prefix = `${path}/`;
    return [...entries.keys()]
      .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
      .map((key) => key.slice(prefix.length));
  },
};
