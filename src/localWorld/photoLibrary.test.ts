import { localMediaLibrary, mediaLibrary } from '@/platform/mediaLibrary';
import { decodePositions } from '@/services/polyline';
import { haversineMetres } from '@/services/StopBuilder/geodesy';

import { buildFixture } from './fixture';

const NOW = Date.UTC(2026, 5, 1, 9);
const fixture = buildFixture({
  now: NOW,
  email: 'demo@kavrel.local',
  password: 'kavrel-demo',
  assets: {
    videoUrl: 'http://web.local/clip.mp4',
    thumbnailUrl: 'http://web.local/thumb.jpg',
    profileUrl: 'http://web.local/me.jpg',
    photoUrls: ['http://web.local/a.jpg', 'http://web.local/b.jpg'],
    libraryPhotoUrls: ['http://web.local/l1.jpg', 'http://web.local/l2.jpg'],
  },
});
const walk = fixture.activities.find((activity) => activity.id === 'act-park-walk');

beforeEach(() => {
  localMediaLibrary.reset();
  localMediaLibrary.addPhotos(fixture.photoLibrary);
});

test('eight photos taken during the park walk, each on its route', async () => {
  const start = Number(walk?.startDate);
  const end = Number(walk?.endDate);
  const page = await mediaLibrary.getPhotos({
    first: 100,
    assetType: 'Photos',
    fromTime: start,
    toTime: end,
    include: ['location'],
  });
  expect(page.edges).toHaveLength(8);
  // Recorded: longitude-first pairs.
  const line = decodePositions(walk?.summaryRoute ?? '', { lngFirst: true });
  for (const entry of page.edges) {
    const { latitude, longitude } = entry.location ?? { latitude: 0, longitude: 0 };
    const nearest = Math.min(
      ...line.map(([lng, lat]) => haversineMetres(longitude, latitude, lng, lat)),
    );
    expect(nearest).toBeLessThan(400);
  }
});

test('150 older photos in two albums, paged, each with an address of its own', async () => {
  expect(await mediaLibrary.getAlbums('Photos')).toEqual([
    { title: 'Camera', count: 100 },
    { title: 'Trips', count: 50 },
  ]);
  const addresses = new Set(fixture.photoLibrary.map((photo) => photo.file));
  expect(addresses.size).toBe(158);
  expect([...addresses].every((file) => /^http:\/\/web\.local\/l[12]\.jpg#/.test(file ?? ''))).toBe(
    true,
  );
  const first = await mediaLibrary.getPhotos({ first: 100, assetType: 'All', groupTypes: 'All' });
  const second = await mediaLibrary.getPhotos({
    first: 100,
    assetType: 'All',
    groupTypes: 'All',
    after: first.endCursor,
  });
  expect([first.edges.length, first.hasNextPage, second.edges.length, second.hasNextPage]).toEqual([
    100,
    true,
    58,
    false,
  ]);
});
