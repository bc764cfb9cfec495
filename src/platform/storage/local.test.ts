/*
 * Exercises the storage port against the in-memory store. `storage` and `localCloudStorage` are
 * the same object, so a test writes through a reference and looks at the outcome through the
 * controls. The store outlives a single test, hence the reset before each one.
 */
import { localCloudStorage, storage, type UploadProgress } from '@/platform/storage';

beforeEach(() => localCloudStorage.reset());

const BUCKET = 'gs://kavrel-test';

describe('local cloud storage', () => {
  it('uploads a device file with its metadata, reporting progress in several steps up to the total', async () => {
    localCloudStorage.putLocalFile('/tmp/photo.jpg', 'x'.repeat(1000));
    const events: UploadProgress[] = [];

    const result = await storage
      .ref(`${BUCKET}/activity/u1/a1/thumbnail.jpg`)
      .putFile(
        'file:///tmp/photo.jpg',
        { contentType: 'image/jpeg', cacheControl: 'no-store' },
        (event) => events.push(event),
      );

    // More than two events means at least one step besides a first and a last report.
    expect(events.length).toBeGreaterThan(2);
    const sent = events.map((event) => event.bytesTransferred);
    // Equal to its own sorted copy, so the count never goes back; repeated values would pass.
    expect(sent).toEqual([...sent].sort((a, b) => a - b));
    expect(events[events.length - 1]).toEqual({
      state: 'success',
      bytesTransferred: 1000,
      totalBytes: 1000,
    });
    expect(result.metadata).toMatchObject({ size: 1000, fullPath: 'activity/u1/a1/thumbnail.jpg' });
    expect(localCloudStorage.getObject(`${BUCKET}/activity/u1/a1/thumbnail.jpg`)?.metadata).toEqual(
      {
        bucket: 'kavrel-test',
        fullPath: 'activity/u1/a1/thumbnail.jpg',
        name: 'thumbnail.jpg',
        size: 1000,
        contentType: 'image/jpeg',
        cacheControl: 'no-store',
      },
    );
  });

  it('fails the upload of a missing device file and stores nothing', async () => {
    await expect(
      storage.ref(`${BUCKET}/profile/u1/p.jpg`).putFile('/nowhere.jpg'),
    ).rejects.toMatchObject({ code: 'storage/file-not-found' });
    expect(localCloudStorage.addresses()).toEqual([]);
  });

  it('gives a download address only for a stored object, and resolves it back to the object', async () => {
    const ref = storage.ref(`${BUCKET}/activity/u1/a1/trace.gpx`);
    // The same reference is asked before and after the upload, so the address depends on the
    // stored object and not on the reference.
    await expect(ref.getDownloadURL()).rejects.toMatchObject({ code: 'storage/object-not-found' });

    await ref.putString('<gpx/>');
    const url = await ref.getDownloadURL();

    expect(url).toMatch(/^https:\/\//);
    expect(localCloudStorage.getObject(url)?.text()).toBe('<gpx/>');
  });

  it.each([
    ['base64', 'aGVsbG8=', 'hello'],
    ['base64url', 'aGk_Pz4-', 'hi??>>'],
    ['data_url', 'data:text/plain;base64,aGVsbG8=', 'hello'],
    ['raw', 'héllo', 'héllo'],
  ] as const)('decodes %s text on upload', async (format, data, expected) => {
    // The base64url sample contains `_` and `-`, which plain base64 writes as `/` and `+`, so it
    // fails if the two formats are mixed up. The raw sample has a non-ASCII letter to check the
    // round trip through bytes.
    const ref = storage.ref(`${BUCKET}/t/${format}`);
    await ref.putString(data, format);

    expect(localCloudStorage.getObject(ref.toString())?.text()).toBe(expected);
  });

  it('lists the objects and sub-folders directly in a folder, and deletes objects', async () => {
    for (const path of [
      'a1/thumbnail.jpg',
      'a1/trace.gpx',
      'a1/s1/p1.jpg',
      'a1/s2/p2.jpg',
      'a2/x.jpg',
    ]) {
      await storage.ref(`${BUCKET}/activity/u1/${path}`).putString('x');
    }

    // `a1/s1/p1.jpg` may appear only as the folder `a1/s1`, and the neighbour `a2` not at all.
    const listing = await storage.ref(`${BUCKET}/activity/u1/a1`).list();
    expect(listing.items.map((item) => item.name)).toEqual(['thumbnail.jpg', 'trace.gpx']);
    expect(listing.prefixes.map((folder) => folder.fullPath)).toEqual([
      'activity/u1/a1/s1',
      'activity/u1/a1/s2',
    ]);

    // A listed item is a working reference. Deleting it a second time rejects, so a delete is not
    // silently repeatable.
    await listing.items[0]!.delete();
    expect(localCloudStorage.addresses()).not.toContain(`${BUCKET}/activity/u1/a1/thumbnail.jpg`);
    await expect(listing.items[0]!.delete()).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });
});
