import { storage, type UploadMetadata, type UploadProgress } from '@/platform/storage';
import { errorCode } from '@/utils/errorCode';
import { logger } from '@/utils/logger';

/** One state change of an upload: `progress` is the percentage of bytes sent. */
export type UploadReport = { state: UploadProgress['state']; progress: number };

export type UploadReportCallback = (report: UploadReport) => void;

const NO_STORE = 'no-store';

// Only the code is logged: messages may quote paths that hold user ids.
function toReport({ state, bytesTransferred, totalBytes }: UploadProgress): UploadReport {
  // An empty file has nothing to send: it is done once the upload succeeds.
  if (totalBytes <= 0) return { state, progress: state === 'success' ? 100 : 0 };
  return { state, progress: (bytesTransferred / totalBytes) * 100 };
}

async function upload(
  filePath: unknown,
  address: string,
  metadata: UploadMetadata,
  onProgress?: UploadReportCallback,
) {
  if (typeof filePath !== 'string') {
    throw new Error(`filePath must be string ${JSON.stringify(filePath)}`);
  }
  const ref = storage.ref(address);
  await ref.putFile(
    filePath,
    metadata,
    onProgress && ((progress) => onProgress(toReport(progress))),
  );
  return ref;
}

async function deleteFolder(address: string): Promise<void> {
  const { items, prefixes } = await storage.ref(address).list();
  for (const item of items) {
    item
      .delete()
      .catch((error: unknown) =>
        logger.warn('Could not delete a stored file', errorCode(error, 'unknown')),
      );
  }
  for (const folder of prefixes) {
    deleteFolder(folder.toString()).catch((error: unknown) =>
      logger.warn('Could not list a stored folder', errorCode(error, 'unknown')),
    );
  }
}

/** Uploads to cloud file storage. Addresses are full: the bucket address, "/" and the path. */
export const StorageRepository = {
  /** Uploads a local JPEG; resolves its download address. */
  async uploadImage(
    filePath: unknown,
    address: string,
    onProgress?: UploadReportCallback,
  ): Promise<string> {
    const ref = await upload(
      filePath,
      address,
      { cacheControl: NO_STORE, contentType: 'image/jpeg' },
      onProgress,
    );
    return ref.getDownloadURL();
  },

  /** Uploads a local file as it is; resolves the local path. */
  async uploadFile(
    filePath: unknown,
    address: string,
    onProgress?: UploadReportCallback,
  ): Promise<string> {
    await upload(filePath, address, { cacheControl: NO_STORE }, onProgress);
    return filePath as string;
  },

  async uploadImageBase64(base64: string, address: string): Promise<string> {
    const ref = storage.ref(address);
    await ref.putString(base64, 'base64', { cacheControl: NO_STORE });
    return ref.getDownloadURL();
  },

  async uploadString(text: string, address: string): Promise<string> {
    const ref = storage.ref(address);
    await ref.putString(text, 'raw', { cacheControl: NO_STORE });
    return ref.getDownloadURL();
  },

  deleteObject(address: string): Promise<void> {
    return storage.ref(address).delete();
  },

  /** Starts deleting everything under the folder; waits only for the folder's own listing. */
  deleteFolderFromUrl(address: string): Promise<void> {
    return deleteFolder(address);
  },
};
