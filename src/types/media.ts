import type { ImageSourcePropType } from 'react-native';

import type { GeoLocation } from './geo';

/** Kind of route picture used as a cover. */
export type GalleryItemType = 'satellite' | 'map' | 'mono';

/** Photo size: a [width, height] pair on iOS, a record on Android. */
export type MediaSize = [number, number] | { width: number; height: number };

export type MediaItem = {
  id: string;
  /** Download address once uploaded; absent when the upload failed. */
  url?: string;
  /** Photo-library id; empty when there is none. */
  localIdentifier?: string;
  size?: MediaSize;
  /** Before upload only. */
  path?: string;
  /** ms; before upload only. */
  createdAt?: number;
  location?: GeoLocation | null;
  /** iOS only: what the library knows of the picture, before upload. */
  exif?: Record<string, unknown>;
};

/** Music catalogue entry; its `id` is stored as an activity's `music`. */
export type SoundTrack = { id: string; title: string; cover?: ImageSourcePropType };

/** Photo-transition entry; its `id` is stored as an activity's `slideshow`. */
export type PhotoEffect = { id: string; title: string; source?: number };

/** A route picture captured on the device: a temporary JPEG of the given kind. */
export type RouteCoverItem = { id: GalleryItemType; type: GalleryItemType; path: string };

/** A cover kept from before: the stored `imageUrl` and `imageUrlType`. */
export type KeptCoverItem = { path: string; type: GalleryItemType };

/** The share card's capture of the whole preview; `path` is empty when nothing was mounted. */
export type OverlayCoverItem = { path: string; galleryItemType: GalleryItemType | '' };

/** The chosen cover: a stop's photo (no `type`), a route picture, a kept cover or a share capture. */
export type CoverItem = MediaItem | RouteCoverItem | KeptCoverItem | OverlayCoverItem;
