// The layers of src/ hold: no two folders import each other, and the lint rule refuses an
// import that reaches up a layer, type-only imports included.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * The lint script's path is relative, so the child process needs the project root as its working
 * directory.
 */
const root = path.resolve(__dirname, '../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fileEdges, folderCycles } = require('../../scripts/check/importGraph.cjs') as {
  /**
   * Each pair is an importing file followed by the file it imports.
   */
  fileEdges: () => [string, string][];
  folderCycles: (edges: [string, string][]) => { folders: string[]; imports: string[][] }[];
};

/**
 * The part of a lint result these tests read; ESLint reports a null ruleId for a message that
 * comes from no rule, such as a parse error.
 */
interface LintMessage {
  readonly ruleId: string | null;
  readonly message: string;
}

/**
 * Lints source texts under made-up paths without writing them to disk: the cases go to the script
 * as JSON on stdin, and one list of messages per case comes back in the same order.
 */
function lint(cases: { path: string; text: string }[]): LintMessage[][] {
  const run = spawnSync('node', ['scripts/check/lintProbe.mjs'], {
    cwd: root,
    input: JSON.stringify(cases),
    encoding: 'utf8',
  });
  // Lint findings still exit with 0, so another status means the script itself broke. A process
  // ended by a signal has a null status and is caught here too.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as LintMessage[][];
}

describe('folder cycles', () => {
  it('finds none between the folders of src/', () => {
    // Cycles are turned into text so that a failure prints the folders and the imports that join
    // them.
    const cycles = folderCycles(fileEdges()).map(
      ({ folders, imports }) =>
        `${folders.join(' <-> ')}\n${imports.map(([a, b]) => `  ${a} -> ${b}`).join('\n')}`,
    );
    expect(cycles).toEqual([]);
  });

  it('reports a cycle through three folders and ignores recursion inside one', () => {
    // The cycle exists between folders only: src/a is left from one.ts and entered at other.ts, so
    // no file imports itself in a circle. src/d imports src/a but nothing leads back to it.
    const cycles = folderCycles([
      ['src/a/one.ts', 'src/b/two.ts'],
      ['src/b/two.ts', 'src/c/three.ts'],
      ['src/c/three.ts', 'src/a/other.ts'],
      ['src/d/x.ts', 'src/d/y.ts'],
      ['src/d/y.ts', 'src/d/x.ts'],
      ['src/d/x.ts', 'src/a/one.ts'],
    ]);
    expect(cycles.map((cycle) => cycle.folders)).toEqual([['src/a', 'src/b', 'src/c']]);
    // The edges a to b, b to c and c to a; the import from src/d is not part of the cycle.
    expect(cycles[0].imports).toHaveLength(3);
  });
});

describe('the layer rule', () => {
  // Each row holds the importing layer, what it imports, the probe's path and the probe's text.
  // The first two only name the test.
  const refused = [
    [
      'config',
      'ui, by a type-only import',
      'src/config/probe.ts',
      "import type { AppServices } from '@/ui/context/AppServices';\nexport type X = AppServices;\n",
    ],
    [
      'platform',
      'lib',
      'src/platform/log/probe.ts',
      "import { deepEqual } from '@/lib/deepEqual';\nexport const x = deepEqual;\n",
    ],
    [
      'services',
      'ads, by a relative path',
      'src/services/probe.ts',
      "import { BannerManager } from '../ads/BannerManager';\nexport const x = BannerManager;\n",
    ],
    [
      'ui',
      'the shell, by a re-export',
      'src/ui/probe.ts',
      "export { AppRoot } from '@/shell/AppRoot';\n",
    ],
    [
      'features',
      'the shell',
      'src/screens/about/probe.tsx',
      "import { main } from '@/shell/main';\nexport const x = main;\n",
    ],
    [
      'product code',
      'test harnesses',
      'src/screens/probe.ts',
      "import { renderScreens } from '@test/harness/ScreenHarness';\nexport const x = renderScreens;\n",
    ],
  ] as const;
  const allowed = [
    [
      'the shell',
      'every layer below',
      'src/shell/probe.ts',
      "import { deepEqual } from '@/lib/deepEqual';\nimport { useServices } from '@/ui/context/appContext';\nimport { AboutScreen } from '@/screens/about/AboutScreen';\nexport const x = [deepEqual, useServices, AboutScreen];\n",
    ],
    [
      'a test',
      'a layer above its folder',
      'src/config/probe.test.ts',
      "import { main } from '@/shell/main';\nexport const x = main;\n",
    ],
  ] as const;

  // Runs while the tests are being defined, because the it.each tables below need the messages.
  // One process lints all eight probes, and if it fails, no test in this block gets defined.
  const results = lint([...refused, ...allowed].map(([, , file, text]) => ({ path: file, text })));

  it.each(refused.map((row, i) => [...row, results[i]] as const))(
    '%s may not import %s',
    (_layer, _what, _file, _text, messages) => {
      // A probe may break unrelated rules as well, so only messages of the layer rule count.
      const layerMessages = messages.filter((m) => m.ruleId === 'import/no-restricted-paths');
      expect(layerMessages).toHaveLength(1);
      expect(layerMessages[0].message).toMatch(/may not import|for tests only/);
    },
  );

  // The allowed probes were linted after the refused ones, so their results start at index 6, the
  // number of refused rows.
  it.each(allowed.map((row, i) => [...row, results[refused.length + i]] as const))(
    '%s may import %s',
    (_layer, _what, _file, _text, messages) => {
      expect(messages.filter((m) => m.ruleId === 'import/no-restricted-paths')).toEqual([]);
    },
  );
});
