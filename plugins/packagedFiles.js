// The files packed with the app for its custom pages: exactly the paths of the generated manifest
// that the asset bundle port reads, so a page can never open a file the app does not carry.
const fs = require('node:fs');
const path = require('node:path');

const MANIFEST = 'src/platform/assetBundle/packagedAssets.ts';

/** The asset paths the manifest lists (it is generated with one quoted path per line). */
function readPackagedPaths(projectRoot) {
  const text = fs.readFileSync(path.join(projectRoot, MANIFEST), 'utf8');
  const paths = [...text.matchAll(/^\s*'((?:[^'\\]|\\.)*)',$/gm)].map((match) =>
    match[1].replace(/\\(.)/g, '$1'),
  );
  if (paths.length === 0) throw new Error(`${MANIFEST} lists no packaged assets`);
  return paths;
}

/** Files below the manifest's top folders that it does not list (a stale manifest). */
function unlistedFiles(projectRoot, paths) {
  const listed = new Set(paths);
  const unlisted = [];
  const visit = (dir) => {
    const full = path.join(projectRoot, dir);
    if (!fs.existsSync(full)) return;
    for (const entry of fs.readdirSync(full, { withFileTypes: true })) {
      const rel = `${dir}/${entry.name}`;
      if (entry.isDirectory()) visit(rel);
      else if (entry.isFile() && !entry.name.startsWith('.') && !listed.has(rel))
        unlisted.push(rel);
    }
  };
  visit('downloaded_assets');
  return unlisted;
}

/**
 * Copies every packaged file to the same relative path below targetDir, after removing the old
 * copies (the top folders of the manifest's paths, and nothing else of targetDir).
 * Throws when a listed file is missing; returns the files on disk that the manifest leaves out.
 */
function copyPackagedFiles(projectRoot, targetDir) {
  const paths = readPackagedPaths(projectRoot);
  const missing = paths.filter((rel) => !fs.existsSync(path.join(projectRoot, rel)));
  if (missing.length > 0) {
    throw new Error(`Packaged assets missing on disk: ${missing.join(', ')}`);
  }
  for (const top of new Set(paths.map((rel) => rel.split('/')[0]))) {
    fs.rmSync(path.join(targetDir, top), { recursive: true, force: true });
  }
  for (const rel of paths) {
    const target = path.join(targetDir, rel);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(path.join(projectRoot, rel), target);
  }
  return { copied: paths, unlisted: unlistedFiles(projectRoot, paths) };
}

module.exports = { MANIFEST, readPackagedPaths, copyPackagedFiles };
