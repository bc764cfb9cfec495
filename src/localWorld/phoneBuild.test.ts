import fs from 'fs';
import path from 'path';
import ts from 'typescript';

/*
 * A phone build must never hold the local world (its fixture, demo account and service twins).
 * This walks the import graph from the entry the way Metro resolves it for each platform and
 * names every local-world file a build would bundle.
 */

const root = path.resolve(__dirname, '../..');
const worldDir = path.join(root, 'src', 'localWorld') + path.sep;

function bundledFiles(platformSuffixes: string[]): Set<string> {
  const options: ts.CompilerOptions = {
    baseUrl: root,
    paths: { '@/*': ['./src/*'] },
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    module: ts.ModuleKind.ESNext,
    moduleSuffixes: [...platformSuffixes, ''],
    allowJs: true,
    resolveJsonModule: true,
  };
  const seen = new Set<string>();
  const queue = [path.join(root, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      if (
        /\.(tsx?|jsx?)$/.test(resolved.resolvedFileName) &&
        !resolved.resolvedFileName.endsWith('.d.ts')
      ) {
        queue.push(path.resolve(resolved.resolvedFileName));
      }
    }
  }
  return seen;
}

const worldFiles = (files: Set<string>) =>
  [...files].filter((file) => file.startsWith(worldDir)).map((file) => path.relative(root, file));

describe('the local world in builds', () => {
  test.each([
    ['android', ['.android', '.native']],
    ['ios', ['.ios', '.native']],
  ])('a %s build reaches only the empty local-world entry', (_platform, suffixes) => {
    const files = bundledFiles(suffixes);
    // The walk really covers the app, not just the entry.
    expect(files).toContain(path.join(root, 'src', 'App.tsx'));
    expect(files).toContain(path.join(root, 'src', 'store', 'index.ts'));
    expect(worldFiles(files)).toEqual([path.join('src', 'localWorld', 'index.ts')]);
    const entry = fs.readFileSync(path.join(worldDir, 'index.ts'), 'utf8');
    expect(ts.preProcessFile(entry, true, true).importedFiles).toEqual([]);
  });

  test('the web build reaches the local world', () => {
    const files = worldFiles(bundledFiles(['.web']));
    expect(files).toEqual(
      expect.arrayContaining([
        path.join('src', 'localWorld', 'index.web.ts'),
        path.join('src', 'localWorld', 'world.ts'),
      ]),
    );
  });
});
