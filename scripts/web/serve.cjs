// A small static server for the web export: 127.0.0.1 only, unknown paths are 404.
const { createReadStream, existsSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, relative, resolve, sep } = require('node:path');

const { PAGE_POLICY_HEADER, isPackagedPage } = require('./containPages.cjs');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

function serveDirectory(root, port = 0) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let path;
    try {
      path = normalize(decodeURIComponent(url.pathname));
    } catch {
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
    const document = req.headers['sec-fetch-dest'] === 'document';
    if (!existsSync(file) && document && !isPackagedPage(path.replace(/^[\\/]+/, ''))) {
      file = join(base, 'index.html');
    }
    if (!existsSync(file)) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const headers = {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    };
    // Packaged pages: the same policy they carry in their <meta>, plus what only a header can say.
    if (isPackagedPage(relative(base, file).split(sep).join('/'))) {
      headers['content-security-policy'] = PAGE_POLICY_HEADER;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((resolveServer) => {
    server.listen(port, '127.0.0.1', () => resolveServer(server));
  });
}

module.exports = { serveDirectory };

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8080);
  serveDirectory(root, port).then((server) => {
    console.log(`Serving ${root} on http://127.0.0.1:${server.address().port}`);
  });
}
