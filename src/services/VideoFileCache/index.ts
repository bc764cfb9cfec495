import { fileSystem } from '@/platform/fileSystem';
import { IssueReporter } from '@/services/IssueReporter';
import { extractFileName } from '@/utils';
import { errorMessage } from '@/utils/errorCode';

const folder = () => `${fileSystem.cacheDirectory()}/video`;

/** The path of a video's local copy, after making sure the folder exists; "" when it has no name. */
async function copyPath(address: string): Promise<string> {
  await fileSystem.makeDirectory(folder());
  const name = extractFileName(address);
  return name ? `${folder()}/${name}` : '';
}

export const VideoFileCache = {
  /** Deletes the local copy of a replaced video. Never fails: failures are reported instead. */
  async clearCacheFile(address: string): Promise<void> {
    try {
      const path = await copyPath(address);
      if (!path) return;
      const info = await fileSystem.getInfo(path);
      if (info.exists) await fileSystem.delete(path);
    } catch (error) {
      IssueReporter.sendMessage(
        'clearCacheFile',
        JSON.stringify({
          url: address,
          message: errorMessage(error),
        }),
      );
    }
  },
};
