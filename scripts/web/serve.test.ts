/*
 * Runs the static server over a tiny export written to a temporary folder and asks it for
 * documents over real HTTP. The folder and server are made once and shared; the tests only read
 * from them, so their order does not matter. One table checks the status, body and policy of
 * ordinary answers, the other that encoded separators and NULs are refused before a file is looked
 * up.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveDirectory } = require('./serve.cjs') as {
  serveDirectory: (root: string) => Promise<Server>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FILE_POLICY_HEADER, PAGE_POLICY_HEADER } = require('./containPages.cjs') as {
  FILE_POLICY_HEADER: string;
  PAGE_POLICY_HEADER: string;
};

/**
 * Two folders deep, so two steps up from it lead to the root, where sw.js lies.
 */
const PAGE = 'downloaded_assets/custompage_a';
let root: string;
let server: Server;
let base: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'serve-'));
  mkdirSync(join(root, PAGE), { recursive: true });
  writeFileSync(join(root, 'index.html'), 'the app');
  // The file the refused paths would reach if their separators were decoded; its text shows up in
  // the body if one gets through.
  writeFileSync(join(root, 'sw.js'), 'the worker');
  writeFileSync(join(root, PAGE, 'index.html'), 'a page');
  writeFileSync(join(root, PAGE, 'evil.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(root, PAGE, 'notes.txt'), 'text');
  // No port is given, so the system picks a free one, known once this resolves.
  server = await serveDirectory(root);
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

/** A document request, as a frame's navigation makes it (Jest's fetch is the app's, mocked). */
function fetchDocument(path: string) {
  // Any status resolves, 404 and 400 included; only a failed request rejects. The header matters:
  // with it the server answers an unknown address outside the page folders with index.html, as for
  // /custompage_a, which is not on disk.
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: string }>(
    (resolve, reject) => {
      httpGet(base + path, { headers: { 'sec-fetch-dest': 'document' } }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      }).on('error', reject);
    },
  );
}

describe('serveDirectory', () => {
  it.each([
    ['a page', `/${PAGE}/index.html`, 200, 'a page', PAGE_POLICY_HEADER],
    ['an SVG of a page folder', `/${PAGE}/evil.svg`, 200, '<svg', FILE_POLICY_HEADER],
    ['a text file of a page folder', `/${PAGE}/notes.txt`, 200, 'text', FILE_POLICY_HEADER],
    ['a missing page', `/${PAGE}/missing.html`, 404, 'Not found', PAGE_POLICY_HEADER],
    [
      'a missing file of a page folder',
      `/${PAGE}/missing.svg`,
      404,
      'Not found',
      FILE_POLICY_HEADER,
    ],
    ['an address of the app', '/custompage_a', 200, 'the app', null],
  ])('answers a document request for %s with its policy', async (_, path, status, body, policy) => {
    const response = await fetchDocument(path);
    expect(response.status).toBe(status);
    expect(response.body.startsWith(body)).toBe(true);
    // An absent header becomes null, so the app's own address must carry no policy at all.
    expect(response.headers['content-security-policy'] ?? null).toBe(policy);
    if (policy !== null) expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  // The URL parser leaves these escapes alone, as no segment is just dots. Decoded,
  // /custompage_a/%2e%2e%2f%2e%2e%2fsw.js would normalize to /sw.js, but the server finds the
  // slash inside one segment and answers 400.
  it.each([
    ['an encoded slash', '/custompage_a/%2e%2e%2f%2e%2e%2fsw.js'],
    ['an encoded slash beside dots', '/custompage_a/..%2F..%2Fsw.js'],
    ['an encoded backslash', `/${PAGE}/..%5C..%5Csw.js`],
    ['an encoded NUL', `/${PAGE}/index.html%00.svg`],
  ])('refuses a path with %s rather than serving another file', async (_, path) => {
    const response = await fetchDocument(path);
    expect(response.status).toBe(400);
    expect(response.body).not.toContain('the worker');
  });
});
