// Draws every picture of each build (splash, dashboard backgrounds, card images) from shapes,
// gradients and value noise, so the repository carries no downloaded art. A build's images.json
// names the scene set it draws from (scripts/assets/scenes/<set>.mjs) and the scene of each image
// path in its folder; the default build's set also draws the app icons. Every random choice comes
// from fixed seeds: running it twice writes identical bytes.
//
//   node scripts/assets/generateImages.mjs            every build
//   GRAVELMOOR_BUILD=<name> node scripts/assets/generateImages.mjs --chosen
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import builds from '../build/chosenBuild.cjs';
import { downscale, write } from './draw.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Every image path the build document names: splash, backgrounds and card images. */
function documentImages(document) {
  const paths = new Set();
  if (document.splash) paths.add(document.splash.image);
  for (const activity of document.activities) {
    if (activity.backgroundImage) paths.add(activity.backgroundImage);
    for (const element of Object.values(activity.elements ?? {})) {
      if (element.kind === 'ActivityCard' && element.image) paths.add(element.image);
    }
  }
  return paths;
}

async function drawBuild(build) {
  const plan = JSON.parse(readFileSync(join(build.dir, 'images.json'), 'utf8'));
  const { SCENES } = await import(`./scenes/${plan.scenes}.mjs`);
  const named = documentImages(JSON.parse(readFileSync(build.documentFile, 'utf8')));
  for (const path of named) {
    if (!(path in plan.images))
      throw new Error(`${build.relativeDir}: no scene is drawn for ${path}`);
  }
  for (const [path, scene] of Object.entries(plan.images)) {
    if (!SCENES[scene]) throw new Error(`${build.relativeDir}: ${path} names no scene ${scene}`);
    write(build.dir, path, SCENES[scene]());
  }
  if (plan.appIcon && build.name === builds.DEFAULT_BUILD) {
    const appIcon = SCENES[plan.appIcon](1024);
    write(ROOT, 'assets/icon.png', appIcon);
    write(ROOT, 'assets/favicon.png', downscale(appIcon, 48));
  }
}

const names = process.argv.includes('--chosen')
  ? [builds.chosenBuild(ROOT).name]
  : builds.allBuilds(ROOT);
for (const name of names) {
  await drawBuild(builds.chosenBuild(ROOT, { [builds.BUILD_VARIABLE]: name }));
}
