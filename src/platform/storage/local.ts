/*
 * Keeps uploaded objects in memory behind the same reference interface that the repositories use.
 * An address is parsed once into a bucket and a normalised path, and the reference made from them
 * closes over both. Uploads turn a device file or an encoded string into bytes and write them to
 * one map under "bucket/path"; download addresses, deletion and listing work from that same map. A
 * fault hook can make an operation fail before it touches the map. Settings and contents belong to
 * the instance and last until they are reset, while the token counter belongs to the module.
 */
import type {
  ListResult,
  ObjectMetadata,
  StorageError,
  StoragePort,
  StorageRef,
  StringFormat,
  UploadMetadata,
  UploadProgress,
  UploadResult,
} from './types';

/** What a test's fault hook is asked about before each operation. */
export type StorageOperation = {
  kind: 'upload' | 'download-url' | 'delete' | 'list';
  /** "gs://bucket/path". */
  address: string;
};

export type StorageFault = (operation: StorageOperation) => Error | undefined;

/** Reads a device file that `putLocalFile` did not put (the web run: blob and page addresses). */
export type FileSource = (localPath: string) => Promise<Uint8Array | undefined>;

/** Makes the download address of a stored object (the web run: one a browser can load). */
export type DownloadAddressMaker = (object: {
  address: string;
  bytes: Uint8Array;
  contentType?: string;
}) => string;

/**
 * Takes the bare code and adds the prefix itself, so 'object-not-found' becomes the code
 * "storage/object-not-found" and the message starts with "[storage/object-not-found]".
 */
export function createStorageError(code: string, message: string): StorageError {
  const error = new Error(`[storage/${code}] ${message}`) as StorageError;
  error.code = `storage/${code}`;
  return error;
}

const LOCAL_DEFAULT_BUCKET = 'local-bucket';
const DOWNLOAD_HOST = 'https://firebasestorage.local';

type StoredObject = { bytes: Uint8Array; metadata: ObjectMetadata; token: string };

/**
 * Drops empty segments, so "/a//b/" and "a/b" name the same object. An empty result stands for the
 * root of the bucket.
 */
const normalise = (path: string) =>
  path
    .split('/')
    .filter((part) => part !== '')
    .join('/');

/** Bucket and object path of a "gs://" address, a download address of ours, or a bare path. */
function parseAddress(address: string): { bucket: string; path: string } {
  // The type is not enforced at run time; without this check a missing address would end in a
  // TypeError from `split` instead of a coded storage error.
  if (typeof address !== 'string') throw createStorageError('invalid-argument', 'No address');
  const gs = /^gs:\/\/([^/]+)\/?(.*)$/.exec(address);
  if (gs) return { bucket: gs[1] as string, path: normalise(gs[2] ?? '') };
  // The object path is one encoded segment here: "a%2Fb.jpg" decodes to "a/b.jpg". The match stops
  // at "?", which leaves out the token.
  const download = /^https?:\/\/[^/]+\/v0\/b\/([^/]+)\/o\/([^?]*)/.exec(address);
  if (download) {
    return {
      bucket: decodeURIComponent(download[1] as string),
      path: normalise(decodeURIComponent(download[2] ?? '')),
    };
  }
  if (/^[a-z]+:\/\//i.test(address)) {
    throw createStorageError('invalid-url', `Not a storage address: ${address}`);
  }
  return { bucket: LOCAL_DEFAULT_BUCKET, path: normalise(address) };
}

