// Runs only the browser journeys, with a Chromium found on PATH (or CHROMIUM_PATH).
import { spawnSync } from 'node:child_process';

import { findChromium } from './findChromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}
const result = spawnSync(
  'npx',
  ['jest', '--config', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(result.status ?? 1);
