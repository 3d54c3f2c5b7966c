// The import graph of src/ between folders, type-only imports included, resolved the way tsc
// resolves them for both the web and the native build. `node scripts/check/importGraph.cjs`
// prints every cycle between folders with the imports that make it.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

/**
 * Taken from this script's own location, so the result is the same from whichever folder the
 * command is started.
 */
const root = path.resolve(path.dirname(require.resolve('./importGraph.cjs')), '../..');
const isTestFile = (file) => /\.test\.tsx?$/.test(file);

function sourceFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

/**
 * The suffixes are spread in last, so they replace any moduleSuffixes that tsconfig.json sets.
 */
function compilerOptions(suffixes) {
  const { config } = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
  return {
    ...ts.parseJsonConfigFileContent(config, ts.sys, root).options,
    moduleSuffixes: suffixes,
  };
}

/** Imports between our own files under `dir` (tests left out), as repository-relative pairs. */
function fileEdges(dir = 'src') {
  // The empty suffix comes last, so a variant file wins over the plain one. An import of "./map"
  // beside map.web.ts and map.ios.ts gives two edges, one for each build.
  const variants = [compilerOptions(['.web', '']), compilerOptions(['.ios', '.native', ''])];
  const host = ts.createCompilerHost(variants[0]);
  const edges = [];
  for (const file of sourceFiles(path.join(root, dir))) {
    if (isTestFile(file)) continue;
    // This scans the text without type checking, so an import that is used only for types is
    // listed too.
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    // Both variants often resolve an import to the same file; the set keeps that as one edge.
    const targets = new Set();
    for (const ref of importedFiles) {
      for (const options of variants) {
        const resolved = ts.resolveModuleName(ref.fileName, file, options, host).resolvedModule;
        // Imports that resolve to nothing under these options, and those that lead into packages,
        // make no edge.
        if (resolved && !resolved.isExternalLibraryImport) targets.add(resolved.resolvedFileName);
      }
    }
    for (const target of targets)
      edges.push([path.relative(root, file), path.relative(root, target)]);
  }
  return edges;
}

/** Strongly connected groups of folders (Tarjan), each with the imports inside the group. */
function folderCycles(edges) {
  const graph = new Map();
  // Both ends get an entry, even a folder that imports nothing, because visit reads
  // graph.get(node) without a check. An import within one folder adds no link.
  const link = (from, to) => {
    if (!graph.has(from)) graph.set(from, new Set());
    if (!graph.has(to)) graph.set(to, new Set());
    if (from !== to) graph.get(from).add(to);
  };
  for (const [from, to] of edges) link(path.dirname(from), path.dirname(to));

  // index holds the order of first visits; low holds the smallest index a folder is known to reach
  // among those still on the stack.
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node)) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        // A folder that has left the stack already belongs to a finished group, so a link to it
        // must not lower this one.
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    // With a → b → a, a gets index 0 and b index 1. The link back lowers b to 0, so b returns here
    // and stays on the stack; a still has low 0, equal to its index, and pops both as one group.
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    // A group of one folder is no cycle.
    if (group.length > 1) groups.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);

  return groups.map((folders) => ({
    folders,
    imports: edges.filter(
      ([from, to]) =>
        path.dirname(from) !== path.dirname(to) &&
        folders.includes(path.dirname(from)) &&
        folders.includes(path.dirname(to)),
    ),
  }));
}

module.exports = { fileEdges, folderCycles };

if (require.main === module) {
  const cycles = folderCycles(fileEdges());
  for (const cycle of cycles) {
    console.log(`Cycle: ${cycle.folders.join(' ↔ ')}`);
    for (const [from, to] of cycle.imports) console.log(`  ${from} → ${to}`);
  }
  console.log(cycles.length === 0 ? 'No cycle between folders.' : `${cycles.length} cycles.`);
  // Setting exitCode instead of calling process.exit lets the printed lines drain before Node
  // ends.
  process.exitCode = cycles.length === 0 ? 0 : 1;
}
