// Runs every test: the Jest suites, then the browser journeys when a Chromium is available.
// Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './findChromium.mjs';

const workDir = mkdtempSync(join(tmpdir(), 'gravelmoor-tests-'));
const totals = { passed: 0, failed: 0, skipped: 0 };
let ok = true;

function runJest(label, args) {
  const outputFile = join(workDir, `${label}.json`);
  const result = spawnSync(
    'npx',
    ['jest', '--ci', '--json', `--outputFile=${outputFile}`, ...args],
    { stdio: 'inherit', env: process.env },
  );
  let report;
  try {
    report = JSON.parse(readFileSync(outputFile, 'utf8'));
  } catch {
    console.error(`${label}: Jest wrote no report (exit ${result.status})`);
    totals.failed += 1;
    ok = false;
    return;
  }
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
  totals.skipped += report.numPendingTests;
  if (result.status !== 0 || !report.success) ok = false;
}

runJest('unit', process.argv.slice(2));

const chromium = findChromium();
if (chromium) {
  process.env.CHROMIUM_PATH = chromium;
  runJest('browser', ['--config', 'e2e/jest.config.js', '--runInBand']);
} else {
  console.log(
    "Browser tests skipped: no Chromium found (install Debian's chromium or set CHROMIUM_PATH).",
  );
}

rmSync(workDir, { recursive: true, force: true });
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(ok && totals.failed === 0 ? 0 : 1);
