export type FileInfo =
  | { exists: false }
  | { exists: true; isDirectory: boolean; /** ms since the epoch */ modificationTime: number };

/** The app's files on the device: paths are "file://" addresses. */
export interface FileSystem {
  /** The app's cache folder, ending without "/". */
  cacheDirectory(): string;
  getInfo(path: string): Promise<FileInfo>;
  /** Creates the folder and its parents; an existing folder is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Deletes a file or folder; a missing one is fine. */
  delete(path: string): Promise<void>;
  /** Names of the entries of a folder. */
  list(path: string): Promise<string[]>;
}
