// Which packages a bundle's bytes come from, read from its source map: each mapped stretch of
// generated code counts for the source it maps to, up to the next mapping on the same line. For a
// Hermes map (one line, columns are bytecode offsets) the stretches are the functions' bytecode;
// string tables and headers have no mapping and are left out.
//
//   node scripts/build/bundleSizes.mjs <bundle.js.map | bundle.hbc.map> [top=30] [--files]
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one VLQ segment ("AAgBC" → [0, 0, 16, 1]). */
export function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a base64 digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * Bytes (generated columns) per source index. `lineLengths` gives each generated line's length,
 * so a line's last stretch runs to its end; without it the last stretch of a line counts nothing.
 */
export function bytesPerSource(map, lineLengths = []) {
  const bytes = new Array(map.sources.length).fill(0);
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    let open = null; // [start column, source] of the stretch not yet closed
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (open) bytes[open[1]] += column - open[0];
      if (sourceDelta !== undefined) {
        source += sourceDelta;
        open = [column, source];
      } else {
        open = null;
      }
      // the other fields (original line, column, name) are deltas across the whole map; only
      // the source matters here
    }
    const end = lineLengths[lineIndex];
    if (open && end !== undefined) bytes[open[1]] += Math.max(0, end - open[0]);
  });
  return bytes;
}

/** The package a source path belongs to, with the packages it is nested in ("a > @b/c"). */
export function packageOf(source) {
  const parts = source.split('/node_modules/').slice(1);
  if (parts.length === 0) return source.startsWith('/') ? `(app) ${source.split('/')[1]}` : source;
  return parts
    .map((part) => {
      const names = part.split('/');
      return names[0].startsWith('@') ? `${names[0]}/${names[1]}` : names[0];
    })
    .join(' > ');
}

function main([file, top = '30', ...flags]) {
  const map = JSON.parse(readFileSync(file, 'utf8'));
  let lineLengths = [];
  if (file.endsWith('.js.map')) {
    lineLengths = readFileSync(file.slice(0, -'.map'.length), 'utf8')
      .split('\n')
      .map((line) => line.length);
  }
  const bytes = bytesPerSource(map, lineLengths);
  const byFile = flags.includes('--files');
  const totals = new Map();
  map.sources.forEach((source, index) => {
    const key = byFile ? source : packageOf(source);
    totals.set(key, (totals.get(key) ?? 0) + bytes[index]);
  });
  const all = bytes.reduce((sum, value) => sum + value, 0);
  const rows = [...totals].sort((a, b) => b[1] - a[1]).slice(0, Number(top));
  console.log(`${(all / 1e6).toFixed(3)} MB mapped`);
  for (const [key, value] of rows) {
    console.log(
      `${(value / 1e3).toFixed(1).padStart(8)} kB ${((100 * value) / all).toFixed(1).padStart(5)}%  ${key}`,
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main(process.argv.slice(2));
