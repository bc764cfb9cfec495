/*
 * Implements the file system port on Expo's legacy API, mapping its results to the port's types.
 */
import * as Legacy from 'expo-file-system/legacy';

import type { FileSystem } from './types';

export * from './types';

export const localFileSystem = null;

export const fileSystem: FileSystem = {
  // Callers append "/name", so trailing slashes are cut; a null folder becomes an empty string.
  cacheDirectory: () => (Legacy.cacheDirectory ?? '').replace(/\/+$/, ''),
  async getInfo(path) {
    const info = await Legacy.getInfoAsync(path);
    if (!info.exists) return { exists: false };
    // The legacy API gives seconds.
    return {
      exists: true,
      isDirectory: info.isDirectory,
      modificationTime: info.modificationTime * 1000,
    };
  },
  makeDirectory: (path) => Legacy.makeDirectoryAsync(path, { intermediates: true }),
  delete: (path) => Legacy.deleteAsync(path, { idempotent: true }),
  list: (path) => Legacy.readDirectoryAsync(path),
  async download(url, path, onProgress) {
    // Without onProgress no callback is handed over; with it, the library's byte counts are
    // renamed to the port's fields.
    const task = Legacy.createDownloadResumable(
      url,
      path,
      {},
      onProgress &&
        ((data) =>
          onProgress({
            written: data.totalBytesWritten,
            expected: data.totalBytesExpectedToWrite,
          })),
    );
    const result = await task.downloadAsync();
    // Without a result there is no status to resolve, so a stopped download rejects.
    if (!result) throw new Error(`Download of ${path} stopped`);
    return result.status;
  },
  async move(from, to) {
    // iOS refuses to move onto an existing file.
    await Legacy.deleteAsync(to, { idempotent: true });
    await Legacy.moveAsync({ from, to });
  },
};
