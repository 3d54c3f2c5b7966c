// Folder-level import graph of src/, type-only imports included, resolved the way tsc does.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const root = path.resolve(__dirname, '../..');

function sourceFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name)) out.push(full);
  }
  return out;
}

function compilerOptions(suffixes) {
  const { config } = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, root);
  return { ...parsed.options, moduleSuffixes: suffixes };
}

/** Every import of every file under src/, as [from, to] paths relative to the repository. */
function fileEdges({ includeTests = true } = {}) {
  const variants = [compilerOptions(['.web', '']), compilerOptions(['.ios', '.native', ''])];
  const host = ts.createCompilerHost(variants[0]);
  const edges = [];
  for (const file of sourceFiles(path.join(root, 'src'))) {
    if (!includeTests && /\.test\.tsx?$|\/testing\//.test(file)) continue;
    const text = fs.readFileSync(file, 'utf8');
    const info = ts.preProcessFile(text, true, true);
    const targets = new Set();
    for (const ref of info.importedFiles) {
      for (const options of variants) {
        const resolved = ts.resolveModuleName(ref.fileName, file, options, host).resolvedModule;
        if (resolved && !resolved.isExternalLibraryImport) targets.add(resolved.resolvedFileName);
      }
    }
    for (const target of targets) {
      edges.push([path.relative(root, file), path.relative(root, target)]);
    }
  }
  return edges;
}

module.exports = { fileEdges, root };

if (require.main === module) {
  const depth = Number(process.argv[2] ?? 2);
  const folder = (p) => p.split('/').slice(0, depth).join('/');
  const counts = new Map();
  for (const [from, to] of fileEdges({ includeTests: false })) {
    const a = folder(path.dirname(from) + '/x');
    const b = folder(path.dirname(to) + '/x');
    if (a === b || !b.startsWith('src')) continue;
    const key = `${a} -> ${b}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  for (const [key, n] of [...counts].sort()) console.log(n, key);
}
