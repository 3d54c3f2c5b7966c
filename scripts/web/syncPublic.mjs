// Copies the packaged pages and images into public/, so the web dev server and the web export
// serve them same-origin at /downloaded_assets/... and /assets/..., where the web view's iframe
// can load them. The copy is exactly the packaged-asset manifest, the same list the config plugin
// packs into the phone apps; stale copies are removed first so a deleted page stops being served.
// Each packaged page gets its content policy and the bridge script it talks to the app through
// (scripts/web/containPages.cjs). It also puts the web page template (web/index.html, with the launch screen) where Expo takes it.
//
//   node scripts/web/syncPublic.mjs
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import packagedFiles from '../../plugins/packagedFiles.js';
import containPages from './containPages.cjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function main() {
  const { copied, unlisted } = packagedFiles.copyPackagedFiles(ROOT, join(ROOT, 'public'));
  if (unlisted.length > 0) {
    console.warn(
      `Not in ${packagedFiles.MANIFEST}, so not served: ${unlisted.join(', ')}.` +
        ' Run node scripts/assets/generateManifest.mjs.',
    );
  }
  const pages = copied.filter(containPages.isPackagedPage);
  for (const page of pages) {
    const file = join(ROOT, 'public', page);
    writeFileSync(file, containPages.containPage(readFileSync(file, 'utf8')));
  }
  mkdirSync(join(ROOT, 'public'), { recursive: true });
  copyFileSync(join(ROOT, 'web', 'index.html'), join(ROOT, 'public', 'index.html'));
  console.log(
    `Copied ${copied.length} packaged assets (${pages.length} pages contained) and index.html to public/`,
  );
}

main();
