/*
 * Follows imports from the app's entry with TypeScript's own resolver, once per platform, and
 * compares the local-world files reached with what that platform may hold. The walk sees only
 * module names written as literals, so a second scan of the syntax trees shows that the app's
 * sources contain no other kind of load. The two checks depend on each other: a computed load
 * would leave the walk's result incomplete.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

/*
 * A phone build must never hold the local world (its fixture, demo account and service twins).
 * This walks the import graph from the entry the way Metro resolves it for each platform and
 * names every local-world file a build would bundle.
 */

const root = path.resolve(__dirname, '../..');
/**
 * The trailing separator keeps a sibling folder whose name merely begins with `localWorld` from
 * matching the prefix test.
 */
const worldDir = path.join(root, 'src', 'localWorld') + path.sep;

function bundledFiles(platformSuffixes: string[]): Set<string> {
  // Suffixes are tried in order, the plain name last: for android, `@/localWorld` is looked up as
  // index.android.ts, index.native.ts, then index.ts, so index.web.ts is not a candidate.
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
    // Modules may import each other in a circle; skipping files already seen is what ends the
    // walk.
    if (seen.has(file)) continue;
    seen.add(file);
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule;
      // Packages are not followed, and a name that resolves to nothing is passed over without an
      // error.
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

/**
 * Loads whose module the walk above can't know: a computed `require(...)` or `import(...)`, and
 * `require.context(...)`. Any of them could pull the fixture into a phone build unseen.
 */
function hiddenLoads(source: string, fileName = 'file.ts'): string[] {
  // The last argument sets parent links, which `getStart` and `getText` need to find the source
  // text from a node.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const literal = (node: ts.Node | undefined) =>
    !!node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node));
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const named =
        (ts.isIdentifier(callee) && callee.text === 'require') ||
        callee.kind === ts.SyntaxKind.ImportKeyword;
      const context =
        ts.isPropertyAccessExpression(callee) &&
        ts.isIdentifier(callee.expression) &&
        callee.expression.text === 'require' &&
        callee.name.text === 'context';
      // A call without an argument counts as computed too, since `literal` is false for undefined.
      // A template counts as literal only without a substitution: `./x` passes, `./${name}` is
      // reported.
      if ((named && !literal(node.arguments[0])) || context) {
        const { line } = file.getLineAndCharacterOfPosition(node.getStart());
        found.push(`${fileName}:${line + 1}: ${node.getText().slice(0, 60)}`);
      }
    }
    // The visit goes on below a reported call as well, so a load nested in another's arguments is
    // also found.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The app's own source files, tests and the local world aside. */
function appSources(): string[] {
  // The entry lies outside `src`, so the folder walk below would miss it.
  const files: string[] = [path.join(root, 'index.ts')];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (full + path.sep !== worldDir && entry.name !== 'test') walk(full);
      } else if (/\.(tsx?|jsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        files.push(full);
      }
    }
  };
  walk(path.join(root, 'src'));
  return files;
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
    // The comparison is exact: one more local-world file reached from anywhere in the app fails
    // the test.
    expect(worldFiles(files)).toEqual([path.join('src', 'localWorld', 'index.ts')]);
    // The walk leaves out packages and unresolved names, so the entry's own import list is checked
    // directly to be empty.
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

describe('loads the walk cannot follow', () => {
  test.each([
    ["require('@/localWorld/' + name)", 1],
    ['require(`@/localWorld/${name}`)', 1],
    ["require.context('../localWorld', true)", 1],
    ["import('@/localWorld/' + name)", 1],
    ["require('@/localWorld'); import('@/screens/Feed'); require(`./x`)", 0],
  ])('%s is found %d time(s)', (source, count) => {
    expect(hiddenLoads(source)).toHaveLength(count);
  });

  test('no app file loads a module by a computed name or a folder context', () => {
    const found = appSources().flatMap((file) =>
      hiddenLoads(fs.readFileSync(file, 'utf8'), path.relative(root, file)),
    );
    // Comparing with an empty list, not a count, makes a failure print the file, line and text of
    // each load.
    expect(found).toEqual([]);
  });
});
