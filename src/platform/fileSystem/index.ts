/*
 * Keeps files and folders in one map from full path to entry; folders are entries too, and nesting
 * exists just in the path text. The port's asynchronous operations first ask the fault hook, which
 * can make them fail before the map is touched. Downloads fetch over the network and store the
 * bytes in the same map, where localFileSystem lets tests read them.
 */
import type { DownloadProgress, FileInfo, FileSystem } from './types';

export * from './types';

const CACHE = 'file:///local/cache';

type Entry = { isDirectory: boolean; modificationTime: number; content?: string | Uint8Array };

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
  // Adds no entries for the parent folders, so getInfo on them still says they don't exist.
  putFile(path: string, content: string | Uint8Array = '', modificationTime = Date.now()) {
    entries.set(path, { isDirectory: false, modificationTime, content });
  },
  /** What a file holds (a download keeps its bytes); undefined for a folder or a missing path. */
  content(path: string): string | Uint8Array | undefined {
    return entries.get(path)?.content;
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
    // Walks up from the path and stops at the cache root, which gets no entry. For "<cache>/a/b"
    // it adds "<cache>/a/b", then "<cache>/a"; existing entries keep their time.
    for (let dir = path; dir.length > CACHE.length; dir = parentOf(dir)) {
      if (!entries.has(dir)) entries.set(dir, { isDirectory: true, modificationTime: Date.now() });
    }
  },
  async delete(path) {
    check('delete', path);
    for (const key of [...entries.keys()]) {
      // The added "/" keeps "video2" in place when "video" is deleted.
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
  async download(url, path, onProgress) {
    check('download', path);
    const response = await fetch(url);
    const length = Number(response.headers.get('content-length'));
    // A missing header reads as null, which Number turns into 0, hence the test for more than 0.
    const expected = Number.isFinite(length) && length > 0 ? length : -1;
    const chunks: Uint8Array[] = [];
    let written = 0;
    const keep = () => {
      const bytes = new Uint8Array(written);
      let offset = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, offset);
        offset += chunk.length;
      }
      entries.set(path, { isDirectory: false, modificationTime: Date.now(), content: bytes });
    };
    // An answer without a body has no reader: the loop ends at once and an empty file is stored.
    const reader = response.body?.getReader();
    try {
      for (;;) {
        const next = await reader?.read();
        if (!next || next.done) break;
        chunks.push(next.value);
        written += next.value.length;
        onProgress?.({ written, expected } satisfies DownloadProgress);
      }
    } finally {
      // As a phone may, the bytes that came before a dropped connection stay under the path.
      keep();
    }
    return response.status;
  },
  async move(from, to) {
    check('move', from);
    const entry = entries.get(from);
    if (!entry || entry.isDirectory) throw new Error(`No file at ${from}`);
    // Removing before setting matters when both paths are equal: the other order would lose the
    // file.
    entries.delete(from);
    entries.set(to, entry);
  },
};
