/*
 * Runs the photo loader against localMediaLibrary and localPermissions, which hold the photos and
 * the access status and record queries, image requests and dialogs. The tests seed both, call the
 * loader through `load`, then compare the returned list, the list held by the hook and those
 * records. The reset before each test also grants access, so only the permission tests need to
 * change it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { localMediaLibrary, type LocalPhoto } from '@/platform/mediaLibrary';
import { localPermissions, PlatformPermissions as P } from '@/platform/permissions';
import { onAndroid } from '@/test/device';

import { usePhotosBetweenDate, type SpanPhoto } from './usePhotosBetweenDate';

const START = Date.UTC(2026, 5, 1, 6, 0, 0);
const END = START + 3600 * 1000;
const here = { latitude: 21.03, longitude: 105.85 };

/**
 * Photo n is taken n seconds after START, so photo(7) has id "P7" and lies 7000 ms into the span.
 * `extra` comes last and can override any field.
 */
const photo = (n: number, extra: Partial<LocalPhoto> = {}): LocalPhoto => ({
  id: `P${n}`,
  width: 4032,
  height: 3024,
  createdAt: START + n * 1000,
  location: here,
  exif: { Make: 'Phone' },
  ...extra,
});

beforeEach(() => {
  localMediaLibrary.reset();
  localPermissions.reset();
  localPermissions.setStatus(P.ios.PHOTO_LIBRARY, 'granted');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Calls the loader inside act because a find sets state. An undefined `resolve` falls to the
 * loader's default of true; the cast only satisfies the overloads, and false still gives the plain
 * form at run time.
 */
async function load(resolve?: boolean) {
  const hook = await renderHook(() => usePhotosBetweenDate());
  let found: SpanPhoto[] = [];
  await act(async () => {
    found = await hook.result.current[1](START, END, resolve as true);
  });
  return { hook, found };
}

describe('permission', () => {
  // A "denied" status leads to one dialog, whose answer then decides; "blocked" is final and opens
  // none. Either way the loader returns before the query, which is why no query is recorded.
  test.each([
    ['refused in the dialog', 'denied', 'blocked' as const, 1],
    ['already blocked', 'blocked', undefined, 0],
  ])('%s: nothing is read', async (_name, status, answer, dialogs) => {
    localPermissions.setStatus(P.ios.PHOTO_LIBRARY, status as 'denied');
    if (answer) localPermissions.setAnswer(P.ios.PHOTO_LIBRARY, answer);
    localMediaLibrary.addPhotos([photo(1)]);
    const { found } = await load();
    expect(found).toEqual([]);
    expect(localMediaLibrary.queries).toEqual([]);
    expect(localPermissions.requests).toHaveLength(dialogs);
  });

  test('asked when not yet answered, then read', async () => {
    localPermissions.reset();
    localMediaLibrary.addPhotos([photo(1)]);
    const { found } = await load(false);
    expect(localPermissions.requests).toEqual([[P.ios.PHOTO_LIBRARY]]);
    expect(found).toHaveLength(1);
  });
});

test('one page of at most 100 photos of the span, with their location', async () => {
  // The 150 photos lie 1 to 150 seconds into the hour, so the page size alone cuts them to 100.
  // The extra photo is a minute past END.
  localMediaLibrary.addPhotos([
    ...Array.from({ length: 150 }, (_, n) => photo(n + 1)),
    photo(9999, { createdAt: END + 60_000 }),
  ]);
  const { found } = await load(false);
  expect(found).toHaveLength(100);
  expect(localMediaLibrary.queries).toEqual([
    {
      first: 100,
      assetType: 'Photos',
      fromTime: START,
      toTime: END,
      include: ['location'],
    },
  ]);
});

describe('the two forms', () => {
  test('plain: the library seconds and a size record; "ph://" dropped from the id', async () => {
    localMediaLibrary.addPhotos([photo(7, { id: 'ABC' })]);
    const { found } = await load(false);
    // The plain form keeps the timestamp in seconds, so START + 7000 ms is divided by 1000 here.
    // It is built from the page alone, hence no image request.
    expect(found).toEqual([
      {
        id: 'ABC',
        localIdentifier: 'ABC',
        uri: 'ph://ABC',
        path: 'ph://ABC',
        size: { width: 4032, height: 3024 },
        location: here,
        createdAt: (START + 7000) / 1000,
      },
    ]);
    expect(localMediaLibrary.imageRequests).toEqual([]);
  });

  test('resolved on iOS: milliseconds, a [width, height] pair and the EXIF data', async () => {
    localMediaLibrary.addPhotos([photo(1), photo(2)]);
    const { found } = await load();
    // P2 was taken a second after P1 and comes first, and the resolved list keeps the order of the
    // page even though the images are requested in parallel.
    expect(found).toEqual([
      {
        id: 'P2',
        localIdentifier: 'P2',
        path: 'file:///local/photos/P2.jpg',
        size: [4032, 3024],
        createdAt: START + 2000,
        location: here,
        exif: { Make: 'Phone' },
      },
      expect.objectContaining({ id: 'P1', createdAt: START + 1000 }),
    ]);
    expect(localMediaLibrary.imageRequests).toEqual(['P2', 'P1']);
  });

  test('resolved on Android: the address as id, milliseconds and a size record', async () => {
    onAndroid(33);
    localMediaLibrary.addPhotos([photo(1, { file: 'file:///DCIM/one.jpg' })]);
    const { found } = await load(true);
    expect(found).toEqual([
      {
        id: 'file:///DCIM/one.jpg',
        localIdentifier: 'file:///DCIM/one.jpg',
        path: 'file:///DCIM/one.jpg',
        size: { width: 4032, height: 3024 },
        createdAt: START + 1000,
        location: here,
      },
    ]);
    // The photo does carry EXIF data, but the Android branch does not copy it into the item.
    expect(found[0]).not.toHaveProperty('exif');
  });
});

test('an empty find resolves empty and keeps the list found before', async () => {
  localMediaLibrary.addPhotos([photo(1)]);
  const { hook } = await load(false);
  expect(hook.result.current[0]).toHaveLength(1);

  // Starts with a made-up item, so the empty list below can only come from the loader's answer.
  let later: SpanPhoto[] = [{ id: 'x' }];
  await act(async () => {
    // The span begins 1 ms after END while P1 lies one second after START, so nothing is found and
    // the state is not set.
    later = await hook.result.current[1](END + 1, END + 2, false);
  });
  expect(later).toEqual([]);
  expect(hook.result.current[0]).toEqual([expect.objectContaining({ id: 'P1' })]);
});

test.each([
  ['query', 'getPhotos'],
  ['image request', 'requestImage'],
])('a failing %s resolves to an empty list', async (_name, operation) => {
  localMediaLibrary.addPhotos([photo(1), photo(2)]);
  // In the image case only P1 fails. One rejection rejects the whole Promise.all, so P2 is lost
  // with it and the hook's list stays empty.
  localMediaLibrary.setFault((op, arg) =>
    op === operation && (op === 'getPhotos' || arg === 'P1') ? new Error('boom') : undefined,
  );
  const { hook, found } = await load(true);
  expect(found).toEqual([]);
  expect(hook.result.current[0]).toEqual([]);
});
