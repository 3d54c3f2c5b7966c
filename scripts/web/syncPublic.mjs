// Copies the packaged pages and images into public/, so the web dev server and the web export
// serve them same-origin at /downloaded_assets/... and /assets/..., where the web view's iframe
// can load them. Stale copies are removed first so a deleted page stops being served.
//
//   node scripts/web/syncPublic.mjs
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const PUBLIC = join(ROOT, 'public');
const ERROR_PAGE = 'assets/trellup_sys_korvane_error_page.html';

function main() {
  const pagesTarget = join(PUBLIC, 'downloaded_assets');
  const errorTarget = join(PUBLIC, ERROR_PAGE);
  rmSync(pagesTarget, { recursive: true, force: true });
  rmSync(errorTarget, { force: true });

  cpSync(join(ROOT, 'downloaded_assets'), pagesTarget, { recursive: true });
  mkdirSync(dirname(errorTarget), { recursive: true });
  cpSync(join(ROOT, ERROR_PAGE), errorTarget);
  console.log(`Copied downloaded_assets/ and ${ERROR_PAGE} to public/`);
}

main();
