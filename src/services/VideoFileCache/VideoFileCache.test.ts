import { fileSystem, localFileSystem } from '@/platform/fileSystem';
import { localMediaLibrary, mediaLibrary } from '@/platform/mediaLibrary';
import { IssueReporter } from '@/services/IssueReporter';
import { startHttpStub, type HttpStub, type StubReply } from '@/test/httpStub';

import { VideoFileCache, type DownloadCallbacks } from '.';

const cache = fileSystem.cacheDirectory();
/**
 * Must match the folder the cache builds for itself, or seeded files would not be found.
 */
const folder = `${cache}/video`;
const NOW = Date.UTC(2026, 5, 1);
const DAY = 24 * 60 * 60 * 1000;
/**
 * One-byte characters only, so the string length is also the byte count that `Content-Length` and
 * the size check of the stored copy use.
 */
const clip = 'v'.repeat(200_000);
const serveClip = (): StubReply => ({
  body: clip,
  headers: { 'Content-Type': 'video/mp4', 'Content-Length': String(clip.length) },
});

/**
 * One server serves all tests; its log and answer are reset for each of them.
 */
let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterAll(() => stub.close());

let report: jest.SpyInstance;
beforeEach(() => {
  localFileSystem.reset();
  localMediaLibrary.reset();
  // Emptied in place, so the request counts below cover one test only.
  stub.requests.length = 0;
  stub.answer(serveClip);
  // The clock stands still, so "exactly 14 days" stays exact.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  report = jest.spyOn(IssueReporter, 'sendMessage').mockResolvedValue(false);
});
afterEach(() => jest.restoreAllMocks());

/** Callbacks that write down what happened, in order. */
function recorder() {
  const events: string[] = [];
  const percents: number[] = [];
  const callbacks: DownloadCallbacks = {
    onStartDownload: () => events.push('start'),
    onProgress: (percent) => {
      // Only the first report enters `events`, so the expected order is the same however many
      // chunks the download arrives in; all values go into `percents`.
      if (percents.length === 0) events.push('progress');
      percents.push(percent);
    },
    onEndDownload: () => events.push('end'),
  };
  return { events, percents, callbacks };
}

describe('getCacheFile', () => {
  // The limit is inclusive: a copy aged exactly 14 days is still served, one of 15 days is not.
  it.each([
    ['13 days', true, 13 * DAY],
    ['exactly 14 days', true, 14 * DAY],
    ['15 days', false, 15 * DAY],
  ])('a copy %s old is fresh: %s', async (_age, fresh, age) => {
    const path = `${folder}/a1.mp4`;
    localFileSystem.putFile(path, 'bytes', NOW - age);
    const found = await VideoFileCache.getCacheFile('https://cdn.example.com/videos/a1.mp4');
    expect(found).toBe(fresh ? path : 'https://cdn.example.com/videos/a1.mp4');
    // A stale copy must be gone from disk as well, not merely passed over.
    expect(localFileSystem.paths().includes(path)).toBe(fresh);
  });

  // `cacheName` turns "?", "=" and the space into "_", so "clip.mp4?t=a b" becomes
  // "clip.mp4_t_a_b". Without a split at back-slashes the second name would be
  // "C__videos_clip.mp4".
  it.each([
    ['a query and a space', 'https://x.co/v/clip.mp4?t=a b', `${folder}/clip.mp4_t_a_b`],
    ['a back-slash path', 'C:\\videos\\clip.mp4', `${folder}/clip.mp4`],
  ])('names the copy of an address with %s safely', async (_case, address, path) => {
    localFileSystem.putFile(path, 'bytes', NOW);
    await expect(VideoFileCache.getCacheFile(address)).resolves.toBe(path);
  });

  // These addresses end in "", "." or "..", for which `cacheName` gives "". The folder still
  // appears because `pathOf` creates it before looking at the name.
  it.each(['https://x.co/videos/', 'https://x.co/videos/.', 'https://x.co/videos/..', ''])(
    'gives back %p, which names no copy, and still makes the folder',
    async (address) => {
      await expect(VideoFileCache.getCacheFile(address)).resolves.toBe(address);
      expect(localFileSystem.paths()).toEqual([folder]);
    },
  );

  it('rejects when the file system fails', async () => {
    // Only `getInfo` fails, so the folder is made first. `getCacheFile` catches nothing, and the
    // error reaches the caller.
    localFileSystem.setFault((operation) =>
      operation === 'getInfo' ? new Error('io') : undefined,
    );
    await expect(VideoFileCache.getCacheFile('https://x.co/a1.mp4')).rejects.toThrow('io');
  });
});

