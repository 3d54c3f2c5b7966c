// Runs only the browser journeys, with a Chromium found on PATH (or CHROMIUM_PATH): the default
// build's journeys on its export in dist/, then every other build's on its own export.
// E2E_SKIP_BUILD=1 reuses exports that exist; arguments go to Jest (a file filter picks suites).
import { spawnSync } from 'node:child_process';

import { findChromium } from './findChromium.mjs';
import { JOURNEY_BUILDS, buildWebExports, journeyEnv } from './webExports.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}
if (!buildWebExports()) {
  console.error('A web export failed to build');
  process.exit(1);
}
let status = 0;
for (const build of JOURNEY_BUILDS) {
  const result = spawnSync(
    'npx',
    [
      'jest',
      '--config',
      'e2e/jest.config.js',
      '--runInBand',
      '--passWithNoTests',
      ...process.argv.slice(2),
    ],
    { stdio: 'inherit', env: { ...journeyEnv(build), CHROMIUM_PATH: chromium } },
  );
  if (result.status !== 0) status = result.status ?? 1;
}
process.exit(status);
