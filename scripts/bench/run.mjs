// Runs the benchmarks and prints one table. Never part of `npm test`.
// Usage: npm run bench [-- name-fragment ...]
import { cpus } from 'node:os';

const MODULES = [
  './timeToHome.mjs',
  './exportSize.mjs',
  './phoneExport.mjs',
  './search.mjs',
  './interactions.mjs',
  './firstTap.mjs',
  './lighthouse.mjs',
  './heap.mjs',
  './pageFloods.mjs',
];

const filters = process.argv.slice(2);
const rows = [];
for (const path of MODULES) {
  const mod = await import(path);
  if (filters.length && !filters.some((f) => mod.name.includes(f))) continue;
  const started = Date.now();
  console.error(`\n# ${mod.name}`);
  try {
    for (const row of await mod.bench()) {
      rows.push({ bench: mod.name, ...row });
      console.error(`${row.measure}: ${row.value} (${row.baseline})`);
    }
  } catch (error) {
    // One broken bench must not cost the others' figures.
    console.error(error);
    rows.push({ bench: mod.name, measure: `failed: ${error.message}`, goal: 'runs', met: false });
  }
  console.error(`# ${mod.name}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

const header = ['bench', 'measure', 'value', 'baseline', 'ratio', 'goal', 'met'];
const cells = rows.map((row) =>
  header.map((key) => {
    // A row without a goal is context for the row above it.
    if (key === 'met') return row.goal ? (row.met ? 'yes' : 'NO') : '';
    return String(row[key] ?? '');
  }),
);
const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
const line = (values) => `| ${values.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
console.log(`\nMachine: ${cpus().length} × ${cpus()[0]?.model ?? 'cpu'}, node ${process.version}`);
console.log(line(header));
console.log(line(widths.map((w) => '-'.repeat(w))));
for (const c of cells) console.log(line(c));
