import { AppConfig, isCacheExpired } from '@/config';
import { fileSystem, type FileInfo } from '@/platform/fileSystem';
import { mediaLibrary, type SavedKind } from '@/platform/mediaLibrary';
import { IssueReporter } from '@/services/IssueReporter';
import { extractFileName } from '@/utils';
import { errorMessage } from '@/utils/errorCode';

/** What a download reports; `onProgress` gets a percentage, not rounded. */
export type DownloadCallbacks = {
  onStartDownload?: () => void;
  onProgress?: (percent: number) => void;
  onEndDownload?: () => void;
};

const folder = () => `${fileSystem.cacheDirectory()}/video`;

// A download is written here and renamed once whole; "~" is never part of a cached name.
const PARTIAL_SUFFIX = '~download';

/**
 * A name for the cache folder: anything but letters, digits, ".", "_" and "-" becomes "_", so
 * an address or caller can never name a path outside the folder. "" when nothing usable is left.
 */
function cacheName(raw: string): string {
  const name = raw.replace(/[^A-Za-z0-9._-]/g, '_');
  return name === '.' || name === '..' ? '' : name;
}

/** The path of a name in the cache folder, after making sure the folder exists; "" without a name. */
async function pathOf(name: string): Promise<string> {
  await fileSystem.makeDirectory(folder());
  return name ? `${folder()}/${name}` : '';
}

const copyPath = (address: string) => pathOf(cacheName(extractFileName(address)));

const isStaleFile = (info: FileInfo) =>
  info.exists && !info.isDirectory && isCacheExpired(Date.now() - info.modificationTime);

/** Deletes every stale file of the folder, all before it returns; folders stay. */
async function purgeExpired(): Promise<void> {
  const names = await fileSystem.list(folder());
  await Promise.all(
    names.map(async (name) => {
      const path = `${folder()}/${name}`;
      if (isStaleFile(await fileSystem.getInfo(path))) await fileSystem.delete(path);
    }),
  );
}

/** Downloads into `path` only when the answer is a whole 2xx body; nothing is left otherwise. */
async function download(address: string, path: string, onProgress?: (percent: number) => void) {
  const partial = `${path}${PARTIAL_SUFFIX}`;
  try {
    const status = await fileSystem.download(address, partial, ({ written, expected }) => {
      if (expected > 0) onProgress?.((written / expected) * 100);
    });
    if (status < 200 || status >= 300) throw new Error(`Download failed (HTTP ${status})`);
    await fileSystem.move(partial, path);
  } catch (error) {
    await fileSystem.delete(partial).catch(() => undefined);
    throw error;
  }
}

/** The folder of downloaded videos and the app's album. It keeps nothing in memory. */
export const VideoFileCache = {
  /** The fresh local copy of a video, else its address; a stale copy is deleted first. */
  async getCacheFile(address: string): Promise<string> {
    const path = await copyPath(address);
    if (!path) return address;
    const info = await fileSystem.getInfo(path);
    if (!info.exists || info.isDirectory) return address;
    if (!isStaleFile(info)) return path;
    await fileSystem.delete(path);
    return address;
  },

  /** Deletes the local copy of a replaced video. Never fails: failures are reported instead. */
  async clearCacheFile(address: string): Promise<void> {
    try {
      const path = await copyPath(address);
      if (!path) return;
      const info = await fileSystem.getInfo(path);
      if (info.exists && !info.isDirectory) await fileSystem.delete(path);
    } catch (error) {
      void IssueReporter.sendMessage(
        'clearCacheFile',
        JSON.stringify({
          url: address,
          message: errorMessage(error),
        }),
      );
    }
  },

  /**
   * Saves a video into the app's album, downloading it under `fileName` first unless the folder
   * already holds that file. Resolves the saved asset's library address (a new asset every call).
   */
  async prepareVideoFile(
    address: string,
    fileName: string,
    callbacks: DownloadCallbacks = {},
  ): Promise<string> {
    await fileSystem.makeDirectory(folder());
    try {
      await purgeExpired();
    } catch (error) {
      void IssueReporter.sendMessage('clearExpiredCache', errorMessage(error));
    }
    const path = await pathOf(cacheName(fileName));
    if (!path) throw new Error(`No usable file name in "${fileName}"`);
    const info = await fileSystem.getInfo(path);
    if (!info.exists) {
      callbacks.onStartDownload?.();
      await download(address, path, callbacks.onProgress);
      callbacks.onEndDownload?.();
    }
    return VideoFileCache.saveToCameraRoll(path, 'video');
  },

  /** Saves a file into the album named after the app; rejects when the library refuses it. */
  saveToCameraRoll(path: string, kind: SavedKind): Promise<string> {
    return mediaLibrary.saveToAlbum(path, kind, AppConfig.appName);
  },
};
