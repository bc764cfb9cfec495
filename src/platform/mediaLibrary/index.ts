import { Platform } from 'react-native';

import type {
  ImageInfo,
  LibraryEntry,
  LibraryLocation,
  MediaLibrary,
  PageQuery,
  SavedKind,
} from './types';

export * from './types';

/** A photo of the local library; its shape on the way out follows the platform of the moment. */
export type LocalPhoto = {
  id: string;
  /** What the picture is drawn from (a bundled or data address); defaults to a made-up file. */
  file?: string;
  width: number;
  height: number;
  /** ms since the epoch. */
  createdAt: number;
  location?: LibraryLocation;
  album?: string;
  exif?: Record<string, unknown>;
  kind?: 'photo' | 'video';
};

/** One file saved into an album, with the address the library gave it. */
export type LocalSave = { path: string; kind: SavedKind; album: string; address: string };

// Saved pictures have no size the twin could read; a square card is what the app saves.
const SAVED_PHOTO_SIZE = 1080;

type Fault = (
  operation: 'getPhotos' | 'getAlbums' | 'requestImage' | 'saveToAlbum',
  arg: unknown,
) => Error | undefined;

let photos: LocalPhoto[] = [];
let fault: Fault | null = null;
let queries: PageQuery[] = [];
let imageRequests: string[] = [];
let saved: LocalSave[] = [];

const fileOf = (photo: LocalPhoto) => photo.file ?? `file:///local/photos/${photo.id}.jpg`;
const addressOf = (photo: LocalPhoto) =>
  Platform.OS === 'ios' ? `ph://${photo.id}` : fileOf(photo);

function check(operation: Parameters<Fault>[0], arg: unknown) {
  const error = fault?.(operation, arg);
  if (error) throw error;
}

/** The local photo library: tests (and the web run's seed) put photos and albums in it. */
export const localMediaLibrary = {
  reset() {
    photos = [];
    fault = null;
    queries = [];
    imageRequests = [];
    saved = [];
  },
  addPhotos(more: LocalPhoto[]) {
    photos = [...photos, ...more];
  },
  setFault(hook: Fault | null) {
    fault = hook;
  },
  get queries(): readonly PageQuery[] {
    return queries;
  },
  get imageRequests(): readonly string[] {
    return imageRequests;
  },
  get saved(): readonly LocalSave[] {
    return saved;
  },
};

export const mediaLibrary: MediaLibrary = {
  async getPhotos(query) {
    queries = [...queries, query];
    check('getPhotos', query);
    const matching = photos
      .filter((photo) => {
        const kind = photo.kind ?? 'photo';
        if (query.assetType === 'Photos' && kind !== 'photo') return false;
        if (query.assetType === 'Videos' && kind !== 'video') return false;
        if (query.groupTypes === 'Album' && query.groupName && photo.album !== query.groupName)
          return false;
        if (query.fromTime !== undefined && photo.createdAt < query.fromTime) return false;
        if (query.toTime !== undefined && photo.createdAt > query.toTime) return false;
        return true;
      })
      .sort((a, b) => b.createdAt - a.createdAt || a.id.localeCompare(b.id));
    const start = query.after ? matching.findIndex((photo) => photo.id === query.after) + 1 : 0;
    const page = matching.slice(start, start + query.first);
    const withLocation = query.include?.includes('location') ?? false;
    const edges: LibraryEntry[] = page.map((photo) => ({
      uri: addressOf(photo),
      width: photo.width,
      height: photo.height,
      timestamp: photo.createdAt / 1000,
      ...(withLocation && photo.location ? { location: photo.location } : {}),
    }));
    const last = page[page.length - 1];
    return {
      edges,
      hasNextPage: start + page.length < matching.length,
      ...(last ? { endCursor: last.id } : {}),
    };
  },
  async getAlbums(assetType) {
    check('getAlbums', assetType);
    const counts = new Map<string, number>();
    for (const photo of photos) {
      if (!photo.album) continue;
      if (assetType === 'Photos' && (photo.kind ?? 'photo') !== 'photo') continue;
      counts.set(photo.album, (counts.get(photo.album) ?? 0) + 1);
    }
    return [...counts].map(([title, count]) => ({ title, count }));
  },
  async requestImage(ref) {
    imageRequests = [...imageRequests, ref];
    check('requestImage', ref);
    const photo = photos.find((p) => p.id === ref || addressOf(p) === ref || fileOf(p) === ref);
    if (!photo) throw new Error('No such photo in the library');
    const info: ImageInfo = {
      localIdentifier: Platform.OS === 'ios' ? photo.id : addressOf(photo),
      path: fileOf(photo),
      width: photo.width,
      height: photo.height,
      creationDate: photo.createdAt / 1000,
      ...(photo.location ? { location: photo.location } : {}),
      ...(Platform.OS === 'ios' ? { exif: photo.exif ?? {} } : {}),
    };
    return info;
  },
  async saveToAlbum(path, kind, album) {
    check('saveToAlbum', { path, kind, album });
    const address = `local-asset-${saved.length + 1}`;
    saved = [...saved, { path, kind, album, address }];
    // A saved picture joins the library, so the media picker lists it.
    if (kind === 'photo') {
      photos = [
        ...photos,
        {
          id: address,
          file: path,
          width: SAVED_PHOTO_SIZE,
          height: SAVED_PHOTO_SIZE,
          createdAt: Date.now(),
          album,
        },
      ];
    }
    return address;
  },
};