describe('clearCacheFile', () => {
  test.each([
    ['https://cdn.example.com/videos/a1.mp4', 'a1.mp4'],
    ['https://cdn.example.com/videos/a1.mp4?token=x', 'a1.mp4_token_x'],
  ])('deletes the copy named after %s, and no other', async (address, name) => {
    localFileSystem.putFile(`${folder}/${name}`);
    localFileSystem.putFile(`${folder}/other.mp4`);
    await VideoFileCache.clearCacheFile(address);
    // `paths()` lists folders too, hence the folder itself beside the untouched file.
    expect(localFileSystem.paths()).toEqual([folder, `${folder}/other.mp4`]);
  });

  it('deletes nothing for an address that names no copy, nor the folder or its parent', async () => {
    // Lies in the parent of the video folder, which a ".." taken literally would point to.
    localFileSystem.putFile(`${cache}/kept.bin`);
    localFileSystem.putFile(`${folder}/x.mp4`);
    for (const address of ['https://x.co/videos/', 'https://x.co/.', 'https://x.co/..', '']) {
      await VideoFileCache.clearCacheFile(address);
    }
    expect(localFileSystem.paths()).toEqual([`${cache}/kept.bin`, folder, `${folder}/x.mp4`]);
  });

  it('reports a failure as "clearCacheFile" and never rejects', async () => {
    localFileSystem.putFile(`${folder}/a1.mp4`);
    // The lookup succeeds and only the deletion fails, so the error arises inside the `try` of
    // `clearCacheFile`.
    localFileSystem.setFault((operation) =>
      operation === 'delete' ? new Error('disk busy') : undefined,
    );
    await expect(VideoFileCache.clearCacheFile('https://x.co/a1.mp4')).resolves.toBeUndefined();
    // The details are compared as JSON text, so the order `url`, `message` matters.
    expect(report).toHaveBeenCalledWith(
      'clearCacheFile',
      JSON.stringify({ url: 'https://x.co/a1.mp4', message: 'disk busy' }),
    );
  });
});

