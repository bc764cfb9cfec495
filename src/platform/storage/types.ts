/**
 * Cloud Storage, as the repositories use it. A storage address is the bucket address, "/" and the
 * object path ("gs://bucket/activity/{uid}/{activityId}/thumbnail.jpg"); a bare object path means
 * the default bucket.
 */

export type UploadMetadata = {
  contentType?: string;
  cacheControl?: string;
  customMetadata?: Record<string, string>;
};

export type ObjectMetadata = UploadMetadata & {
  bucket: string;
  fullPath: string;
  name: string;
  /** Bytes. */
  size: number;
};

export type TaskState = 'running' | 'paused' | 'success' | 'cancelled' | 'error';

/** One state change of an upload; the last one of a finished upload has all bytes sent. */
export type UploadProgress = {
  state: TaskState;
  bytesTransferred: number;
  totalBytes: number;
};

export type UploadResult = {
  state: TaskState;
  bytesTransferred: number;
  totalBytes: number;
  metadata: ObjectMetadata;
};

export type StringFormat = 'raw' | 'base64' | 'base64url' | 'data_url';

/**
 * Failures carry Firebase's code, e.g. "storage/object-not-found", "storage/file-not-found"
 * (no such local file), "storage/unauthorized", "storage/unknown".
 */
export interface StorageError extends Error {
  code: string;
}

export type ListResult = {
  /** Objects directly in the folder. */
  items: StorageRef[];
  /** Sub-folders. */
  prefixes: StorageRef[];
};

export interface StorageRef {
  readonly bucket: string;
  /** Object path without the bucket. */
  readonly fullPath: string;
  readonly name: string;
  /** "gs://bucket/fullPath". */
  toString(): string;
  child(path: string): StorageRef;
  /** Uploads a file of the device (a path or a file:// address). */
  putFile(
    localPath: string,
    metadata?: UploadMetadata,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<UploadResult>;
  putString(data: string, format?: StringFormat, metadata?: UploadMetadata): Promise<UploadResult>;
  getDownloadURL(): Promise<string>;
  delete(): Promise<void>;
  /** Everything directly under this folder. */
  list(): Promise<ListResult>;
}

export interface StoragePort {
  /** A reference from a full storage address ("gs://bucket/path"), or from an object path. */
  ref(address: string): StorageRef;
}
