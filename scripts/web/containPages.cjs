// Packaged pages are untrusted content. In the browser each runs in a sandboxed frame of its own
// opaque origin; on top of that, every page carries a content policy that lets it load nothing
// from other origins (scripts, frames, connections, images, form targets), and the bridge script
// through which it talks to the app. The same policy goes out as a response header where the
// server can send one (scripts/web/serve.cjs does).
const { gravelmoorPageBridge } = require('./pageBridge.cjs');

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
const HEADER_ONLY = ["frame-ancestors 'self'", 'sandbox allow-scripts allow-forms allow-modals'];
const PAGE_POLICY_HEADER = [PAGE_POLICY, ...HEADER_ONLY].join('; ');

const ERROR_PAGE = 'assets/trellup_sys_korvane_error_page.html';
const MARK = 'data-gravelmoor-bridge';

/** Whether an asset path (no leading "/") is a packaged page the web view shows. */
function isPackagedPage(assetPath) {
  const path = assetPath.replace(/^\/+/, '');
  return (path.startsWith('downloaded_assets/') && /\.html?$/i.test(path)) || path === ERROR_PAGE;
}

/**
 * The page with the policy and the bridge put before anything of its own: right after the
 * doctype, where the parser opens the head for them, so no tag of the page (even one before its
 * <head>) can load or run first. The charset comes first, as a phone's web view reads pages as
 * UTF-8, and a declaration after the bridge would be too far in for the browser to look.
 */
function containPage(html) {
  if (html.includes(MARK)) return html;
  const tags =
    '<meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">` +
    `<script ${MARK}>(${gravelmoorPageBridge.toString()})()</script>`;
  const doctype = /^\uFEFF?\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + tags + html.slice(at);
}

module.exports = { PAGE_POLICY, PAGE_POLICY_HEADER, isPackagedPage, containPage };
