/*
 * Exercises the local media library through the same interface the app uses: paging, filters,
 * platform-dependent addresses and injected failures. The library's state lives at module level
 * and the platform is overridden in place, so the hooks empty the first before each test and
 * restore the second after it.
 */
import { Platform } from 'react-native';

import { localMediaLibrary, mediaLibrary, type LocalPhoto } from '.';

/**
 * Photo n is created n seconds after a fixed base, so a higher n is newer and sorts earlier.
 */
const photo = (n: number, extra: Partial<LocalPhoto> = {}): LocalPhoto => ({
  id: `p${n}`,
  width: 400,
  height: 300,
  createdAt: 1_700_000_000_000 + n * 1000,
  ...extra,
});

/**
 * The property stays configurable so that it can be redefined by the next case and by the
 * restoring hook.
 */
const setOS = (os: 'ios' | 'android') =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const original = Platform.OS;

beforeEach(() => localMediaLibrary.reset());
// The cast only satisfies the parameter type; the value put back is whatever the platform was at
// load.
afterEach(() => setOS(original as 'ios'));

test('pages run newest first and continue after the cursor until no next page', async () => {
  localMediaLibrary.addPhotos([1, 2, 3, 4, 5].map((n) => photo(n)));
  const first = await mediaLibrary.getPhotos({ first: 2, assetType: 'Photos' });
  const second = await mediaLibrary.getPhotos({
    first: 2,
    assetType: 'Photos',
    after: first.endCursor,
  });
  const third = await mediaLibrary.getPhotos({
    first: 2,
    assetType: 'Photos',
    after: second.endCursor,
  });
  // Five photos in pages of two come out as p5 and p4, then p3 and p2, then p1 alone.
  expect([first, second, third].map((page) => [page.edges.length, page.hasNextPage])).toEqual([
    [2, true],
    [2, true],
    [1, false],
  ]);
  // The oldest photo comes last: 1,700,000,001,000 ms is divided by 1000 on the way out.
  expect(third.edges[0]?.timestamp).toBe(1_700_000_001);
});

test('albums, creation bounds and the location extra', async () => {
  const here = { latitude: 21, longitude: 105 };
  localMediaLibrary.addPhotos([
    photo(1, { album: 'Trips', location: here }),
    photo(2, { album: 'Trips' }),
    photo(3, { album: 'Family' }),
    photo(4, { kind: 'video', album: 'Trips' }),
  ]);
  // The video in Trips is left out of the count, and albums appear in the order their first
  // counted photo was added.
  expect(await mediaLibrary.getAlbums('Photos')).toEqual([
    { title: 'Trips', count: 2 },
    { title: 'Family', count: 1 },
  ]);
  const trips = await mediaLibrary.getPhotos({
    first: 10,
    assetType: 'Photos',
    groupName: 'Trips',
    groupTypes: 'Album',
  });
  expect(trips.edges).toHaveLength(2);
  // Both time bounds are inclusive, so photos created exactly on them are kept.
  const span = await mediaLibrary.getPhotos({
    first: 10,
    assetType: 'Photos',
    fromTime: photo(1).createdAt,
    toTime: photo(2).createdAt,
    include: ['location'],
  });
  // Newest first puts photo 2, which has no location, ahead of photo 1.
  expect(span.edges.map((e) => e.location)).toEqual([undefined, here]);
});

test.each([
  ['ios', 'ph://p1', 'p1', { localIdentifier: 'p1', exif: {} }],
  [
    'android',
    'file:///local/photos/p1.jpg',
    'file:///local/photos/p1.jpg',
    { localIdentifier: 'file:///local/photos/p1.jpg' },
  ],
] as const)('%s: entry address and image request', async (os, address, ref, extra) => {
  setOS(os);
  localMediaLibrary.addPhotos([photo(1)]);
  const page = await mediaLibrary.getPhotos({ first: 1, assetType: 'All' });
  expect(page.edges[0]?.uri).toBe(address);
  await expect(mediaLibrary.requestImage(ref)).resolves.toEqual({
    path: 'file:///local/photos/p1.jpg',
    width: 400,
    height: 300,
    creationDate: 1_700_000_001,
    ...extra,
  });
});

test('faults on demand', async () => {
  // The hook is consulted by each operation and fails only the one it names, so listing still
  // works.
  localMediaLibrary.setFault((operation) =>
    operation === 'requestImage' ? new Error('iCloud') : undefined,
  );
  localMediaLibrary.addPhotos([photo(1)]);
  await expect(mediaLibrary.getPhotos({ first: 1, assetType: 'All' })).resolves.toBeDefined();
  await expect(mediaLibrary.requestImage('p1')).rejects.toThrow('iCloud');
});
