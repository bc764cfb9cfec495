import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { mediaLibrary, type LibraryEntry } from '@/platform/mediaLibrary';
import { PermissionService } from '@/services/PermissionService';
import type { MediaItem } from '@/types';
import { logger } from '@/utils/logger';
import { errorMessage } from '@/utils/errorCode';

/** A library photo as the page gives it, without an image request. */
export type PlainPhoto = {
  id: string;
  localIdentifier: string;
  uri: string;
  path: string;
  size: { width: number; height: number };
  location?: { latitude: number; longitude: number };
  /** Seconds since the epoch, as the library gives it. */
  createdAt: number;
};

export type SpanPhoto = PlainPhoto | MediaItem;

export type LoadPhotos = {
  (fromTime: number, toTime: number, resolve: false): Promise<PlainPhoto[]>;
  (fromTime: number, toTime: number, resolve?: true): Promise<MediaItem[]>;
  (fromTime: number, toTime: number, resolve?: boolean): Promise<SpanPhoto[]>;
};

/** Only the first page of a span is read. */
export const SPAN_PAGE_SIZE = 100;

/** On iOS the address is "ph://" and the library id; Android addresses are used as they are. */
export const libraryIdOf = (uri: string) => uri.replace(/^ph:\/\//, '');

export const isPlainPhoto = (photo: SpanPhoto): photo is PlainPhoto =>
  typeof (photo as PlainPhoto).uri === 'string';

export function preparePhotos(entries: readonly LibraryEntry[]): PlainPhoto[] {
  return entries.map((entry) => {
    const id = libraryIdOf(entry.uri);
    return {
      id,
      localIdentifier: id,
      uri: entry.uri,
      path: entry.uri,
      size: { width: entry.width, height: entry.height },
      ...(entry.location ? { location: entry.location } : {}),
      createdAt: entry.timestamp,
    };
  });
}

async function resolvePhoto(entry: LibraryEntry): Promise<MediaItem> {
  if (Platform.OS === 'ios') {
    const info = await mediaLibrary.requestImage(libraryIdOf(entry.uri));
    return {
      id: info.localIdentifier,
      localIdentifier: info.localIdentifier,
      size: [info.width, info.height],
      createdAt: info.creationDate * 1000,
      path: info.path,
      ...(info.exif ? { exif: info.exif } : {}),
      ...(info.location ? { location: info.location } : {}),
    };
  }
  const info = await mediaLibrary.requestImage(entry.uri);
  return {
    id: entry.uri,
    localIdentifier: entry.uri,
    path: info.path,
    size: { width: info.width, height: info.height },
    ...(entry.location ? { location: entry.location } : {}),
    createdAt: entry.timestamp * 1000,
  };
}

export const processPhotos = (entries: readonly LibraryEntry[]): Promise<MediaItem[]> =>
  Promise.all(entries.map(resolvePhoto));

async function photoAccess(): Promise<boolean> {
  let status = await PermissionService.check('photo');
  if (status === 'denied') status = await PermissionService.request('photo');
  return status === 'granted';
}

/**
 * The photos taken during a span of time, once the app may read the library: the list last
 * found (an empty find keeps it) and the loader, which never fails (an empty list instead).
 */
export function usePhotosBetweenDate(): [SpanPhoto[], LoadPhotos] {
  const [photos, setPhotos] = useState<SpanPhoto[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadPhotos = useCallback(
    async (fromTime: number, toTime: number, resolve = true): Promise<SpanPhoto[]> => {
      try {
        if (!(await photoAccess())) return [];
        const page = await mediaLibrary.getPhotos({
          first: SPAN_PAGE_SIZE,
          assetType: 'Photos',
          fromTime,
          toTime,
          include: ['location'],
        });
        const found: SpanPhoto[] = resolve
          ? await processPhotos(page.edges)
          : preparePhotos(page.edges);
        if (found.length > 0 && mounted.current) setPhotos(found);
        return found;
      } catch (error) {
        logger.warn('Photos of the span not read', errorMessage(error));
        return [];
      }
    },
    [],
  ) as LoadPhotos;

  return [photos, loadPhotos];
}
