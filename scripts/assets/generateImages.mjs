// Draws every picture of each build (splash, dashboard backgrounds, card images) from shapes,
// gradients and value noise, so the repository carries no downloaded art. A build's images.json
// names the scene set it draws from (scripts/assets/scenes/<set>.mjs) and the scene of each image
// path in its folder; a picture the document names that images.json leaves out is the app maker's
// own file, taken as it is. `appIcon` names the scene of the app icon: the default build's goes to
// assets/, any other build's into its own folder (icon.png, favicon.png). Every random choice comes
// from fixed seeds: running it twice writes identical bytes.
//
//   node scripts/assets/generateImages.mjs            every build
//   GRAVELMOOR_BUILD=<name> node scripts/assets/generateImages.mjs --chosen
import { Buffer } from 'node:buffer';
import { closeSync, existsSync, openSync, readFileSync, readSync } from 'node:fs';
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

const SIGNATURES = [
  { type: 'JPEG', test: /\.jpe?g$/i, bytes: [0xff, 0xd8, 0xff] },
  { type: 'PNG', test: /\.png$/i, bytes: [0x89, 0x50, 0x4e, 0x47] },
];

/** Why an own picture cannot be shown, or null when it is a picture of the type its name says. */
export function ownPictureFault(dir, path) {
  const file = join(dir, path);
  if (!existsSync(file)) return `${path} is neither drawn (images.json) nor in the folder`;
  const signature = SIGNATURES.find(({ test }) => test.test(path));
  if (!signature) return `${path} is not a .jpg or .png picture`;
  const head = Buffer.alloc(signature.bytes.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return signature.bytes.every((byte, i) => head[i] === byte)
    ? null
    : `${path} is not a ${signature.type} file`;
}

/** Draws one build's pictures; `build` is what chosenBuild gives. */
export async function drawBuild(build) {
  const planFile = join(build.dir, 'images.json');
  const plan = existsSync(planFile) ? JSON.parse(readFileSync(planFile, 'utf8')) : { images: {} };
  const images = plan.images ?? {};
  const { SCENES } = plan.scenes ? await import(`./scenes/${plan.scenes}.mjs`) : { SCENES: {} };
  const named = documentImages(JSON.parse(readFileSync(build.documentFile, 'utf8')));
  for (const path of named) {
    const fault = Object.hasOwn(images, path) ? null : ownPictureFault(build.dir, path);
    if (fault) throw new Error(`${build.relativeDir}: ${fault}`);
  }
  for (const [path, scene] of Object.entries(images)) {
    if (!Object.hasOwn(SCENES, scene)) {
      throw new Error(`${build.relativeDir}: ${path} names no scene ${scene}`);
    }
    write(build.dir, path, SCENES[scene]());
  }
  if (plan.appIcon) {
    if (!Object.hasOwn(SCENES, plan.appIcon)) {
      throw new Error(`${build.relativeDir}: appIcon names no scene ${plan.appIcon}`);
    }
    const appIcon = SCENES[plan.appIcon](1024);
    const [root, folder] =
      build.name === builds.DEFAULT_BUILD ? [ROOT, 'assets'] : [build.dir, '.'];
    write(root, `${folder}/icon.png`, appIcon);
    write(root, `${folder}/favicon.png`, downscale(appIcon, 48));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const names = process.argv.includes('--chosen')
    ? [builds.chosenBuild(ROOT).name]
    : builds.allBuilds(ROOT);
  for (const name of names) {
    await drawBuild(builds.chosenBuild(ROOT, { [builds.BUILD_VARIABLE]: name }));
  }
}
