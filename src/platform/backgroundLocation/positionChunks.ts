import { crashReporting } from '@/platform/crashReporting';
import type { KeyValueStore } from '@/platform/keyValueStore';
import type { LocationPoint } from '@/types';

import { isValidLocation } from './validity';

// Positions are kept in chunks, one per delivered batch, so a long recording is not rewritten
// whole on every update and survives the process being killed; they are read back in one call.
const CHUNK_COUNT_KEY = 'backgroundLocation.chunkCount';
const chunkKey = (index: number) => `backgroundLocation.chunk.${index}`;

function parseChunk(text: string | null): LocationPoint[] {
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('not a list');
  return parsed.filter(
    (item): item is LocationPoint =>
      typeof item === 'object' && item !== null && isValidLocation(item as LocationPoint),
  );
}

/** The stored positions of a recording, over a key-value store. */
export function createPositionChunks(store: KeyValueStore) {
  // Writes and reads run one after another, in arrival order.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };

  const chunkCount = async (): Promise<number> => {
    const stored = Number(await store.getItem(CHUNK_COUNT_KEY));
    return Number.isInteger(stored) && stored > 0 ? stored : 0;
  };

  // One damaged chunk must not cost the whole recording: it is skipped and reported, without
  // its text, which is a location trace.
  const skipped = (index: number): LocationPoint[] => {
    crashReporting.recordError(
      new Error(`Stored positions: chunk ${index} unreadable, skipped`),
      'BackgroundLocation',
    );
    return [];
  };
  const parsedOrSkipped = (index: number, text: string | null): LocationPoint[] => {
    try {
      return parseChunk(text);
    } catch {
      return skipped(index);
    }
  };
  const readChunk = async (index: number): Promise<LocationPoint[]> => {
    try {
      return parsedOrSkipped(index, await store.getItem(chunkKey(index)));
    } catch {
      return skipped(index);
    }
  };

  const chunkKeys = (count: number) => Array.from({ length: count }, (_, i) => chunkKey(i));

  return {
    append: (points: LocationPoint[]) =>
      serial(async () => {
        const count = await chunkCount();
        await store.setItem(chunkKey(count), JSON.stringify(points));
        await store.setItem(CHUNK_COUNT_KEY, String(count + 1));
      }),
    // All chunks in one read. A store can fail the whole batch over one entry (Android's
    // AsyncStorage does for an oversized row): then they are read one by one, so only that one
    // is lost.
    readAll: () =>
      serial(async () => {
        const count = await chunkCount();
        if (count === 0) return [];
        let texts: (string | null)[] | undefined;
        try {
          texts = await store.multiGet(chunkKeys(count));
        } catch {
          texts = undefined;
        }
        const chunks = texts
          ? texts.map((text, index) => parsedOrSkipped(index, text))
          : await Promise.all(Array.from({ length: count }, (_, index) => readChunk(index)));
        return chunks.flat();
      }),
    clear: () =>
      serial(async () => {
        const count = await chunkCount();
        if (count > 0) await store.multiRemove(chunkKeys(count));
        await store.setItem(CHUNK_COUNT_KEY, '0');
      }),
  };
}
