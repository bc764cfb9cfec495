import type { CoverItem, GalleryItemType, MediaItem } from '@/types';

/** The picture to show or send: an uploaded address first, else the local file. */
export function coverUri(item: CoverItem | null | undefined): string {
  if (!item) return '';
  const url = 'url' in item ? item.url : undefined;
  return url || item.path || '';
}

/** The route-picture kind of a captured or kept cover; nothing for a photo or a share capture. */
export function coverType(item: CoverItem | null | undefined): GalleryItemType | undefined {
  return item && 'type' in item ? item.type : undefined;
}

export const isPhotoCover = (item: CoverItem | null | undefined): item is MediaItem =>
  !!item && !('type' in item) && !('galleryItemType' in item);
