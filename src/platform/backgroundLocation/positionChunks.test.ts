/*
 * Tests the chunked position store over an in-memory key-value store: order across chunks,
 * clearing, damaged or unreadable chunks, and how many store calls are made. Faults are planted
 * after the chunks are written, by overwriting an entry or replacing a store method; this works
 * because the chunk code looks the method up on the store at each call.
 */
import { crashReportingLog } from '@/platform/crashReporting';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
import type { LocationPoint } from '@/types';

import { createPositionChunks } from './positionChunks';

const at = (time: number): LocationPoint => ({
  latitude: 21,
  longitude: 105,
  time,
  speed: 2,
  accuracy: 8,
});

beforeEach(() => {
  // Emptied in place, since the reporting module pushes to this same array.
  crashReportingLog.length = 0;
});

/**
 * Each append makes one chunk: index 0 holds times 1 and 2, index 1 holds 3, and index 2 holds 4
 * and 5. The expected times in the tests below depend on this layout.
 */
async function threeChunks() {
  const store = createMemoryKeyValueStore();
  const chunks = createPositionChunks(store);
  await chunks.append([at(1), at(2)]);
  await chunks.append([at(3)]);
  await chunks.append([at(4), at(5)]);
  return { store, chunks };
}

test('positions come back in recording order across chunks, and clear empties them', async () => {
  const { chunks } = await threeChunks();
  expect((await chunks.readAll()).map((p) => p.time)).toEqual([1, 2, 3, 4, 5]);
  await chunks.clear();
  await chunks.append([at(6)]);
  expect((await chunks.readAll()).map((p) => p.time)).toEqual([6]);
});

test.each([
  ['cut-off text', '[{"latitude":21,"longitude":10'],
  ['a record instead of a list', '{"latitude":21}'],
  ['not JSON at all', 'garbage'],
])('a chunk holding %s is skipped and reported; the others come back', async (_, text) => {
  const { store, chunks } = await threeChunks();
  // Chunk 1 held only time 3, so that is the one time missing from the result.
  store.entries.set('backgroundLocation.chunk.1', text);

  expect((await chunks.readAll()).map((p) => p.time)).toEqual([1, 2, 4, 5]);
  // The report names the chunk, never what it holds (a location trace).
  expect(crashReportingLog).toEqual([
    {
      kind: 'error',
      error: new Error('Stored positions: chunk 1 unreadable, skipped'),
      name: 'BackgroundLocation',
    },
  ]);
});

test('a chunk the store fails to read is skipped and reported', async () => {
  const { store, chunks } = await threeChunks();
  const getItem = store.getItem;
  // The batch read fails over the one entry, then so does that entry on its own.
  store.multiGet = () => Promise.reject(new Error('Row too big to fit into CursorWindow'));
  // Other keys still go to the real method, because the count and the two healthy chunks are read
  // through it as well.
  store.getItem = (key) =>
    key === 'backgroundLocation.chunk.0' ? Promise.reject(new Error('disk')) : getItem(key);

  expect((await chunks.readAll()).map((p) => p.time)).toEqual([3, 4, 5]);
  // One report, for chunk 0: falling back from the failed batch read is not reported itself.
  expect(crashReportingLog.filter((entry) => entry.kind === 'error')).toHaveLength(1);
});

test('reads every chunk back in one store call and removes them in one', async () => {
  const { store, chunks } = await threeChunks();
  const calls: string[] = [];
  for (const name of ['getItem', 'multiGet', 'removeItem', 'multiRemove'] as const) {
    const original = store[name] as (...args: never[]) => Promise<unknown>;
    store[name] = ((...args: never[]) => {
      calls.push(name);
      return original(...args);
    }) as never;
  }
  expect((await chunks.readAll()).map((p) => p.time)).toEqual([1, 2, 3, 4, 5]);
  // The count, then the chunks.
  expect(calls).toEqual(['getItem', 'multiGet']);
  calls.length = 0;
  await chunks.clear();
  expect(calls).toEqual(['getItem', 'multiRemove']);
  // Clearing writes the count back as 0 instead of removing it, so its key remains.
  expect([...store.entries.keys()]).toEqual(['backgroundLocation.chunkCount']);
});
