// Packaged pages are untrusted content. In the browser each runs in a sandboxed frame of its own
// opaque origin; on top of that, every page carries a content policy that lets it load nothing
// from other origins (scripts, frames, connections, images, form targets), and the bridge script
// through which it talks to the app. The same policy goes out as a response header where the
// server can send one (scripts/web/serve.cjs does).
const { gravelmoorPageBridge } = require('./pageBridge.cjs');
const { gravelmoorPageGuard } = require('./pageGuard.cjs');

const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-inline'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

// Only a header can say these: pages show only inside the app, and a page opened on its own
// still gets an opaque origin, away from the app's storage.
const HEADER_ONLY = [
  "frame-ancestors 'self'",
  'sandbox allow-scripts allow-forms allow-modals allow-downloads',
];
const PAGE_POLICY_HEADER = [PAGE_POLICY, ...HEADER_ONLY].join('; ');

// Everything else a page folder holds (pictures, SVG, text, data) is never a page: opened as a
// document (a page may send its frame there) it runs no script, loads nothing from elsewhere
// and still has an opaque origin.
const FILE_POLICY_HEADER = [
  "default-src 'none'",
  "img-src 'self' data:",
  "media-src 'self' data:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "frame-ancestors 'self'",
  'sandbox',
].join('; ');

const ERROR_PAGE = 'assets/trellup_sys_korvane_error_page.html';
const MARK = 'data-gravelmoor-bridge';

const withoutSlash = (assetPath) => assetPath.replace(/^[\\/]+/, '').replace(/\\/g, '/');

/** Whether an asset path (no leading "/") is a packaged page the web view shows. */
function isPackagedPage(assetPath) {
  const path = withoutSlash(assetPath);
  return (path.startsWith('downloaded_assets/') && /\.html?$/i.test(path)) || path === ERROR_PAGE;
}

/** Whether an asset path is in the pages' folders, where every file is the pages' content. */
function isPageFolderFile(assetPath) {
  const path = withoutSlash(assetPath);
  return path.startsWith('downloaded_assets/') || path === ERROR_PAGE;
}

/** The policy a response for `assetPath` carries; null outside the pages' folders. */
function policyHeaderFor(assetPath) {
  if (isPackagedPage(assetPath)) return PAGE_POLICY_HEADER;
  return isPageFolderFile(assetPath) ? FILE_POLICY_HEADER : null;
}

/**
 * The page with the policy, the guard and the bridge put before anything of its own: right after
 * the doctype, where the parser opens the head for them, so no tag of the page (even one before
 * its <head>) can load or run first. The charset comes first, as a phone's web view reads pages
 * as UTF-8, and a declaration after the bridge would be too far in for the browser to look.
 * Always, whatever the page holds: a page's own copy of these tags comes after them and gains
 * nothing.
 */
function containPage(html) {
  return insertFirst(
    html,
    `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">` +
      `<script ${MARK}>(${gravelmoorPageGuard.toString()})();` +
      `(${gravelmoorPageBridge.toString()})()</script>`,
  );
}

/** `tags` after the page's doctype, before anything of its own, with the charset first. */
function insertFirst(html, tags) {
  const doctype = /^\uFEFF?\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + '<meta charset="utf-8">' + tags + html.slice(at);
}

module.exports = {
  PAGE_POLICY,
  PAGE_POLICY_HEADER,
  FILE_POLICY_HEADER,
  isPackagedPage,
  isPageFolderFile,
  policyHeaderFor,
  containPage,
  insertFirst,
};
