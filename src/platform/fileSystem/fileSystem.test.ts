/*
 * Runs the in-memory file system against an HTTP stub, so downloads pass through a real fetch and
 * arrive in chunks. Each test starts from an emptied store and the default answer, then looks at
 * the result through both the port and the test-side helper.
 */
import { startHttpStub, type HttpStub, type StubReply, type StubRequest } from '@/test/httpStub';

import { fileSystem, localFileSystem, type DownloadProgress } from '.';

const folder = `${fileSystem.cacheDirectory()}/video`;
/**
 * One-byte characters, so body.length is also the byte count. The size matters: the first test
 * needs the body to arrive in more than one chunk.
 */
const body = 'x'.repeat(300_000);

const serve = (request: StubRequest): StubReply =>
  request.path === '/missing'
    ? { status: 404, body: 'Not found' }
    : { body, headers: { 'Content-Length': String(body.length) } };

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterAll(() => stub.close());
// Tests swap the stub's answer, so the default is put back along with the empty store.
beforeEach(() => {
  localFileSystem.reset();
  stub.answer(serve);
});

describe('the local file system', () => {
  it('downloads the bytes under the path, reporting them against the announced length', async () => {
    const reports: DownloadProgress[] = [];
    const status = await fileSystem.download(`${stub.url}clip.mp4`, `${folder}/a.mp4`, (p) =>
      reports.push(p),
    );
    expect(status).toBe(200);
    expect((localFileSystem.content(`${folder}/a.mp4`) as Uint8Array).length).toBe(body.length);
    expect(reports.length).toBeGreaterThan(1);
    expect(reports.every((p) => p.expected === body.length)).toBe(true);
    // Compares the counts with a numerically sorted copy: equal means the running total never went
    // down.
    expect(reports.map((p) => p.written)).toEqual(
      [...reports.map((p) => p.written)].sort((a, b) => a - b),
    );
    expect(reports.at(-1)?.written).toBe(body.length);
  });

  it('reports an unknown length as -1', async () => {
    stub.answer(() => ({ body }));
    const reports: DownloadProgress[] = [];
    await fileSystem.download(`${stub.url}clip.mp4`, `${folder}/a.mp4`, (p) => reports.push(p));
    expect(reports.at(-1)).toEqual({ written: body.length, expected: -1 });
  });

  it('resolves an error status with its body written; a dropped connection rejects', async () => {
    await expect(fileSystem.download(`${stub.url}missing`, `${folder}/m`)).resolves.toBe(404);
    expect(localFileSystem.paths()).toEqual([`${folder}/m`]);

    // The connection breaks after 1000 of the 300,000 bytes, so the promise must reject although
    // an answer had begun.
    stub.answer(() => ({ body, dropAfterBytes: 1000 }));
    await expect(fileSystem.download(`${stub.url}clip.mp4`, `${folder}/d`)).rejects.toThrow();
  });

  it('moves a file onto another name, and refuses a missing one', async () => {
    // The odd time 5 shows below that a move carries the file's own time along instead of stamping
    // a new one.
    localFileSystem.putFile(`${folder}/a`, 'bytes', 5);
    localFileSystem.putFile(`${folder}/b`, 'old');
    await fileSystem.move(`${folder}/a`, `${folder}/b`);
    expect(localFileSystem.paths()).toEqual([`${folder}/b`]);
    expect(localFileSystem.content(`${folder}/b`)).toBe('bytes');
    await expect(fileSystem.getInfo(`${folder}/b`)).resolves.toMatchObject({ modificationTime: 5 });
    await expect(fileSystem.move(`${folder}/a`, `${folder}/c`)).rejects.toThrow('No file');
  });
});