const devicePath = (localPath: string) => localPath.replace(/^file:\/\//, '');

const utf8 = (text: string) => new TextEncoder().encode(text);

function decodeBase64(text: string, url: boolean): Uint8Array {
  const standard = url ? text.replace(/-/g, '+').replace(/_/g, '/') : text;
  // Checked after the url alphabet is mapped to the standard one, so "-" and "_" pass only for
  // base64url.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(standard)) {
    throw createStorageError('invalid-format', 'The text is not valid base64');
  }
  // Restores padding that was left out: 3 characters get one "=", 4 get none. The outer remainder
  // turns a difference of 4 into 0.
  const padded = standard + '='.repeat((4 - (standard.length % 4)) % 4);
  const binary = atob(padded);
  // `atob` returns one character per byte, so each character code is the byte itself.
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function decodeString(
  data: string,
  format: StringFormat,
): { bytes: Uint8Array; contentType?: string } {
  switch (format) {
    case 'raw':
      return { bytes: utf8(data) };
    case 'base64':
      return { bytes: decodeBase64(data, false) };
    case 'base64url':
      return { bytes: decodeBase64(data, true) };
    case 'data_url': {
      // "data:image/jpeg;base64,AAAA" splits into "image/jpeg", the base64 mark and "AAAA". The s
      // flag lets the body contain line breaks.
      const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(data);
      if (!match) throw createStorageError('invalid-format', 'The text is not a data address');
      const body = match[3] ?? '';
      // Without the base64 mark the body is percent-encoded text. An empty content type is passed
      // on as undefined.
      return {
        bytes: match[2] ? decodeBase64(body, false) : utf8(decodeURIComponent(body)),
        contentType: match[1] || undefined,
      };
    }
  }
}

/**
 * Survives `reset`, so a token is not handed out twice while the module stays loaded.
 */
let tokenCounter = 0;

/**
 * The in-memory file store: objects by bucket and path with their metadata, uploads that report
 * progress in steps, download addresses, deletion and folder listing. Device files are a map a
 * test fills with `putLocalFile`.
 */
export class LocalCloudStorage implements StoragePort {
  /**
   * Keyed by "bucket/path" without the scheme, with the path already normalised.
   */
  private objects = new Map<string, StoredObject>();
  private files = new Map<string, Uint8Array>();
  private fault: StorageFault | undefined;
  private fileSource: FileSource | undefined;
  private downloadAddress: DownloadAddressMaker | undefined;
  private uploadLatencyMs = 0;
  /**
   * Left alone by `reset`: uploads still running take themselves off the count when they end, and
   * zeroing it would drive it negative.
   */
  private uploading = 0;

  /** Forgets every object, every device file, and any hook, file source or upload latency. */
  reset(): void {
    this.objects.clear();
    this.files.clear();
    this.fault = undefined;
    this.fileSource = undefined;
    this.downloadAddress = undefined;
    this.uploadLatencyMs = 0;
  }

  /** Every file upload from now on takes this long to send its bytes, as over a network. */
  setUploadLatency(ms: number): void {
    this.uploadLatencyMs = ms;
  }

  /** File uploads started and not yet ended. */
  get uploadsInFlight(): number {
    return this.uploading;
  }

  /**
   * The source is asked last, for paths that were neither put nor are `data:` addresses; undefined
   * removes it.
   */
  setFileSource(source: FileSource | undefined): void {
    this.fileSource = source;
  }

  setDownloadAddressMaker(maker: DownloadAddressMaker | undefined): void {
    this.downloadAddress = maker;
  }

  /** A device file: one put by a test, a `data:` address (a view capture on the web), or the source's. */
  private async readDeviceFile(localPath: unknown): Promise<Uint8Array | undefined> {
    // Anything but a string counts as a missing file, which `putFile` reports as file-not-found.
    if (typeof localPath !== 'string') return undefined;
    const put = this.files.get(devicePath(localPath));
    // An empty file is still a truthy array, so it is returned and not mistaken for a missing one.
    if (put) return put;
    if (localPath.startsWith('data:')) {
      // A malformed data address also reads as a missing file, so the decoder's invalid-format
      // error does not reach the uploader.
      try {
        return decodeString(localPath, 'data_url').bytes;
      } catch {
        return undefined;
      }
    }
    return this.fileSource?.(localPath);
  }

  /**
   * The hook returns an error to make an operation fail, or undefined to let it go on.
   */
  setFault(fault: StorageFault | undefined): void {
    this.fault = fault;
  }

  /** Puts a file on the "device", where `putFile` reads it. */
  putLocalFile(localPath: string, content: string | Uint8Array): void {
    // Text is kept as UTF-8 bytes. A byte array is kept as given, without a copy; the copy is made
    // when an upload stores it.
    this.files.set(devicePath(localPath), typeof content === 'string' ? utf8(content) : content);
  }

  /** A stored object with its metadata, or undefined. */
  getObject(
    address: string,
  ): { metadata: ObjectMetadata; bytes: Uint8Array; text: () => string } | undefined {
    const { bucket, path } = parseAddress(address);
    const stored = this.objects.get(`${bucket}/${path}`);
    if (!stored) return undefined;
    // Handing out a copy keeps a caller's changes away from the stored bytes.
    const bytes = stored.bytes.slice();
    return {
      metadata: { ...stored.metadata },
      bytes,
      text: () => new TextDecoder().decode(bytes),
    };
  }

  /** "gs://" addresses of every stored object, sorted. */
  addresses(): string[] {
    return [...this.objects.keys()].map((key) => `gs://${key}`).sort();
  }

  /**
   * Doesn't require the object to exist, but a malformed address throws here at once and not from
   * a later operation.
   */
  ref(address: string): StorageRef {
    const { bucket, path } = parseAddress(address);
    return this.makeRef(bucket, path);
  }

  /**
   * Throws the hook's error; the reference methods that call it are async, so their callers see a
   * rejection.
   */
  private check(kind: StorageOperation['kind'], bucket: string, path: string): void {
    const error = this.fault?.({ kind, address: `gs://${bucket}/${path}` });
    if (error) throw error;
  }

  private store(
    bucket: string,
    path: string,
    bytes: Uint8Array,
    metadata: UploadMetadata | undefined,
  ): ObjectMetadata {
    // Fields that were not given are left out altogether instead of appearing as undefined. For
    // "a/b.jpg" the name is "b.jpg"; without a slash, -1 + 1 = 0 keeps the whole path.
    const stored: ObjectMetadata = {
      ...(metadata?.contentType !== undefined && { contentType: metadata.contentType }),
      ...(metadata?.cacheControl !== undefined && { cacheControl: metadata.cacheControl }),
      ...(metadata?.customMetadata && { customMetadata: { ...metadata.customMetadata } }),
      bucket,
      fullPath: path,
      name: path.slice(path.lastIndexOf('/') + 1),
      size: bytes.length,
    };
    tokenCounter += 1;
    // Storing at a path already in use replaces bytes, metadata and token together, so the
    // built-in download address changes too.
    this.objects.set(`${bucket}/${path}`, {
      bytes: bytes.slice(),
      metadata: stored,
      token: `local-${tokenCounter}`,
    });
    return { ...stored };
  }

  private existing(bucket: string, path: string): StoredObject {
    const stored = this.objects.get(`${bucket}/${path}`);
    if (!stored) {
      throw createStorageError('object-not-found', `No object at gs://${bucket}/${path}`);
    }
    return stored;
  }

  private makeRef(bucket: string, path: string): StorageRef {
    const address = `gs://${bucket}/${path}`;
    // The bucket root can be listed and can have children, but it can't be uploaded to, downloaded
    // or deleted.
    const requireObjectPath = () => {
      if (path === '') throw createStorageError('invalid-root-operation', 'Not an object path');
    };
    return {
      bucket,
      fullPath: path,
      name: path.slice(path.lastIndexOf('/') + 1),
      toString: () => address,
      child: (childPath) => this.makeRef(bucket, normalise(`${path}/${childPath}`)),
      putFile: async (localPath, metadata, onProgress) => {
        requireObjectPath();
        // Read before the upload is counted, so a missing file neither raises the in-flight count
        // nor reaches the fault hook.
        const bytes = await this.readDeviceFile(localPath);
        if (!bytes) {
          throw createStorageError('file-not-found', 'The local file does not exist');
        }
        const totalBytes = bytes.length;
        const report = async (progress: UploadProgress) => {
          // Progress arrives as events, after the call has returned.
          await Promise.resolve();
          onProgress?.(progress);
        };
        this.uploading += 1;
        try {
          await report({ state: 'running', bytesTransferred: 0, totalBytes });
          // Asked after the first progress event and inside the `try`, so a refused upload has
          // reported 0 bytes and still leaves the count.
          const failure = this.fault?.({ kind: 'upload', address });
          if (failure) throw failure;
          const latency = this.uploadLatencyMs;
          if (latency > 0) await new Promise((resolve) => setTimeout(resolve, latency));
          // Splits the upload into about four parts: 10 bytes give a step of 3, so events at 3, 6
          // and 9 before the final 10. An empty file has no middle events.
          const step = Math.max(1, Math.ceil(totalBytes / 4));
          for (let sent = step; sent < totalBytes; sent += step) {
            await report({ state: 'running', bytesTransferred: sent, totalBytes });
          }
          // Stored before the success event, so a listener that reacts to success can already read
          // the object.
          const stored = this.store(bucket, path, bytes, metadata);
          await report({ state: 'success', bytesTransferred: totalBytes, totalBytes });
          return { state: 'success', bytesTransferred: totalBytes, totalBytes, metadata: stored };
        } finally {
          this.uploading -= 1;
        }
      },
      putString: async (data, format = 'raw', metadata) => {
        requireObjectPath();
        // Asked before decoding, so a planned fault wins over malformed text.
        this.check('upload', bucket, path);
        const decoded = decodeString(data, format);
        // Spread in this order, a content type in the caller's metadata wins over the one in the
        // data address.
        const stored = this.store(bucket, path, decoded.bytes, {
          ...(decoded.contentType !== undefined && { contentType: decoded.contentType }),
          ...metadata,
        });
        const result: UploadResult = {
          state: 'success',
          bytesTransferred: decoded.bytes.length,
          totalBytes: decoded.bytes.length,
          metadata: stored,
        };
        return result;
      },
      getDownloadURL: async () => {
        requireObjectPath();
        this.check('download-url', bucket, path);
        const stored = this.existing(bucket, path);
        if (this.downloadAddress) {
          return this.downloadAddress({
            address,
            bytes: stored.bytes.slice(),
            contentType: stored.metadata.contentType,
          });
        }
        // Encoding the whole path turns "a/b.jpg" into "a%2Fb.jpg", the single segment that
        // `parseAddress` decodes again.
        return `${DOWNLOAD_HOST}/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(path)}?alt=media&token=${stored.token}`;
      },
      delete: async () => {
        requireObjectPath();
        this.check('delete', bucket, path);
        // Called only for its error: deleting an object that isn't there fails with
        // object-not-found.
        this.existing(bucket, path);
        this.objects.delete(`${bucket}/${path}`);
      },
      list: async () => {
        this.check('list', bucket, path);
        // The closing slash keeps the folder "act" from matching objects under "activity/".
        const prefix = path === '' ? `${bucket}/` : `${bucket}/${path}/`;
        const items = new Set<string>();
        const folders = new Set<string>();
        for (const key of this.objects.keys()) {
          if (!key.startsWith(prefix)) continue;
          // When listing "a", the object "a/x.jpg" leaves "x.jpg", an item, and "a/c/y.jpg" leaves
          // "c/y.jpg", which counts as the folder "c". The sets keep a folder with many objects to
          // one entry.
          const rest = key.slice(prefix.length);
          const slash = rest.indexOf('/');
          if (slash === -1) items.add(rest);
          else folders.add(rest.slice(0, slash));
        }
        const under = (name: string) => (path === '' ? name : `${path}/${name}`);
        // The map keeps insertion order, so names are sorted for a stable result. A folder with
        // nothing under it gives two empty lists, not an error.
        const result: ListResult = {
          items: [...items].sort().map((name) => this.makeRef(bucket, under(name))),
          prefixes: [...folders].sort().map((name) => this.makeRef(bucket, under(name))),
        };
        return result;
      },
    };
  }
}

export const localCloudStorage = new LocalCloudStorage();
