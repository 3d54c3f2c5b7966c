// The build's signing key, for the bundler alone. It stays out of the app config, which every
// expo command prints or serves (`npx expo config`, the public config embedded in the bundles);
// the bundler puts it into the app's code instead (inlineSigningKey.cjs). app.config.ts checks its
// form with the other settings; this reads it from the same places, the variable first.
const fs = require('node:fs');

const { chosenBuild } = require('./chosenBuild.cjs');

const SIGNING_KEY_VARIABLE = 'GRAVELMOOR_SIGNING_KEY';
const SETTINGS_FILE_VARIABLE = 'GRAVELMOOR_SETTINGS_FILE';

/** The key GRAVELMOOR_SIGNING_KEY sets, or else the one in the chosen settings file ('' if none). */
function buildSigningKey(projectRoot, env = process.env) {
  const fromEnv = env[SIGNING_KEY_VARIABLE];
  if (fromEnv !== undefined) return fromEnv;
  const file = env[SETTINGS_FILE_VARIABLE] ?? chosenBuild(projectRoot, env).settingsFile;
  let value;
  try {
    value = JSON.parse(fs.readFileSync(file, 'utf8')).signingKey;
  } catch {
    // app.config.ts reports an unreadable settings file with its own line.
    return '';
  }
  return typeof value === 'string' ? value : '';
}

module.exports = { SIGNING_KEY_VARIABLE, buildSigningKey };
