import { fileSystem, localFileSystem } from '@/platform/fileSystem';
import { IssueReporter } from '@/services/IssueReporter';

import { VideoFileCache } from '.';

const folder = `${fileSystem.cacheDirectory()}/video`;

beforeEach(() => localFileSystem.reset());
afterEach(() => jest.restoreAllMocks());

test.each([
  ['https://cdn.example.com/videos/a1.mp4', 'a1.mp4'],
  ['https://cdn.example.com/videos/a1.mp4?token=x', 'a1.mp4_token_x'],
])(
  'the copy named after the last segment of %s is deleted, other copies stay',
  async (address, name) => {
    localFileSystem.putFile(`${folder}/${name}`);
    localFileSystem.putFile(`${folder}/other.mp4`);
    await VideoFileCache.clearCacheFile(address);
    expect(localFileSystem.paths()).toEqual([folder, `${folder}/other.mp4`]);
  },
);

test('an address without a last segment deletes nothing, and the folder is made', async () => {
  localFileSystem.putFile(`${folder}/x.mp4`);
  await VideoFileCache.clearCacheFile('https://cdn.example.com/videos/');
  await VideoFileCache.clearCacheFile('');
  expect(localFileSystem.paths()).toEqual([folder, `${folder}/x.mp4`]);
});

test('a failure is reported as "clearCacheFile" and never rejects', async () => {
  const report = jest.spyOn(IssueReporter, 'sendMessage').mockResolvedValue(false);
  localFileSystem.putFile(`${folder}/a1.mp4`);
  localFileSystem.setFault((operation) =>
    operation === 'delete' ? new Error('disk busy') : undefined,
  );
  await expect(VideoFileCache.clearCacheFile('https://x.co/a1.mp4')).resolves.toBeUndefined();
  expect(report).toHaveBeenCalledWith(
    'clearCacheFile',
    JSON.stringify({ url: 'https://x.co/a1.mp4', message: 'disk busy' }),
  );
});
