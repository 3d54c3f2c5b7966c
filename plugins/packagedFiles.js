// The files packed with the app for its custom pages: exactly the paths of the build's generated
// asset list (builds/<name>/assets.ts) that the asset bundle port reads, so a page can never open a
// file the app does not carry. The build's pages and images come from its folder, the error page
// from the project's assets/.
const fs = require('node:fs');
const path = require('node:path');

const { isPackagedPage } = require('../scripts/web/containPages.cjs');

const MANIFEST = 'assets.ts';
const BUILD_FILES = 'downloaded_assets';

/** The asset paths the list names (it is generated with one quoted path per line). */
function readPackagedPaths(buildDir) {
  const file = path.join(buildDir, MANIFEST);
  const text = fs.readFileSync(file, 'utf8');
  const paths = [...text.matchAll(/^\s*'((?:[^'\\]|\\.)*)',$/gm)].map((match) =>
    match[1].replace(/\\(.)/g, '$1'),
  );
  if (paths.length === 0) throw new Error(`${file} lists no packaged assets`);
  return paths;
}

/** Where a listed file lies: the build's own files in its folder, the rest in the project. */
const sourceOf = (projectRoot, buildDir, rel) =>
  rel.split('/')[0] === BUILD_FILES ? path.join(buildDir, rel) : path.join(projectRoot, rel);

/** Files of the build folder's downloaded_assets/ that the list does not name (a stale list). */
function unlistedFiles(buildDir, paths) {
  const listed = new Set(paths);
  const unlisted = [];
  const visit = (dir) => {
    const full = path.join(buildDir, dir);
    if (!fs.existsSync(full)) return;
    for (const entry of fs.readdirSync(full, { withFileTypes: true })) {
      const rel = `${dir}/${entry.name}`;
      if (entry.isDirectory()) visit(rel);
      else if (entry.isFile() && !entry.name.startsWith('.') && !listed.has(rel))
        unlisted.push(rel);
    }
  };
  visit(BUILD_FILES);
  return unlisted;
}

/**
 * Copies every packaged file of the build to the same relative path below targetDir, after
 * removing the old copies (the top folders of the list's paths, and nothing else of targetDir).
 * buildDir may be relative to projectRoot. Throws when a listed file is missing; returns the files
 * on disk that the list leaves out. `pageText`, when given, makes each packaged page's copy from
 * its text.
 */
function copyPackagedFiles(projectRoot, buildDir, targetDir, { pageText } = {}) {
  const dir = path.resolve(projectRoot, buildDir);
  const paths = readPackagedPaths(dir);
  const missing = paths.filter((rel) => !fs.existsSync(sourceOf(projectRoot, dir, rel)));
  if (missing.length > 0) {
    throw new Error(`Packaged assets missing on disk: ${missing.join(', ')}`);
  }
  for (const top of new Set(paths.map((rel) => rel.split('/')[0]))) {
    fs.rmSync(path.join(targetDir, top), { recursive: true, force: true });
  }
  for (const rel of paths) {
    const target = path.join(targetDir, rel);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    const source = sourceOf(projectRoot, dir, rel);
    if (pageText && isPackagedPage(rel)) {
      fs.writeFileSync(target, pageText(fs.readFileSync(source, 'utf8')));
    } else {
      fs.copyFileSync(source, target);
    }
  }
  return { copied: paths, unlisted: unlistedFiles(dir, paths) };
}

module.exports = { MANIFEST, readPackagedPaths, copyPackagedFiles };
