/*
 * Checks where the local storage gets an upload's bytes: from a data address itself, or from a
 * file source that the test installs. In both cases an unreadable file rejects as
 * `storage/file-not-found`. The store is shared, so each test starts with a reset.
 */
import { localCloudStorage as storage } from './local';

const address = 'gs://bucket/activity/u1/a1/thumbnail.jpg';

beforeEach(() => storage.reset());

describe('device files the local storage reads', () => {
  test('a data address, as a view capture gives it on the web, uploads its bytes', async () => {
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    const result = await storage.ref(address).putFile(png, { contentType: 'image/jpeg' });
    // Twelve base64 characters, one of them padding, give 12 / 4 * 3 - 1 = 8 bytes. The first four
    // are the start of the PNG signature, so the bytes were decoded, not stored as text.
    expect(result.totalBytes).toBe(8);
    expect(Array.from(storage.getObject(address)!.bytes.slice(0, 4))).toEqual([137, 80, 78, 71]);
  });

  test('a broken data address is a missing file and stores nothing', async () => {
    await expect(storage.ref(address).putFile('data:image/png;base64,%%%')).rejects.toMatchObject({
      code: 'storage/file-not-found',
    });
    expect(storage.addresses()).toEqual([]);
  });

  test('other addresses are asked of the file source, with progress as for any file', async () => {
    const asked: string[] = [];
    storage.setFileSource(async (path) => {
      asked.push(path);
      // Undefined is the source's way of saying that there is no such file.
      return path === 'blob:http://web.local/1' ? new TextEncoder().encode('<gpx/>') : undefined;
    });
    const progress: number[] = [];
    await storage
      .ref(address)
      .putFile('blob:http://web.local/1', undefined, (p) => progress.push(p.bytesTransferred));
    expect(storage.getObject(address)?.text()).toBe('<gpx/>');
    // The last report must reach the full size: `<gpx/>` is 6 bytes.
    expect(progress.at(-1)).toBe(6);
    await expect(storage.ref(address).putFile('blob:http://web.local/2')).rejects.toMatchObject({
      code: 'storage/file-not-found',
    });
    // One question per upload, in order, including the one that failed.
    expect(asked).toEqual(['blob:http://web.local/1', 'blob:http://web.local/2']);
  });

  test('a download-address maker gives the addresses a browser can load', async () => {
    storage.setDownloadAddressMaker(
      ({ bytes, contentType }) => `blob:${contentType}:${bytes.length}`,
    );
    await storage.ref(address).putString('abc', 'raw', { contentType: 'image/jpeg' });
    await expect(storage.ref(address).getDownloadURL()).resolves.toBe('blob:image/jpeg:3');
    // The reset drops the maker as well, so the next address is an ordinary https one again.
    storage.reset();
    await storage.ref(address).putString('abc');
    await expect(storage.ref(address).getDownloadURL()).resolves.toMatch(/^https:\/\//);
  });
});
