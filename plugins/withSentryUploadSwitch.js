// Sentry's build steps upload source maps and debug symbols, and fail the release build when
// they cannot. A build without SENTRY_AUTH_TOKEN (a local or preview build) skips the upload;
// a build with the token uploads, unless SENTRY_DISABLE_AUTO_UPLOAD says otherwise.
//
// Listed before '@sentry/react-native/expo' in the plugins: mods run last-registered first, so
// this one sees the Sentry steps already in place.
const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const GRADLE_MARK = '// Sentry upload only with an auth token';
const GRADLE_SWITCH = `${GRADLE_MARK}
project.ext.shouldSentryAutoUploadGeneral = { ->
  return System.getenv('SENTRY_AUTH_TOKEN') && System.getenv('SENTRY_DISABLE_AUTO_UPLOAD') != 'true'
}`;
// No quotes: the line goes into a quoted pbxproj string.
const SHELL_SWITCH =
  'if [ -z ${SENTRY_AUTH_TOKEN:+x} ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi';
const SENTRY_PHASES = ['Bundle React Native code and images', 'Upload Debug Symbols to Sentry'];

/** Overrides sentry.gradle's upload switch right after the line that applies it. */
function addGradleSwitch(buildGradle) {
  if (buildGradle.includes(GRADLE_MARK)) return buildGradle;
  const lines = buildGradle.split('\n');
  const at = lines.findIndex((line) => line.includes('sentry.gradle'));
  if (at < 0) throw new Error('sentry.gradle is not applied in app/build.gradle');
  lines.splice(at + 1, 0, GRADLE_SWITCH);
  return lines.join('\n');
}

/** Puts the switch first in a phase's script (a pbxproj string, quoted and escaped). */
function addShellSwitch(shellScript) {
  if (shellScript.includes(SHELL_SWITCH)) return shellScript;
  const quoted = shellScript.startsWith('"');
  const body = quoted ? shellScript.slice(1) : shellScript;
  return `${quoted ? '"' : ''}${SHELL_SWITCH}\\n${body}`;
}

function addPhaseSwitches(project) {
  const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
  const found = new Set();
  for (const [key, phase] of Object.entries(phases)) {
    if (key.endsWith('_comment') || typeof phase !== 'object') continue;
    const name = String(phase.name ?? '').replace(/^"|"$/g, '');
    if (!SENTRY_PHASES.includes(name)) continue;
    phase.shellScript = addShellSwitch(phase.shellScript);
    found.add(name);
  }
  const missing = SENTRY_PHASES.filter((name) => !found.has(name));
  if (missing.length > 0) throw new Error(`No Xcode build phase named ${missing.join(', ')}`);
  return project;
}

function withSentryUploadSwitch(config) {
  config = withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = addGradleSwitch(modConfig.modResults.contents);
    return modConfig;
  });
  return withXcodeProject(config, (modConfig) => {
    addPhaseSwitches(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withSentryUploadSwitch;
module.exports.addGradleSwitch = addGradleSwitch;
module.exports.addShellSwitch = addShellSwitch;
module.exports.SHELL_SWITCH = SHELL_SWITCH;
