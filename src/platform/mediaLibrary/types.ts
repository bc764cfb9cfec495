export type AssetKind = 'All' | 'Photos' | 'Videos';
export type GroupType = 'All' | 'Album';
export type LibraryLocation = { latitude: number; longitude: number };

/** One entry of a library page. On iOS `uri` is "ph://<library id>"; on Android a file address. */
export type LibraryEntry = {
  uri: string;
  width: number;
  height: number;
  /** Creation time, seconds since the epoch. */
  timestamp: number;
  /** Only when asked for with `include: ['location']`; may still be absent. */
  location?: LibraryLocation;
};

export type PageQuery = {
  first: number;
  assetType: AssetKind;
  /** Album title; empty or absent for the whole library. */
  groupName?: string;
  groupTypes?: GroupType;
  /** The cursor of the page before. */
  after?: string;
  /** Creation-time bounds, ms since the epoch. */
  fromTime?: number;
  toTime?: number;
  include?: 'location'[];
};

export type LibraryPage = { edges: LibraryEntry[]; hasNextPage: boolean; endCursor?: string };

export type LibraryAlbum = { title: string; count: number };

/** The answer of an image request: a usable file, its size and what the library knows of it. */
export type ImageInfo = {
  /** iOS: the library id; Android: the entry's address. */
  localIdentifier: string;
  path: string;
  width: number;
  height: number;
  /** Seconds since the epoch. */
  creationDate: number;
  location?: LibraryLocation;
  /** iOS only. */
  exif?: Record<string, unknown>;
};

export type SavedKind = 'photo' | 'video';

export interface MediaLibrary {
  /** Newest first, `first` at most, continuing after `after`. */
  getPhotos(query: PageQuery): Promise<LibraryPage>;
  getAlbums(assetType: AssetKind): Promise<LibraryAlbum[]>;
  /** Given an iOS library id or an Android address. */
  requestImage(ref: string): Promise<ImageInfo>;
  /** Saves a file as a new asset into the album (made when missing); resolves the asset's address. */
  saveToAlbum(path: string, kind: SavedKind, album: string): Promise<string>;
}
