/**
 * Exercises the web face loader against a fake of the browser's font loading. Each case starts
 * with freshLoader, which clears the fake's static records, puts the fake on the global object and
 * loads the module anew; the case then compares what the loader reports with what the fake
 * recorded. The records are shared by the whole file, so a case that skipped freshLoader would see
 * its predecessor's faces.
 */
type Loader = typeof import('./faceLoader.web');

// The page's font loading as far as the loader uses it: a face loads its file or fails.
class FakeFace {
  static made: string[] = [];
  static failing = new Set<string>();
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFace.made.push(family);
  }
  load(): Promise<FakeFace> {
    // The set is read when load() runs, so clearing it lets a later face of the same family
    // succeed.
    return FakeFace.failing.has(this.family)
      ? Promise.reject(new Error('network'))
      : Promise.resolve(this);
  }
}

const added: unknown[] = [];

function freshLoader(): Loader {
  FakeFace.made = [];
  FakeFace.failing = new Set();
  added.length = 0;
  Object.assign(globalThis, {
    FontFace: FakeFace,
    document: { fonts: { add: (face: unknown) => added.push(face) } },
  });
  let loader: Loader | undefined;
  // A separate module registry gives the loader empty load records; otherwise a face loaded in one
  // case would count as loaded in the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loader = require('./faceLoader.web');
  });
  return loader as Loader;
}

describe('the web face loader', () => {
  const faces = { 'Poppins-Regular': '/assets/regular.ttf', 'Poppins-Bold': '/assets/bold.ttf' };

  it('loads each face once, however often asked, and only then calls it loaded', async () => {
    const { loadFaces, facesLoaded } = freshLoader();
    expect(facesLoaded(faces)).toBe(false);
    // The second call runs while the first is pending and finds its promises by family, so no
    // further face is made.
    await Promise.all([loadFaces(faces), loadFaces(faces)]);
    await loadFaces({ 'Poppins-Bold': '/assets/bold.ttf' });
    expect(FakeFace.made).toEqual(['Poppins-Regular', 'Poppins-Bold']);
    expect(added).toHaveLength(2);
    expect(facesLoaded(faces)).toBe(true);
  });

  it('lets a face that failed be asked again', async () => {
    const { loadFaces, facesLoaded } = freshLoader();
    FakeFace.failing.add('Poppins-Bold');
    await expect(loadFaces(faces)).rejects.toThrow('network');
    expect(facesLoaded(faces)).toBe(false);
    FakeFace.failing.clear();
    await loadFaces(faces);
    // One bold face from the failed attempt and one from the retry; the regular face had loaded
    // and is not made again.
    expect(FakeFace.made.filter((family) => family === 'Poppins-Bold')).toHaveLength(2);
    expect(facesLoaded(faces)).toBe(true);
  });

  it('refuses a face without an address', async () => {
    const { loadFaces } = freshLoader();
    await expect(loadFaces({ 'Poppins-Medium': 12 })).rejects.toThrow(
      'The face Poppins-Medium has no address',
    );
  });
});
