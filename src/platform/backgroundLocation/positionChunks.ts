import { crashReporting } from '@/platform/crashReporting';
import type { KeyValueStore } from '@/platform/keyValueStore';
import type { LocationPoint } from '@/store/types';

import { isValidLocation } from './validity';

// Positions are kept in chunks, one per delivered batch, so a long recording is not rewritten
// whole on every update and survives the process being killed.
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
  const readChunk = async (index: number): Promise<LocationPoint[]> => {
    try {
      return parseChunk(await store.getItem(chunkKey(index)));
    } catch {
      crashReporting.recordError(
        new Error(`Stored positions: chunk ${index} unreadable, skipped`),
        'BackgroundLocation',
      );
      return [];
    }
  };

  return {
    append: (points: LocationPoint[]) =>
      serial(async () => {
        const count = await chunkCount();
        await store.setItem(chunkKey(count), JSON.stringify(points));
        await store.setItem(CHUNK_COUNT_KEY, String(count + 1));
      }),
    readAll: () =>
      serial(async () => {
        const count = await chunkCount();
        const chunks = await Promise.all(Array.from({ length: count }, (_, i) => readChunk(i)));
        return chunks.flat();
      }),
    clear: () =>
      serial(async () => {
        const count = await chunkCount();
        await Promise.all(Array.from({ length: count }, (_, i) => store.removeItem(chunkKey(i))));
        await store.setItem(CHUNK_COUNT_KEY, '0');
      }),
  };
}
