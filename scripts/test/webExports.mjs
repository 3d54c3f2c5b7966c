// The web exports the browser journeys run on: one for every folder under builds/ (the default
// build in dist/, each other in dist-<name>/, each made by `npm run build:web` with
// GRAVELMOOR_BUILD naming its folder), and one of a build without ads, ping or Firebase, made in
// a copy of the project from the harbour build (it is not a real app, so it has no folder here).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { copyProject } from '../native/gate.mjs';
import { AD_FREE_BUILD, writeAdFreeBuild } from './adFreeBuild.mjs';

const require = createRequire(import.meta.url);
const { DEFAULT_BUILD, allBuilds } = require('../build/chosenBuild.cjs');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');

/** Every build folder, the default build first. */
export const FOLDER_BUILDS = [
  DEFAULT_BUILD,
  ...allBuilds(ROOT).filter((name) => name !== DEFAULT_BUILD),
];
/** Every build the journeys run on. */
export const JOURNEY_BUILDS = [...FOLDER_BUILDS, AD_FREE_BUILD];

export const distOf = (build) => (build === DEFAULT_BUILD ? 'dist' : `dist-${build}`);

/** Where the journeys read a build's document and settings. */
export const buildDirOf = (build) =>
  build === AD_FREE_BUILD ? `e2e/.artifacts/builds/${build}` : `builds/${build}`;

const exportExists = (build) =>
  process.env.E2E_SKIP_BUILD === '1' &&
  existsSync(`${distOf(build)}/index.html`) &&
  existsSync(join(buildDirOf(build), 'build.json'));

function buildWebIn(cwd, build) {
  console.log(`Building the web export of ${build} into ${distOf(build)}/`);
  const result = spawnSync('npm', ['run', '--silent', 'build:web'], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, GRAVELMOOR_BUILD: build },
  });
  return result.status === 0;
}

function moveExport(from, build) {
  rmSync(distOf(build), { recursive: true, force: true });
  renameSync(from, distOf(build));
}

/** The ad-free build's export, made in a copy so that the checkout's builds/ stay as they are. */
function buildAdFreeExport() {
  const work = mkdtempSync(join(tmpdir(), 'gravelmoor-adfree-'));
  try {
    copyProject(work);
    writeAdFreeBuild(work, join(work, 'builds', AD_FREE_BUILD));
    if (!buildWebIn(work, AD_FREE_BUILD)) return false;
    moveExport(join(work, 'dist'), AD_FREE_BUILD);
    mkdirSync(dirname(buildDirOf(AD_FREE_BUILD)), { recursive: true });
    writeAdFreeBuild(ROOT, buildDirOf(AD_FREE_BUILD));
    return true;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** Builds every export (unless E2E_SKIP_BUILD=1 and it exists); false when one failed. */
export function buildWebExports() {
  // The other builds first: build:web writes dist/, which then moves to the build's own folder.
  for (const build of [...FOLDER_BUILDS.slice(1), DEFAULT_BUILD]) {
    if (exportExists(build)) continue;
    if (!buildWebIn(ROOT, build)) return false;
    if (distOf(build) !== 'dist') moveExport('dist', build);
  }
  return exportExists(AD_FREE_BUILD) || buildAdFreeExport();
}

/** The environment of one build's journeys: its export, already built. */
export const journeyEnv = (build) => ({
  ...process.env,
  E2E_BUILD: build,
  E2E_DIST: distOf(build),
  E2E_BUILD_DIR: buildDirOf(build),
  E2E_SKIP_BUILD: '1',
});

/** The journey files of one build: its own folder's (the default build's: e2e/'s own), and the generic ones. */
export function journeyDirsOf(build) {
  return [build === DEFAULT_BUILD ? 'e2e' : `e2e/${build}`, 'e2e/every-build'].filter((dir) =>
    existsSync(join(ROOT, dir)),
  );
}
