// The Lighthouse row runs on the export as a host would serve it: compressed. When the
// project's server already compresses, it is used as it is; otherwise this proxy gzips its
// responses on the fly (and the row says so).
import { createServer, get, request } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { constants, createGzip } from 'node:zlib';

import { appScriptsOf } from './lib.mjs';

const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg|font\/ttf)/;

/** Whether the server at `origin` answers a script of the export with a compressed body. */
async function serverCompresses(origin, root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const script = appScriptsOf(html)[0] ?? '/index.html';
  return new Promise((resolve) => {
    get(`${origin}${script}`, { headers: { 'accept-encoding': 'br, gzip' } }, (res) => {
      res.resume();
      resolve(Boolean(res.headers['content-encoding']));
    }).on('error', () => resolve(false));
  });
}

export async function compressingProxy(origin, root) {
  if (await serverCompresses(origin, root)) {
    return { origin, how: 'compressed by the project server', close: async () => {} };
  }
  const target = new URL(origin);
  const proxy = createServer((req, res) => {
    const headers = { ...req.headers, host: target.host };
    delete headers['accept-encoding'];
    const upstream = request(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '');
        const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
        if (!gzip || !COMPRESSIBLE.test(type) || answer.statusCode !== 200) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          return;
        }
        const out = { ...answer.headers, 'content-encoding': 'gzip', vary: 'accept-encoding' };
        delete out['content-length'];
        res.writeHead(200, out);
        answer.pipe(createGzip({ level: constants.Z_BEST_COMPRESSION })).pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  await new Promise((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${proxy.address().port}`,
    how: 'gzip on the fly by the bench (the project server sends it uncompressed)',
    close: () => new Promise((resolve) => proxy.close(resolve)),
  };
}
