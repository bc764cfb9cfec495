/*
 * Puts Firebase Storage behind `StoragePort`. An address becomes a native reference, and `wrap`
 * closes over it; `child` and `list` wrap what they return, so callers can walk the tree without
 * holding a Firebase object. Upload results are copied into plain objects on the way out.
 */
import {
  deleteObject,
  getDownloadURL,
  getStorage,
  listAll,
  putFile,
  ref as fbRef,
  uploadString,
  type FullMetadata,
  type StorageReference,
} from '@react-native-firebase/storage';

import type { ObjectMetadata, StoragePort, StorageRef, TaskState, UploadResult } from './types';

export * from './types';
// The in-memory twin is exported here too so both twins offer the same names; the app never uses it.
export type { LocalCloudStorage, StorageFault, StorageOperation } from './local';
export { createStorageError, localCloudStorage } from './local';

const instance = getStorage();

/**
 * Spreading `false` adds nothing, so an optional field that is null or undefined is left out of
 * the result altogether.
 */
const toMetadata = (metadata: FullMetadata): ObjectMetadata => ({
  bucket: metadata.bucket,
  fullPath: metadata.fullPath,
  name: metadata.name,
  size: metadata.size,
  ...(metadata.contentType != null && { contentType: metadata.contentType }),
  ...(metadata.cacheControl != null && { cacheControl: metadata.cacheControl }),
  ...(metadata.customMetadata != null && { customMetadata: metadata.customMetadata }),
});

function wrap(native: StorageReference): StorageRef {
  return {
    bucket: native.bucket,
    fullPath: native.fullPath,
    name: native.name,
    toString: () => native.toString(),
    child: (path) => wrap(fbRef(native, path)),
    putFile: (localPath, metadata, onProgress) =>
      new Promise<UploadResult>((resolve, reject) => {
        const task = putFile(native, localPath, metadata);
        // This listener serves progress; the result comes from `then` below. A failure may reach
        // `reject` through both, which does no harm because a promise settles once.
        task.on(
          'state_changed',
          (snapshot) =>
            onProgress?.({
              state: snapshot.state as TaskState,
              bytesTransferred: snapshot.bytesTransferred,
              totalBytes: snapshot.totalBytes,
            }),
          (error) => reject(error),
        );
        task.then((snapshot) => {
          resolve({
            state: snapshot.state as TaskState,
            bytesTransferred: snapshot.bytesTransferred,
            totalBytes: snapshot.totalBytes,
            metadata: toMetadata(snapshot.metadata),
          });
        }, reject);
      }),
    // Without a format the text is stored as it stands, not decoded.
    putString: async (data, format = 'raw', metadata) => {
      const snapshot = await uploadString(native, data, format, metadata);
      return {
        state: snapshot.state as TaskState,
        bytesTransferred: snapshot.bytesTransferred,
        totalBytes: snapshot.totalBytes,
        metadata: toMetadata(snapshot.metadata),
      };
    },
    getDownloadURL: () => getDownloadURL(native),
    delete: () => deleteObject(native),
    list: async () => {
      const result = await listAll(native);
      // `prefixes` are the sub-folders. They are wrapped like items, so a caller can list them in
      // turn; their contents are not part of this result.
      return { items: result.items.map(wrap), prefixes: result.prefixes.map(wrap) };
    },
  };
}

export const storage: StoragePort = {
  ref: (address) => wrap(fbRef(instance, address)),
};
