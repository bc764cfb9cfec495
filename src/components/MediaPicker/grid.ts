import { Dimensions } from 'react-native';

import { theme } from '@/components/theme';
import type { LibraryEntry, LibraryLocation } from '@/platform/mediaLibrary';

/** One photo of an album page, as the grid keeps it. */
export type LibraryPhoto = {
  /** The selection key: the address less a leading "ph://". */
  localIdentifier: string;
  uri: string;
  size: { width: number; height: number };
  location?: LibraryLocation;
  /** Seconds, as the library gives it. */
  timestamp: number;
};

export type Grid = { imageMargin: number; numColumns: number; imageWidth: number };

const MARGIN = 5;

/** Tiles of at least 100 across; a full row is 3 points narrower than the content. */
export function gridFor(windowWidth: number): Grid {
  const width = windowWidth - 2 * theme.contentPadding;
  const numColumns = Math.max(1, Math.floor(width / 100));
  return {
    imageMargin: MARGIN,
    numColumns,
    imageWidth: (width - (MARGIN * numColumns - 2)) / numColumns,
  };
}

const startGrid = gridFor(Dimensions.get('window').width);
export const imageMargin = startGrid.imageMargin;
export const numColumns = startGrid.numColumns;
export const imageWidth = startGrid.imageWidth;

export function preparePhotos(entries: readonly LibraryEntry[]): LibraryPhoto[] {
  return entries.map((entry) => ({
    localIdentifier: entry.uri.replace(/^ph:\/\//, ''),
    uri: entry.uri,
    size: { width: entry.width, height: entry.height },
    ...(entry.location ? { location: entry.location } : {}),
    timestamp: entry.timestamp,
  }));
}

/** Consecutive rows of `columns`; the last may be shorter. */
export function prepareData<T>(items: readonly T[], columns: number = numColumns): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    rows.push(items.slice(start, start + columns));
  }
  return rows;
}

/** A further page: it fills the last row first, then adds rows of its own. */
export function appendRows<T>(rows: readonly T[][], more: readonly T[], columns: number): T[][] {
  const last = rows[rows.length - 1];
  if (!last || last.length >= columns) return [...rows, ...prepareData(more, columns)];
  const room = columns - last.length;
  return [
    ...rows.slice(0, -1),
    [...last, ...more.slice(0, room)],
    ...prepareData(more.slice(room), columns),
  ];
}
