/*
 * Guards the structure of the source tree with three independent checks. The first lints one-line
 * sources under invented paths and looks at what the import rule reports; the second builds the
 * import graph of src/ and searches it for circles; the third scans the text files git tracks for
 * conflict markers. Each check is also run on samples with a known answer, so that one which has
 * stopped finding anything does not pass unnoticed.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';
import ts from 'typescript';

const root = path.join(__dirname, '..');

describe('layers', () => {
  let eslint: ESLint;
  beforeAll(() => {
    // The project's own config, handed over whole: jest can't run ESLint's own config loading.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require(path.join(root, 'eslint.config.js'));
    // With `overrideConfigFile: true` ESLint looks for no config file, so the object loaded above
    // is the whole configuration.
    eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  });

  // The file need not exist: `lintText` uses the path to pick the config blocks that apply to it.
  // Messages of other rules are dropped, so an unused import in a sample does not count.
  const restricted = async (filePath: string, source: string) => {
    const [result] = await eslint.lintText(source, { filePath: path.join(root, filePath) });
    return (result?.messages ?? [])
      .filter((message) => message.ruleId === 'no-restricted-imports')
      .map((message) => message.message);
  };

  it.each([
    ['a service', 'src/services/Sample/index.ts', "import { store } from '@/store';"],
    ['a service', 'src/services/Sample/index.ts', "import { useNavigate } from '@/hooks';"],
    ['a port', 'src/platform/sample/index.ts', "import { Toast } from '@/services/Toast';"],
    ['a utility', 'src/utils/sample.ts', "import { getAuth } from '@/store/selectors';"],
    ['a record', 'src/types/sample.ts', "import type { RootState } from '@/store/types';"],
    ['the config', 'src/config/sample.ts', "import { Button } from '@/components';"],
    [
      'a kit component',
      'src/components/Sample/index.tsx',
      "import { Routes } from '@/navigation/Routes';",
    ],
    [
      'a kit component',
      'src/components/Sample/index.tsx',
      "import { Login } from '@/screens/Login';",
    ],
    ['a store file', 'src/store/sagas/sample.ts', "import { Button } from '@/components/Button';"],
    ['a store file', 'src/store/sagas/sample.ts', "import { useLatest } from '@/hooks/useLatest';"],
    [
      'a store file',
      'src/store/sagas/sample.ts',
      "import { RootNavigator } from '@/navigation/RootNavigator';",
    ],
    ['a screen', 'src/screens/Sample/index.tsx', "import { seedWorld } from '@/localWorld/seed';"],
    [
      'the navigation',
      'src/navigation/sample.tsx',
      "import { startLocalWorld } from '@/localWorld';",
    ],
  ])('refuses %s importing upward (%s: %s)', async (_who, file, source) => {
    // Exactly one message: a sample refused by two overlapping patterns would fail here too.
    expect(await restricted(file, source)).toHaveLength(1);
  });

  // The counterparts of the refusals above, and just as narrow: a store file may import `Routes`
  // and `NavigationService` but not `RootNavigator`, and the gallery screen may use the local
  // world while another screen may not.
  it.each([
    [
      'a workflow names routes',
      'src/store/sagas/sample.ts',
      "import { Routes } from '@/navigation/Routes';",
    ],
    [
      'a workflow navigate',
      'src/store/sagas/sample.ts',
      "import { NavigationService } from '@/navigation/NavigationService';",
    ],
    [
      'a service take a record',
      'src/services/Sample/index.ts',
      "import type { Stop } from '@/types';",
    ],
    [
      'a hook read the store',
      'src/hooks/sample.ts',
      "import { getAuth } from '@/store/selectors';",
    ],
    [
      'the gallery seed',
      'src/screens/KitGallery/sample.tsx',
      "import { openSeededActivityInEditor } from '@/localWorld';",
    ],
    [
      'the web entry start the world',
      'index.ts',
      "import { startLocalWorld } from './src/localWorld';",
    ],
  ])('lets %s', async (_who, file, source) => {
    expect(await restricted(file, source)).toEqual([]);
  });
});

/** Every file of src/ with what it imports, resolved as the compiler does. */
function importGraph(): Map<string, string[]> {
  const configPath = path.join(root, 'tsconfig.json');
  const config = ts.parseJsonConfigFileContent(
    ts.readConfigFile(configPath, ts.sys.readFile).config,
    ts.sys,
    root,
  );
  // The separator at the end keeps out a sibling folder whose name merely starts with "src".
  const files = config.fileNames.filter((file) =>
    file.startsWith(path.join(root, 'src') + path.sep),
  );
  const host = ts.createCompilerHost(config.options);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    // Packages and unresolved names drop out here, so the graph holds edges between files of src/
    // alone.
    const targets = importedFiles
      .map(
        ({ fileName }) =>
          ts.resolveModuleName(fileName, file, config.options, host).resolvedModule
            ?.resolvedFileName,
      )
      .filter((target): target is string => !!target && files.includes(target));
    graph.set(file, targets);
  }
  return graph;
}

/** The strongly connected groups of more than one file (Tarjan), each as sorted relative paths. */
function circles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  // `index` is the order of first visit and `low` the smallest index known to be reachable through
  // files still on the stack. For a→b→c→a the indexes are 0, 1, 2; c meets a and takes low 0,
  // which passes back to b and a.
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        // A visited file that has left the stack belongs to a finished group and must not lower
        // this one.
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    // Nothing earlier is reachable, so this file and those above it on the stack form one group.
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(path.relative(root, member));
      } while (member !== node);
      // A file that imports itself is reported as well, though its group has one member.
      const selfLoop = (graph.get(node) ?? []).includes(node);
      if (group.length > 1 || selfLoop) found.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

describe('imports', () => {
  it('form no circle between files of src/', () => {
    const graph = importGraph();
    // An empty graph has no circles, so a broken file list would otherwise pass.
    expect(graph.size).toBeGreaterThan(100);
    expect(circles(graph)).toEqual([]);
  });

  it('finds a circle when there is one', () => {
    const graph = new Map([
      ['/a', ['/b']],
      ['/b', ['/c']],
      ['/c', ['/a']],
      ['/d', ['/a']],
    ]);
    // "/d" points into the circle but nothing leads back to it, so it forms a group of its own and
    // is not reported.
    expect(circles(graph)).toHaveLength(1);
  });
});

describe('tracked text files', () => {
  // A row of "=" is left out because it also underlines a Markdown heading. The samples below
  // stand behind a bracket and a quote, not at a line start, so this file passes its own check.
  const conflictMarker = /^(<{7}|>{7}|\|{7})( |$)/m;

  it('hold no merge-conflict marker', () => {
    // `-z` ends names with a NUL and leaves unusual ones unquoted; the empty last piece fails the
    // extension filter.
    const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
      .split('\0')
      .filter((file) => /\.(md|ts|tsx|js|json|yml|yaml|txt|html|css|sh)$/.test(file));
    const marked = tracked.filter((file) => {
      try {
        return conflictMarker.test(readFileSync(path.join(root, file), 'utf8'));
      } catch {
        return false; // listed but deleted in the work tree
      }
    });
    expect(marked).toEqual([]);
  });

  it.each([
    ['<<<<<<< HEAD\n', true],
    ['a\n>>>>>>> main\n', true],
    ['a\n||||||| base\n', true],
    ['Title\n=======\n', false],
    ['a <<<<<<< b\n', false],
  ])('the marker check on %j: %s', (text, marked) => {
    expect(conflictMarker.test(text)).toBe(marked);
  });
});
