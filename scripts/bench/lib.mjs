// Shared helpers of the benchmarks: building exports, serving them, medians.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  rmSync,
  readFileSync,
  readdirSync,
  symlinkSync,
  writeFileSync,
  existsSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
// Exports and the floor projects are build output: kept outside the checkout.
export const WORK = join(tmpdir(), 'gravelmoor-bench');
const require = createRequire(import.meta.url);
export const { serveDirectory } = require('../web/serve.cjs');
const { appScripts } = require('../web/startAfterLaunchPaint.cjs');

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/**
 * The app's production web export: `npm run build:web` itself, whatever its steps are, then
 * copied out of the checkout so that floor pages written beside it stay out of `dist/`.
 */
export function buildAppExport(build = 'gravelmoor') {
  const out = join(WORK, build === 'gravelmoor' ? 'app-dist' : `app-dist-${build}`);
  run('npm', ['run', 'build:web'], { cwd: ROOT, env: { ...process.env, GRAVELMOOR_BUILD: build } });
  rmSync(out, { recursive: true, force: true });
  cpSync(join(ROOT, 'dist'), out, { recursive: true });
  return out;
}

/** A hello-world Expo web export built with the same packages and settings, as the floor. */
export function buildHelloExport() {
  const dir = join(WORK, 'hello');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'hello', main: 'index.js', private: true }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'hello', slug: 'hello', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Hello, world</Text></View>;",
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  if (!existsSync(join(dir, 'node_modules')))
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  const out = join(dir, 'dist');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: dir,
    env: { ...process.env, ...TREE_SHAKING_ENV },
  });
  return out;
}

export const TREE_SHAKING_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The scripts an exported index.html starts the app with. */
export const appScriptsOf = (html) => appScripts(html);

/** gzip bytes (level 9) of a file of the export, by its URL path. */
export const gzipBytes = (dist, path) =>
  gzipSync(readFileSync(join(dist, decodeURIComponent(path).replace(/^\//, ''))), { level: 9 })
    .length;

/** gzip bytes of the scripts index.html loads, and of every other JS chunk of the export. */
export function exportSizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = appScripts(html).map((src) => src.replace(/^\//, ''));
  const jsDir = join(dist, '_expo/static/js/web');
  const all = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => `_expo/static/js/web/${f}`);
  const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  const initialBytes = initial.reduce((sum, file) => sum + gz(file), 0);
  const lazy = all
    .filter((file) => !initial.includes(file))
    .map((file) => ({ file, bytes: gz(file) }));
  return {
    initial,
    initialBytes,
    lazy,
    total: initialBytes + lazy.reduce((s, c) => s + c.bytes, 0),
  };
}
