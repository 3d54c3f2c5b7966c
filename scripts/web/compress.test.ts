/*
 * Exercises the precompression step and the export server against one temporary tree on disk. The
 * outer setup writes two compressible text files, a script that is too small and an image, then
 * compresses the tree once. The compression tests look at the copies left on disk, and the server
 * tests fetch the same tree over HTTP, so both depend on that setup and must leave its files as
 * they are. The acceptance cases need neither tree nor server: they check how an Accept-Encoding
 * header becomes a weight for one coding.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { get } from 'node:http';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compressDirectory } = require('./compress.cjs') as {
  compressDirectory: (root: string) => { files: number };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveDirectory, acceptance } = require('./serve.cjs') as {
  serveDirectory: (root: string, port: number) => Promise<Server>;
  acceptance: (header: string | undefined, coding: string) => number;
};

/**
 * Repeats 8 characters 200 times: about 1,600 bytes, well over the 256-byte minimum, and
 * repetitive enough that both copies come out smaller than the file and are kept.
 */
const SCRIPT = `console.log(${JSON.stringify('the app '.repeat(200))});\n`;
/**
 * 4,096 equal bytes would shrink greatly and pass the size minimum, so the extension alone is what
 * keeps this file from getting copies.
 */
const IMAGE = Buffer.alloc(4096, 7);

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'compress-'));
  mkdirSync(join(root, '_expo'), { recursive: true });
  writeFileSync(join(root, '_expo/app.js'), SCRIPT);
  writeFileSync(join(root, 'index.html'), `<!doctype html><p>${'Gravelmoor '.repeat(100)}</p>`);
  // The extension qualifies but the 4 bytes fall below the minimum, so this file tests the size
  // rule by itself.
  writeFileSync(join(root, 'tiny.js'), 'x();');
  writeFileSync(join(root, 'picture.jpg'), IMAGE);
  compressDirectory(root);
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('compressDirectory', () => {
  it('writes brotli and gzip copies that decode to the file, for text files below the root', () => {
    for (const file of ['_expo/app.js', 'index.html']) {
      const original = readFileSync(join(root, file));
      expect(brotliDecompressSync(readFileSync(join(root, `${file}.br`)))).toEqual(original);
      expect(gunzipSync(readFileSync(join(root, `${file}.gz`)))).toEqual(original);
    }
  });

  it.each([
    ['an image, compressed already', 'picture.jpg'],
    ['a file too small to gain', 'tiny.js'],
  ])('leaves out %s', (_, file) => {
    expect(existsSync(join(root, `${file}.br`))).toBe(false);
    expect(existsSync(join(root, `${file}.gz`))).toBe(false);
  });

  it('does not compress its own copies again when run twice', () => {
    // The tree already holds app.js.br and app.js.gz here. Their last extensions are not in the
    // compressible set, so the second run passes over them and only rewrites the copies of the
    // originals.
    compressDirectory(root);
    expect(existsSync(join(root, '_expo/app.js.br.br'))).toBe(false);
    expect(existsSync(join(root, '_expo/app.js.gz.gz'))).toBe(false);
  });
});

describe('acceptance', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br', 1],
    ['gzip;q=0.8, br;q=0', 'br', 0],
    ['gzip;q=0.8, br;q=0', 'gzip', 0.8],
    ['*', 'br', 1],
    ['identity', 'gzip', 0],
    [undefined, 'gzip', 0],
    ['GZIP', 'gzip', 1],
  ])('%s gives %s a weight of %s', (header, coding, weight) => {
    expect(acceptance(header, coding)).toBe(weight);
  });
});

describe('the export server', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the real one has to be read back from the
    // server's address.
    server = await serveDirectory(root, 0);
    const address = server.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    base = `http://127.0.0.1:${address.port}`;
  });
  // Runs before the outer cleanup, so the server is closed before its root directory is deleted.
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  function request(path: string, acceptEncoding?: string) {
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      // Undefined sends no Accept-Encoding at all, which is a different case from sending
      // "identity".
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      get(`${base}${path}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ headers: response.headers, body: Buffer.concat(chunks) }),
        );
      }).on('error', reject);
    });
  }

  it.each([
    ['brotli to a browser that takes it', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip to a client without brotli', 'gzip, deflate', 'gzip', gunzipSync],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip', gunzipSync],
    ['the file itself to a client that takes neither', 'identity', undefined, (b: Buffer) => b],
    ['the file itself without the header', undefined, undefined, (b: Buffer) => b],
  ])('sends %s, with its type and Vary', async (_, accept, encoding, decode) => {
    const { headers, body } = await request('/_expo/app.js', accept);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected on the uncompressed answers too: a cache must not reuse one client's encoding for
    // another.
    expect(headers.vary).toBe('Accept-Encoding');
    // Node's get does not decode the body, so this compares the length with the bytes as sent,
    // compressed or not.
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(decode(body).toString()).toBe(SCRIPT);
  });

  it('sends a file without compressed copies as it is, not varying', async () => {
    const { headers, body } = await request('/picture.jpg', 'gzip, br');
    expect(headers['content-encoding']).toBeUndefined();
    expect(headers.vary).toBeUndefined();
    expect(body).toEqual(IMAGE);
  });

  it('compresses the index page served for the root path too', async () => {
    const { headers } = await request('/', 'br');
    expect(headers['content-encoding']).toBe('br');
    expect(headers['content-type']).toBe('text/html; charset=utf-8');
  });
});
