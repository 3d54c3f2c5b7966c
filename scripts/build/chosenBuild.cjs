// Which build folder a command makes: GRAVELMOOR_BUILD names a folder below builds/ (default
// gravelmoor). Shared by app.config.ts, metro.config.js, the config plugins and the asset scripts,
// so that all of them take their data from the same folder.
const fs = require('node:fs');
const path = require('node:path');

const BUILD_VARIABLE = 'GRAVELMOOR_BUILD';
const DEFAULT_BUILD = 'gravelmoor';
const BUILDS_DIR = 'builds';
/** The build document, the sample settings and the generated asset list inside a build folder. */
const DOCUMENT_FILE = 'build.json';
const SETTINGS_FILE = 'settings.json';
const ASSET_LIST_FILE = 'assets.ts';

/** The build folder a command works on; throws one line when the name is not a build. */
function chosenBuild(projectRoot, env = process.env) {
  const name = env[BUILD_VARIABLE] || DEFAULT_BUILD;
  if (!/^[a-z][a-z0-9-]*$/.test(name)) {
    throw new Error(
      `${BUILD_VARIABLE}: "${name}" is not a build name (lower-case letters, digits, "-")`,
    );
  }
  const dir = path.join(projectRoot, BUILDS_DIR, name);
  if (!fs.existsSync(path.join(dir, DOCUMENT_FILE))) {
    const known = fs.existsSync(path.join(projectRoot, BUILDS_DIR))
      ? fs
          .readdirSync(path.join(projectRoot, BUILDS_DIR))
          .filter((entry) =>
            fs.existsSync(path.join(projectRoot, BUILDS_DIR, entry, DOCUMENT_FILE)),
          )
      : [];
    throw new Error(
      `${BUILD_VARIABLE}: there is no ${BUILDS_DIR}/${name}/${DOCUMENT_FILE} (builds: ${known.join(', ') || 'none'})`,
    );
  }
  return {
    name,
    dir,
    /** Project-relative, for messages. */
    relativeDir: `${BUILDS_DIR}/${name}`,
    documentFile: path.join(dir, DOCUMENT_FILE),
    settingsFile: path.join(dir, SETTINGS_FILE),
    assetListFile: path.join(dir, ASSET_LIST_FILE),
  };
}

/** Every build folder of the project, by name. */
function allBuilds(projectRoot) {
  return fs
    .readdirSync(path.join(projectRoot, BUILDS_DIR))
    .filter((entry) => fs.existsSync(path.join(projectRoot, BUILDS_DIR, entry, DOCUMENT_FILE)))
    .sort();
}

module.exports = { BUILD_VARIABLE, DEFAULT_BUILD, chosenBuild, allBuilds };