describe('prepareVideoFile', () => {
  // A function, because `stub` is assigned in `beforeAll`, after the `describe` bodies have run.
  const address = () => `${stub.url}videos/render-1.mp4`;

  it('downloads once with rising progress, then saves a new asset on every call', async () => {
    const first = recorder();
    const saved = await VideoFileCache.prepareVideoFile(address(), 'act-1.mp4', first.callbacks);
    expect(first.events).toEqual(['start', 'progress', 'end']);
    // Equal to its own sorted copy only if no value is lower than the one before; the spread keeps
    // `sort` from reordering the original.
    expect(first.percents).toEqual([...first.percents].sort((a, b) => a - b));
    expect(first.percents.at(-1)).toBe(100);
    expect((localFileSystem.content(`${folder}/act-1.mp4`) as Uint8Array).length).toBe(clip.length);

    // The copy is there now: no callback, no request, a second asset.
    const second = recorder();
    const again = await VideoFileCache.prepareVideoFile(address(), 'act-1.mp4', second.callbacks);
    expect(second.events).toEqual([]);
    expect(stub.requests).toHaveLength(1);
    expect(localMediaLibrary.saved).toEqual([
      { path: `${folder}/act-1.mp4`, kind: 'video', album: 'Kavrel', address: saved },
      { path: `${folder}/act-1.mp4`, kind: 'video', album: 'Kavrel', address: again },
    ]);
    expect(again).not.toBe(saved);
  });

  it('reports progress as an unrounded share of the announced length', async () => {
    // 3000 bytes are announced and the connection drops after 1000, so the one report is 1000 /
    // 3000 * 100, about 33.33, before the call rejects.
    stub.answer(() => ({ body: 'v'.repeat(3000), dropAfterBytes: 1000 }));
    const { percents, callbacks } = recorder();
    await expect(
      VideoFileCache.prepareVideoFile(address(), 'act-1.mp4', callbacks),
    ).rejects.toThrow();
    expect(percents).toEqual([(1000 / 3000) * 100]);
  });

  it('purges stale files before it looks, and keeps fresh ones and folders', async () => {
    localFileSystem.putFile(`${folder}/act-1.mp4`, 'old', NOW - 15 * DAY);
    localFileSystem.putFile(`${folder}/fresh.mp4`, 'new', NOW - 13 * DAY);
    // The clock goes back 30 days while the folder is made, to show that age alone does not get a
    // folder purged.
    (Date.now as jest.Mock).mockReturnValue(NOW - 30 * DAY);
    await fileSystem.makeDirectory(`${folder}/old-folder`);
    (Date.now as jest.Mock).mockReturnValue(NOW);

    const { events, callbacks } = recorder();
    await VideoFileCache.prepareVideoFile(address(), 'act-1.mp4', callbacks);
    // The stale copy under the name was purged first, so it was downloaded again.
    expect(events).toEqual(['start', 'progress', 'end']);
    expect(localFileSystem.paths()).toEqual([
      folder,
      `${folder}/act-1.mp4`,
      `${folder}/fresh.mp4`,
      `${folder}/old-folder`,
    ]);
  });

  it('reports a failing purge as "clearExpiredCache" and still downloads', async () => {
    // Listing is the first step of the purge; its failure is caught there and must not stop the
    // save.
    localFileSystem.setFault((operation) =>
      operation === 'list' ? new Error('no list') : undefined,
    );
    const saved = await VideoFileCache.prepareVideoFile(address(), 'act-1.mp4');
    expect(report).toHaveBeenCalledWith('clearExpiredCache', 'no list');
    expect(stub.requests).toHaveLength(1);
    expect(saved).toBe('local-asset-1');
  });

  it('keeps a given name inside the folder', async () => {
    // "/" becomes "_", so "../x" is stored as ".._x" within the folder, while ".." alone leaves no
    // name and is refused.
    await VideoFileCache.prepareVideoFile(address(), '../x');
    expect(localFileSystem.paths()).toEqual([folder, `${folder}/.._x`]);
    await expect(VideoFileCache.prepareVideoFile(address(), '..')).rejects.toThrow(
      'No usable file name',
    );
  });

  it.each<[string, StubReply]>([
    ['an error answer', { status: 500, body: 'Internal error' }],
    ['a dropped connection', { body: clip, dropAfterBytes: 5000 }],
  ])('rejects on %s, without the end callback, leaving no file', async (_case, reply) => {
    // With status 500 `download` throws after the transfer; with the dropped connection the
    // transfer itself fails. Both paths delete the partial file.
    stub.answer(() => reply);
    const { events, callbacks } = recorder();
    await expect(
      VideoFileCache.prepareVideoFile(address(), 'act-1.mp4', callbacks),
    ).rejects.toThrow();
    // "progress" is left unchecked, since bytes may or may not have been reported before the
    // failure.
    expect(events).not.toContain('end');
    expect(events[0]).toBe('start');
    expect(localFileSystem.paths()).toEqual([folder]);
    expect(localMediaLibrary.saved).toEqual([]);
  });

  it('rejects when the library refuses the save', async () => {
    // The download succeeds here; only the last step fails, and its error is passed on unchanged.
    localMediaLibrary.setFault((operation) =>
      operation === 'saveToAlbum' ? new Error('Library refused') : undefined,
    );
    await expect(VideoFileCache.prepareVideoFile(address(), 'act-1.mp4')).rejects.toThrow(
      'Library refused',
    );
  });
});

describe('saveToCameraRoll', () => {
  it('saves a photo into the app album, where the photo library lists it', async () => {
    const address = await VideoFileCache.saveToCameraRoll('file:///tmp/card.jpg', 'photo');
    expect(localMediaLibrary.saved).toEqual([
      { path: 'file:///tmp/card.jpg', kind: 'photo', album: 'Kavrel', address },
    ]);
    const page = await mediaLibrary.getPhotos({
      first: 10,
      assetType: 'Photos',
      groupTypes: 'Album',
      groupName: 'Kavrel',
    });
    expect(page.edges.map((edge) => edge.uri)).toEqual([`ph://${address}`]);
  });
});
