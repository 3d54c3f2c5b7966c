// Copies the chosen build's packaged pages and images into public/, so the web dev server and the
// web export serve them same-origin at /downloaded_assets/... and /assets/..., where the web view's
// iframe can load them. The copy is exactly the build's asset list (builds/<name>/assets.ts), the
// same list the config plugin packs into the phone apps; stale copies are removed first so a
// deleted page (or another build's) stops being served. Each packaged page gets its content policy
// and the bridge script it talks to the app through (scripts/web/containPages.cjs). It also puts
// the web page template (web/index.html, with the launch screen of the build's splash) where Expo
// takes it.
//
//   GRAVELMOOR_BUILD=<name> node scripts/web/syncPublic.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import packagedFiles from '../../plugins/packagedFiles.js';
import builds from '../build/chosenBuild.cjs';
import containPages from './containPages.cjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** The splash picture the template's launch screen names, replaced by the build's own. */
const TEMPLATE_SPLASH = /\/downloaded_assets\/[^"]+\.(?:jpe?g|png)/g;
const LAUNCH_PRELOAD = /\s*<link\s+rel="preload"\s+as="image"[^>]*\/>/;
const LAUNCH_IMAGE = /\s*<img src="[^"]*" alt="" fetchpriority="high" \/>/;

/** The template with the build's splash picture, or without a picture when there is no splash. */
export function launchScreenFor(template, splashImage) {
  if ((template.match(TEMPLATE_SPLASH) ?? []).length !== 2) {
    throw new Error('web/index.html: expected the launch picture twice (preload and image)');
  }
  if (splashImage) return template.replace(TEMPLATE_SPLASH, `/${splashImage}`);
  return template.replace(LAUNCH_PRELOAD, '').replace(LAUNCH_IMAGE, '');
}

function main() {
  const build = builds.chosenBuild(ROOT);
  const { copied, unlisted } = packagedFiles.copyPackagedFiles(
    ROOT,
    build.dir,
    join(ROOT, 'public'),
  );
  if (unlisted.length > 0) {
    console.warn(
      `Not in ${build.relativeDir}/${packagedFiles.MANIFEST}, so not served: ${unlisted.join(', ')}.` +
        ' Run node scripts/assets/generateManifest.mjs.',
    );
  }
  const pages = copied.filter(containPages.isPackagedPage);
  for (const page of pages) {
    const file = join(ROOT, 'public', page);
    writeFileSync(file, containPages.containPage(readFileSync(file, 'utf8')));
  }
  const document = JSON.parse(readFileSync(build.documentFile, 'utf8'));
  const template = readFileSync(join(ROOT, 'web', 'index.html'), 'utf8');
  mkdirSync(join(ROOT, 'public'), { recursive: true });
  writeFileSync(
    join(ROOT, 'public', 'index.html'),
    launchScreenFor(template, document.splash?.image ?? null),
  );
  console.log(
    `${build.relativeDir}: copied ${copied.length} packaged assets (${pages.length} pages contained) and index.html to public/`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
