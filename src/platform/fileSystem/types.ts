export type FileInfo =
  | { exists: false }
  | { exists: true; isDirectory: boolean; /** ms since the epoch */ modificationTime: number };

/** Bytes written so far and bytes the server announced (-1 when it gave no length). */
export type DownloadProgress = { written: number; expected: number };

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
  /**
   * An HTTP GET written into `path`; resolves the answer's status, whatever it is (the body of an
   * error answer is written too). Rejects when the connection fails.
   */
  download(
    url: string,
    path: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<number>;
  /** Renames a file, replacing what was at `to`. */
  move(from: string, to: string): Promise<void>;
}
