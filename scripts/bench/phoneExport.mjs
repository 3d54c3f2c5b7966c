// What the phones download and load: the Android Hermes bundle and the assets packed beside it,
// from `expo export --platform android` of the app (the default build) and of the hello world
// built with the same packages.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, WORK, run } from './lib.mjs';
import { helloExport } from './browser.mjs';

export const name = 'phone export';

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

function androidExport(cwd, out) {
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], { cwd });
  const jsDir = join(out, '_expo/static/js/android');
  const bundle = readdirSync(jsDir).find((file) => file.endsWith('.hbc'));
  if (!bundle) throw new Error(`${out}: no Hermes bundle`);
  // The hello world requires no asset at all, so its export has no folder for them.
  const assetsDir = join(out, 'assets');
  const files = existsSync(assetsDir) ? readdirSync(assetsDir) : [];
  const assets = files.map((file) => statSync(join(assetsDir, file)).size);
  return {
    hbc: statSync(join(jsDir, bundle)).size,
    assets: assets.reduce((sum, size) => sum + size, 0),
  };
}

export async function bench() {
  // The hello world's folder and packages are the web rows' (its export made there first).
  await helloExport();
  const app = androidExport(ROOT, join(WORK, 'android-app'));
  const hello = androidExport(join(WORK, 'hello'), join(WORK, 'hello/android'));
  return [
    {
      measure: 'Hermes bundle (android)',
      value: mb(app.hbc),
      baseline: `hello world ${mb(hello.hbc)}`,
      ratio: (app.hbc / hello.hbc).toFixed(2),
      goal: '≤ 2×',
      met: app.hbc / hello.hbc <= 2,
    },
    {
      measure: 'phone assets (android: the fonts and pictures the bundle requires)',
      value: mb(app.assets),
      baseline: `hello world ${mb(hello.assets)}`,
      ratio: hello.assets ? (app.assets / hello.assets).toFixed(2) : '',
      goal: '≤ 1 MB',
      met: app.assets <= 1e6,
    },
  ];
}
