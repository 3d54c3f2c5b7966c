// A small static server for the web export: 127.0.0.1 only, unknown paths are 404.
const { createReadStream, existsSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, relative, resolve, sep } = require('node:path');

const { isPackagedPage, isPageFolderFile, policyHeaderFor } = require('./containPages.cjs');
const { ENCODINGS } = require('./compress.cjs');

/** The q-value the client's Accept-Encoding gives `coding` (0 when it is not accepted). */
function acceptance(header, coding) {
  let star = 0;
  for (const part of String(header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = q === undefined ? 1 : Number(q.slice(2));
    const weight = Number.isFinite(value) ? value : 0;
    if (token === coding) return weight;
    if (token === '*') star = weight;
  }
  return star;
}

/**
 * The precompressed copy of `file` to send (brotli before gzip, each only where the client
 * accepts it), whether any copy exists (the response then varies by Accept-Encoding).
 */
function pickEncoding(file, acceptEncoding) {
  const present = ENCODINGS.filter((encoding) => existsSync(file + encoding.ext));
  const accepted = present.filter((encoding) => acceptance(acceptEncoding, encoding.name) > 0);
  return { chosen: accepted[0] ?? null, varies: present.length > 0 };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

/**
 * The path's segments decoded one by one; null when one decodes to a separator (an encoded "/"
 * or "\\" would otherwise make another path than the one the URL names) or is not decodable.
 * Dot segments, encoded or not, the URL parser has resolved already.
 */
function decodedPath(pathname) {
  const segments = [];
  for (const segment of pathname.split('/')) {
    let decoded;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return null;
    }
    if (/[\\/\0]/.test(decoded)) return null;
    segments.push(decoded);
  }
  return normalize(segments.join('/'));
}

function serveDirectory(root, port = 0) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = decodedPath(url.pathname);
    if (path === null) {
      res.writeHead(400).end();
      return;
    }
    let file = join(base, path);
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    // Every screen of the app has an address: a document asked for at one gets the app's page.
    // Not in the pages' folders, where a frame asks only for the pages' own files.
    const document = req.headers['sec-fetch-dest'] === 'document';
    const asked = path.replace(/^[\\/]+/, '');
    if (!existsSync(file) && document && !isPageFolderFile(asked) && !isPackagedPage(asked)) {
      file = join(base, 'index.html');
    }
    // Every response for the pages' folders carries its policy, a refusal included: pages the
    // page policy, other files one that runs nothing (an SVG a page sends its frame to).
    const policy =
      policyHeaderFor(relative(base, file).split(sep).join('/')) ?? policyHeaderFor(asked);
    const guarded = policy
      ? { 'content-security-policy': policy, 'x-content-type-options': 'nosniff' }
      : {};
    if (!existsSync(file)) {
      res.writeHead(404, { 'content-type': 'text/plain', ...guarded }).end('Not found');
      return;
    }
    const headers = {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      ...guarded,
    };
    const { chosen, varies } = pickEncoding(file, req.headers['accept-encoding']);
    if (varies) headers['vary'] = 'Accept-Encoding';
    if (chosen) headers['content-encoding'] = chosen.name;
    const body = chosen ? file + chosen.ext : file;
    headers['content-length'] = String(statSync(body).size);
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(body).pipe(res);
  });
  return new Promise((resolveServer) => {
    server.listen(port, '127.0.0.1', () => resolveServer(server));
  });
}

module.exports = { serveDirectory, acceptance, pickEncoding };

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8080);
  serveDirectory(root, port).then((server) => {
    console.log(`Serving ${root} on http://127.0.0.1:${server.address().port}`);
  });
}
