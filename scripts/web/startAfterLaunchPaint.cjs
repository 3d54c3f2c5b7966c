// Rewrites an exported index.html so the app's scripts start only after the launch screen has
// painted. Parsing and running the first-frame JS takes a phone's CPU several hundred ms; run as
// plain deferred scripts it lands before the first paint and the splash image waits behind it.
//
//   node scripts/web/startAfterLaunchPaint.cjs dist
const fs = require('node:fs');
const path = require('node:path');

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
const LIST_ID = 'app-scripts';

/** The loader: the launch image settles, one frame paints it, then the scripts load in order. */
function loader() {
  const list = JSON.parse(document.getElementById('app-scripts').textContent);
  let started = false;
  function start() {
    if (started) return;
    started = true;
    list.forEach(function (src) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  function afterPaint() {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  }
  const image = document.querySelector('#launch-splash img');
  if (!image || image.complete) afterPaint();
  else {
    image.addEventListener('load', afterPaint);
    image.addEventListener('error', afterPaint);
  }
  // A hidden tab gets no frames; the app must start all the same.
  setTimeout(start, 1000);
}

/** The scripts an index.html starts the app with, whether rewritten or not. */
function appScripts(html) {
  const list = new RegExp(`<script id="${LIST_ID}" type="application/json">([^<]*)</script>`);
  const match = list.exec(html);
  if (match) return JSON.parse(match[1]);
  return [...html.matchAll(SCRIPT_TAG)].map((m) => m[1]);
}

function rewriteIndexHtml(html) {
  const scripts = [...html.matchAll(SCRIPT_TAG)].map((m) => m[1]);
  if (scripts.length === 0) {
    if (html.includes(`id="${LIST_ID}"`)) return html;
    throw new Error('index.html starts no deferred scripts: the export changed shape');
  }
  const kept = html.replace(SCRIPT_TAG, '');
  const tags =
    `<script id="${LIST_ID}" type="application/json">${JSON.stringify(scripts)}</script>` +
    `<script>(${loader.toString()})()</script>`;
  return kept.replace('</body>', `${tags}\n</body>`);
}

function main(dist) {
  const file = path.join(dist, 'index.html');
  fs.writeFileSync(file, rewriteIndexHtml(fs.readFileSync(file, 'utf8')));
  console.log(`${file}: the app starts after the launch screen's first paint`);
}

if (require.main === module) main(process.argv[2] ?? 'dist');

module.exports = { appScripts, rewriteIndexHtml };
