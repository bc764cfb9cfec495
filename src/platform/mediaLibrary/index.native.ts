/*
 * Serves the media library interface from the device through expo-media-library. Pages, albums and
 * image details are converted to the app's shapes, with the library's milliseconds turned into
 * seconds. Listing a page also records which asset id belongs to each address, and image requests
 * on Android read that record, so a page should be listed before its addresses are requested.
 */
import * as Library from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import type { AssetKind, ImageInfo, LibraryEntry, MediaLibrary } from './types';

export * from './types';

export const localMediaLibrary = null;

const mediaTypes = (kind: AssetKind): Library.MediaTypeValue[] =>
  kind === 'Photos'
    ? [Library.MediaType.photo]
    : kind === 'Videos'
      ? [Library.MediaType.video]
      : [Library.MediaType.photo, Library.MediaType.video];

// Android addresses are files; the library answers by asset id, so pages remember the pairing.
const idsByAddress = new Map<string, string>();

export const mediaLibrary: MediaLibrary = {
  async getPhotos(query) {
    let album: Library.Album | undefined;
    if (query.groupTypes === 'Album' && query.groupName) {
      // Albums are matched by exact title and the first match wins. An unknown title gives an
      // empty page; going on without an album would list the whole library instead.
      album = (await Library.getAlbumsAsync()).find((a) => a.title === query.groupName);
      if (!album) return { edges: [], hasNextPage: false };
    }
    const page = await Library.getAssetsAsync({
      first: query.first,
      mediaType: mediaTypes(query.assetType),
      sortBy: [[Library.SortBy.creationTime, false]],
      ...(query.after ? { after: query.after } : {}),
      ...(album ? { album } : {}),
      ...(query.fromTime !== undefined ? { createdAfter: query.fromTime } : {}),
      ...(query.toTime !== undefined ? { createdBefore: query.toTime } : {}),
    });
    // Location takes one more library call per asset, so it is fetched only when the query asks
    // for it.
    const withLocation = query.include?.includes('location') ?? false;
    const edges = await Promise.all(
      page.assets.map(async (asset): Promise<LibraryEntry> => {
        idsByAddress.set(asset.uri, asset.id);
        const entry: LibraryEntry = {
          uri: asset.uri,
          width: asset.width,
          height: asset.height,
          timestamp: asset.creationTime / 1000,
        };
        if (!withLocation) return entry;
        const info = await Library.getAssetInfoAsync(asset);
        return info.location ? { ...entry, location: info.location } : entry;
      }),
    );
    return { edges, hasNextPage: page.hasNextPage, endCursor: page.endCursor };
  },
  async getAlbums() {
    const albums = await Library.getAlbumsAsync();
    return albums.map((album) => ({ title: album.title, count: album.assetCount }));
  },
  async requestImage(ref) {
    const id = Platform.OS === 'ios' ? ref.replace(/^ph:\/\//, '') : (idsByAddress.get(ref) ?? ref);
    const info = await Library.getAssetInfoAsync(id);
    const image: ImageInfo = {
      localIdentifier: Platform.OS === 'ios' ? info.id : ref,
      path: info.localUri ?? info.uri,
      width: info.width,
      height: info.height,
      creationDate: info.creationTime / 1000,
      ...(info.location ? { location: info.location } : {}),
      ...(Platform.OS === 'ios' && info.exif ? { exif: info.exif as Record<string, unknown> } : {}),
    };
    return image;
  },
  // The library tells photos from videos by the file itself, so `kind` needs no mapping here.
  async saveToAlbum(path, _kind, albumName) {
    const asset = await Library.createAssetAsync(path);
    const album = await Library.getAlbumAsync(albumName);
    // The final false asks Android to move the asset into the album and not leave a second copy.
    // An album cannot be created empty there, so the new asset is its first entry.
    if (album) await Library.addAssetsToAlbumAsync([asset], album, false);
    else await Library.createAlbumAsync(albumName, asset, false);
    return asset.uri;
  },
};
