// Rewrites an exported index.html so the app's scripts start only after the launch screen has
// painted. Parsing and running the first-frame JS takes a phone's CPU several hundred ms; run as
// plain deferred scripts it lands before the first paint and the splash image waits behind it.
// The scripts and the first screen's chunk are still fetched at once, beside the launch picture
// (preloads), and the launch picture is the app's own copy of it, so that it is fetched once.
// Those scripts carry V8's compile hint, and the entry bundle is cut into a few parts, which V8
// compiles side by side.
//
//   GRAVELMOOR_BUILD=<name> node scripts/web/startAfterLaunchPaint.cjs dist
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const { chosenBuild } = require('../build/chosenBuild.cjs');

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

const LAUNCH_PICTURE = /(<img src=")([^"]+)(" alt="" fetchpriority="high")/;
const LAUNCH_PRELOAD = /(<link\s+rel="preload"\s+as="image"\s+href=")([^"]+)(")/;

/** The launch picture's address in the page, or null for a build without a splash. */
function launchPictureOf(html) {
  return LAUNCH_PICTURE.exec(html)?.[2] ?? null;
}

/**
 * The page with the app's scripts started after the launch screen's paint. `preload` names more
 * scripts to fetch at once (the first screen's chunk); `launchPicture` replaces the launch
 * picture's address (with the one the app's splash draws from); `parts` gives the scripts a
 * script was cut into, to load in its place.
 *
 * @param {string} html
 * @param {{ preload?: string[], launchPicture?: string | null, parts?: Record<string, string[]> }} [options]
 */
function rewriteIndexHtml(html, { preload = [], launchPicture = null, parts = {} } = {}) {
  const scripts = [...html.matchAll(SCRIPT_TAG)].flatMap((m) => parts[m[1]] ?? [m[1]]);
  if (scripts.length === 0) {
    if (html.includes(`id="${LIST_ID}"`)) return html;
    throw new Error('index.html starts no deferred scripts: the export changed shape');
  }
  let kept = html.replace(SCRIPT_TAG, '');
  if (launchPicture) {
    kept = kept
      .replace(LAUNCH_PICTURE, (_, a, _old, b) => a + launchPicture + b)
      .replace(LAUNCH_PRELOAD, (_, a, _old, b) => a + launchPicture + b);
  }
  // After the launch picture's own preload and below its priority: on a slow network the picture
  // still comes first, and the scripts are in by the time it has painted.
  const preloads = [...scripts, ...preload]
    .map((src) => `<link rel="preload" as="script" href="${src}" fetchpriority="low" />`)
    .join('');
  const tags =
    `<script id="${LIST_ID}" type="application/json">${JSON.stringify(scripts)}</script>` +
    `<script>(${loader.toString()})()</script>`;
  return kept.replace('</head>', `${preloads}\n</head>`).replace('</body>', `${tags}\n</body>`);
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The address the app's bundle gives a packaged picture (its hashed asset copy), found in the
 * bundle's asset records: `picture` is the page's copy, /downloaded_assets/<name>.<ext>.
 */
function bundledPictureOf(bundles, picture) {
  const match = /^\/(.+)\.([a-z]+)$/.exec(picture);
  if (!match) throw new Error(`launch picture ${picture}: not a packaged picture`);
  const [, stem, ext] = match;
  const record = new RegExp(`uri:"(/assets/(?:[^"]*/)?${escape(stem)}\\.[0-9a-f]{32}\\.${ext})"`);
  for (const bundle of bundles) {
    const found = record.exec(bundle);
    if (found) return found[1];
  }
  throw new Error(`launch picture ${picture}: the app's bundle has no copy of it`);
}

/**
 * V8's compile hint: every function of the file is compiled eagerly, off the main thread while
 * the script streams in, instead of lazily one by one inside the long task that runs it.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const withCompileHint = (code) => (code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code);

/** A start script of more characters than this is cut into parts of about this size. */
const PART_CHARS = 256 * 1024;

const MODULE_LINE = /^__d\(/;

/** Whether `code` parses as a script (it is compiled, not run). */
function parses(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * A Metro bundle cut into parts of about `size` characters, each at the start of a module's
 * definition: loaded in order, they define the same modules and run the same entry, but V8
 * compiles each on a thread of its own while they stream in, and defines each part's modules
 * in a task of its own. What comes before the first definition opens the first part and what
 * follows the last (the entry's run) closes the last; a source map comment is dropped, as its
 * lines no longer match. A file without definitions, small enough, or whose parts would not
 * each parse (a line inside a module that looks like a definition) comes back whole.
 */
function splitBundle(code, size = PART_CHARS) {
  if (code.length <= size) return [code];
  const lines = code.split('\n').filter((line) => !line.startsWith('//# sourceMappingURL='));
  const parts = [[]];
  let length = 0;
  for (const line of lines) {
    if (MODULE_LINE.test(line) && length >= size) {
      parts.push([]);
      length = 0;
    }
    parts[parts.length - 1].push(line);
    length += line.length + 1;
  }
  const texts = parts.map((part) => part.join('\n'));
  if (texts.length === 1 || !texts.every(parses)) return [code];
  return texts;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map segment's numbers (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeSegment(values) {
  let text = '';
  for (const number of values) {
    let value = number < 0 ? (-number << 1) | 1 : number << 1;
    do {
      let digit = value & 31;
      value >>>= 5;
      if (value > 0) digit |= 32;
      text += BASE64[digit];
    } while (value > 0);
  }
  return text;
}

/**
 * A file's source map (v3) cut into the maps of its parts, `lineCounts` lines each, in order.
 * A segment's numbers but its column count on from the segment before it, across lines, so each
 * part's first segments are written again from its own start.
 */
function splitSourceMap(map, lineCounts) {
  const lines = map.mappings.split(';');
  const absolute = [0, 0, 0, 0];
  const decoded = lines.map((line) =>
    line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const [column, ...rest] = decodeSegment(segment);
        rest.forEach((delta, index) => (absolute[index] += delta));
        return [column, ...absolute.slice(0, rest.length)];
      }),
  );
  let start = 0;
  return lineCounts.map((count) => {
    const previous = [0, 0, 0, 0];
    const mappings = decoded
      .slice(start, start + count)
      .map((segments) =>
        segments
          .map(([column, ...rest]) => {
            const deltas = rest.map((value, index) => value - previous[index]);
            rest.forEach((value, index) => (previous[index] = value));
            return encodeSegment([column, ...deltas]);
          })
          .join(','),
      )
      .join(';');
    start += count;
    return { ...map, mappings };
  });
}

/** A map for its script with the compile hint before the first line: the lines move down one. */
const mapWithHintLine = (map) => ({ ...map, mappings: `;${map.mappings}` });

/** The chunk that holds each kind of activity's screen (the names of its dynamic imports). */
const SCREEN_CHUNKS = {
  dashboard: 'DashboardScreen',
  customPage: 'CustomPageScreen',
  about: 'AboutScreen',
};

/** The address of the chunk holding the home screen of the build document. */
function firstScreenChunk(dist, document) {
  const home = document.activities.find((a) => a.route === document.app.homeRoute);
  const name = home && SCREEN_CHUNKS[home.kind];
  if (!name) throw new Error(`home route ${document.app.homeRoute}: no screen chunk for it`);
  const dir = '_expo/static/js/web';
  const file = fs
    .readdirSync(path.join(dist, dir))
    .find((entry) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(entry));
  if (!file) throw new Error(`the export has no ${name} chunk`);
  return `/${dir}/${file}`;
}

function main(dist) {
  const file = path.join(dist, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const build = chosenBuild(path.dirname(require.resolve('../../package.json')));
  const document = JSON.parse(fs.readFileSync(build.documentFile, 'utf8'));
  const bundles = appScripts(html).map((src) => fs.readFileSync(path.join(dist, src), 'utf8'));
  const picture = launchPictureOf(html);
  const launchPicture =
    picture && !picture.startsWith('/assets/') ? bundledPictureOf(bundles, picture) : null;
  const preload = [firstScreenChunk(dist, document)];
  /** @type {Record<string, string[]>} */
  const parts = {};
  for (const src of appScripts(html)) {
    const script = path.join(dist, src);
    const pieces = splitBundle(fs.readFileSync(script, 'utf8'));
    if (pieces.length === 1) continue;
    parts[src] = pieces.map((_, index) => src.replace(/\.js$/, `-${index + 1}.js`));
    // An export made with source maps keeps one for each part.
    const maps = fs.existsSync(`${script}.map`)
      ? splitSourceMap(
          JSON.parse(fs.readFileSync(`${script}.map`, 'utf8')),
          pieces.map((piece) => piece.split('\n').length),
        )
      : null;
    pieces.forEach((piece, index) => {
      const part = parts[src][index];
      if (!maps) return fs.writeFileSync(path.join(dist, part), piece);
      fs.writeFileSync(path.join(dist, part), `${piece}\n//# sourceMappingURL=${part}.map`);
      fs.writeFileSync(path.join(dist, `${part}.map`), JSON.stringify(maps[index]));
    });
    fs.rmSync(script);
    fs.rmSync(`${script}.map`, { force: true });
  }
  const scripts = appScripts(html).flatMap((src) => parts[src] ?? [src]);
  // Everything the home screen runs is run at once: the start scripts and the first screen's chunk.
  for (const src of [...scripts, ...preload]) {
    const script = path.join(dist, src);
    const code = fs.readFileSync(script, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(script, withCompileHint(code));
    if (fs.existsSync(`${script}.map`)) {
      const map = JSON.parse(fs.readFileSync(`${script}.map`, 'utf8'));
      fs.writeFileSync(`${script}.map`, JSON.stringify(mapWithHintLine(map)));
    }
  }
  fs.writeFileSync(file, rewriteIndexHtml(html, { preload, launchPicture, parts }));
  const cut = Object.entries(parts).map(([src, list]) => `${src} in ${list.length} parts`);
  console.log(
    `${file}: the app starts after the launch screen's first paint; preloads ${preload.join(', ')}` +
      (launchPicture ? `; launch picture ${launchPicture}` : '') +
      (cut.length ? `; ${cut.join(', ')}` : ''),
  );
}

if (require.main === module) main(process.argv[2] ?? 'dist');

module.exports = {
  appScripts,
  bundledPictureOf,
  mapWithHintLine,
  rewriteIndexHtml,
  splitBundle,
  splitSourceMap,
  withCompileHint,
};
