// Runs every test: the Jest suites, the native gate (lint, typechecks, prebuild and export
// checks), then the browser journeys when a Chromium is available; with CI=true a missing
// Chromium is a failure. Ends with one line "N passed, N failed" (", N skipped" may follow).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runGate } from '../native/gate.mjs';
import { findChromium } from './findChromium.mjs';
import { JOURNEY_BUILDS, buildWebExports, journeyDirsOf, journeyEnv } from './webExports.mjs';

const workDir = mkdtempSync(join(tmpdir(), 'gravelmoor-tests-'));
const totals = { passed: 0, failed: 0, skipped: 0 };
let ok = true;

function runJest(label, args, env = process.env) {
  const outputFile = join(workDir, `${label}.json`);
  const result = spawnSync(
    'npx',
    ['jest', '--ci', '--json', `--outputFile=${outputFile}`, ...args],
    { stdio: 'inherit', env },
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

const gate = await runGate();
totals.passed += gate.passed;
totals.failed += gate.failed;
if (gate.failed > 0) ok = false;

const chromium = findChromium();
const inCi = process.env.CI === 'true' || process.env.CI === '1';
if (chromium) {
  process.env.CHROMIUM_PATH = chromium;
  // Every build's journeys on its own web export.
  if (!buildWebExports()) {
    console.error('A web export failed to build');
    totals.failed += 1;
    ok = false;
  } else {
    for (const build of JOURNEY_BUILDS) {
      runJest(
        `browser-${build}`,
        ['--config', 'e2e/jest.config.js', '--runInBand'],
        journeyEnv(build),
      );
    }
  }
} else if (inCi) {
  console.error(
    "Browser tests cannot run: no Chromium found (install Debian's chromium or set CHROMIUM_PATH).",
  );
  totals.failed += 1;
  ok = false;
} else {
  console.log(
    "Browser tests skipped: no Chromium found (install Debian's chromium or set CHROMIUM_PATH).",
  );
  // Each browser suite left out counts as one skipped.
  totals.skipped += JOURNEY_BUILDS.flatMap(journeyDirsOf)
    .flatMap((dir) => readdirSync(dir))
    .filter((name) => name.endsWith('.e2e.ts')).length;
}

rmSync(workDir, { recursive: true, force: true });
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(ok && totals.failed === 0 ? 0 : 1);
