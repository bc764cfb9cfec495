/*
 * Runs the uploads and deletions of `StorageRepository` against `localCloudStorage`, which is
 * emptied before each test so that addresses left by one test can't show up in the next. Tests
 * that upload a file first place it with `putLocalFile`, upload it to an address built by
 * `storageAddress`, then read the stored object back to check its metadata or text. Refused paths
 * and deletions are checked by listing the addresses that remain.
 */
import { AppConfig } from '@/config';
import { localCloudStorage } from '@/platform/storage';

import { storageAddress } from './FirestoreCollections';
import { StorageRepository, type UploadReport } from './StorageRepository';

beforeEach(() => localCloudStorage.reset());

const address = (path: string) => storageAddress(path);

describe('uploads', () => {
  it('uploads an image as a no-store JPEG, reporting progress up to 100, and returns its address', async () => {
    localCloudStorage.putLocalFile('/photos/1.jpg', 'x'.repeat(400));
    const reports: UploadReport[] = [];
    const target = address('activity/u1/a1/s1/p1.jpg');

    const url = await StorageRepository.uploadImage('/photos/1.jpg', target, (report) =>
      reports.push(report),
    );

    expect(target.startsWith(`${AppConfig.storageBucket}/activity/u1/a1/`)).toBe(true);
    // `fullPath` is the path without the bucket address, although `target` carries both.
    expect(localCloudStorage.getObject(url)?.metadata).toMatchObject({
      fullPath: 'activity/u1/a1/s1/p1.jpg',
      contentType: 'image/jpeg',
      cacheControl: 'no-store',
    });
    const progress = reports.map((report) => report.progress);
    expect(progress.length).toBeGreaterThan(2);
    // The copy matters: `sort` works in place, so sorting `progress` itself would compare the
    // array with itself and pass in any order.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(reports[reports.length - 1]).toEqual({ state: 'success', progress: 100 });
  });

  it('uploads a file without a content type and returns the local path', async () => {
    localCloudStorage.putLocalFile('/cache/trace.gpx', '<gpx/>');

    const result = await StorageRepository.uploadFile(
      '/cache/trace.gpx',
      address('activity/u1/a1/trace.gpx'),
    );

    expect(result).toBe('/cache/trace.gpx');
    // The result is the local path here, so the stored object has to be looked up by its address.
    const stored = localCloudStorage.getObject(address('activity/u1/a1/trace.gpx'));
    expect(stored?.metadata.cacheControl).toBe('no-store');
    expect(stored?.metadata.contentType).toBeUndefined();
  });

  it('reports an empty file as done, not as NaN', async () => {
    localCloudStorage.putLocalFile('/cache/empty.gpx', '');
    const reports: UploadReport[] = [];

    await StorageRepository.uploadFile('/cache/empty.gpx', address('t/empty.gpx'), (r) =>
      reports.push(r),
    );

    // With no bytes to send, dividing 0 by 0 would give NaN; `toReport` gives 0 until the state is
    // `success`, then 100.
    expect(reports.every((report) => Number.isFinite(report.progress))).toBe(true);
    expect(reports[reports.length - 1]?.progress).toBe(100);
  });

  it.each([
    [42, 'filePath must be string 42'],
    [undefined, 'filePath must be string undefined'],
    [{ uri: '/a.jpg' }, 'filePath must be string {"uri":"/a.jpg"}'],
  ])('refuses the path %p before touching storage', async (path, message) => {
    await expect(StorageRepository.uploadImage(path, address('t/x.jpg'))).rejects.toThrow(message);
    await expect(StorageRepository.uploadFile(path, address('t/x.gpx'))).rejects.toThrow(message);
    // The type check in `upload` throws before a storage reference is made, so nothing may be
    // stored.
    expect(localCloudStorage.addresses()).toEqual([]);
  });

  it('uploads base64 and raw text as no-store objects', async () => {
    const image = await StorageRepository.uploadImageBase64('aGVsbG8=', address('t/b64'));
    const text = await StorageRepository.uploadString('plain', address('t/raw'));

    expect(localCloudStorage.getObject(image)?.text()).toBe('hello');
    expect(localCloudStorage.getObject(text)?.text()).toBe('plain');
    expect(localCloudStorage.getObject(text)?.metadata.cacheControl).toBe('no-store');
  });
});

describe('deletion', () => {
  it('deletes one object, and a whole folder with its sub-folders', async () => {
    // `a1/s1/deep` lies two levels below `a1`, so it goes only if the deletion recurses into
    // sub-folders.
    for (const path of ['a1/thumbnail.jpg', 'a1/s1/p1.jpg', 'a1/s1/deep/p2.jpg', 'a2/keep.jpg']) {
      await StorageRepository.uploadString('x', address(`activity/u1/${path}`));
    }

    await StorageRepository.deleteObject(address('activity/u1/a2/keep.jpg'));
    // Put back so that the final listing can show that deleting `a1` leaves its sibling `a2`
    // alone.
    await StorageRepository.uploadString('x', address('activity/u1/a2/keep.jpg'));
    await StorageRepository.deleteFolderFromUrl(address('activity/u1/a1'));
    // The folder's deletions run on without being waited for.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(localCloudStorage.addresses()).toEqual([address('activity/u1/a2/keep.jpg')]);
  });
});
