// The last step of the web build: writes a precompressed copy beside every file of the export
// that compresses (`x.js.br` and `x.js.gz` beside `x.js`), so a server sends the smaller one to
// clients that accept it (scripts/web/serve.cjs does) without compressing on every request.
//
//   node scripts/web/compress.cjs [dist]
const { readdirSync, readFileSync, rmSync, statSync, writeFileSync } = require('node:fs');
const { extname, join } = require('node:path');
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

/** Text formats; images and woff2 are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.ico',
  '.webmanifest',
]);
/** Smaller files gain too little to be worth a second request path. */
const MIN_BYTES = 256;

/** The encodings written, in the order a server prefers them. */
const ENCODINGS = [
  {
    name: 'br',
    ext: '.br',
    encode: (bytes) =>
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
  { name: 'gzip', ext: '.gz', encode: (bytes) => gzipSync(bytes, { level: 9 }) },
];

function* filesBelow(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesBelow(path);
    else if (entry.isFile()) yield path;
  }
}

const isCompressible = (file) =>
  COMPRESSIBLE.has(extname(file).toLowerCase()) && statSync(file).size >= MIN_BYTES;

/** Writes the compressed copies; a copy not smaller than its file is left out. */
function compressDirectory(root) {
  let files = 0;
  let before = 0;
  let after = 0;
  for (const file of [...filesBelow(root)].filter(isCompressible)) {
    const bytes = readFileSync(file);
    files += 1;
    before += bytes.length;
    for (const encoding of ENCODINGS) {
      const packed = encoding.encode(bytes);
      if (packed.length < bytes.length) writeFileSync(file + encoding.ext, packed);
      else rmSync(file + encoding.ext, { force: true });
      if (encoding.name === 'br') after += Math.min(packed.length, bytes.length);
    }
  }
  return { files, before, after };
}

module.exports = { ENCODINGS, compressDirectory, isCompressible };

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const { files, before, after } = compressDirectory(root);
  const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
  console.log(`${root}: ${files} files precompressed (${kib(before)}, ${kib(after)} as brotli)`);
}
