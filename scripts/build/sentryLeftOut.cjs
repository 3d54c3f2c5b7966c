// What of Sentry's SDK the bundles leave out: the parts the app never starts. The app starts
// error reporting with the default integrations and no replay sample rate (so no session replay)
// and shows no feedback widget; the React Native SDK's modules for those are only ever
// re-exported or used by calls the app never makes (`wrap`, `showFeedbackWidget`, `Mask`), so
// they resolve to empty modules. The browser SDK's feedback package stays: the browser SDK builds
// its feedback integration from it as it loads.
const path = require('node:path');

/** Folders of the React Native SDK left out when one of its own modules imports them. */
const SDK_DIR = `${path.sep}@sentry${path.sep}react-native${path.sep}dist${path.sep}js${path.sep}`;
const SDK_FOLDERS = /^\.\.?\/(?:\.\.\/)*(feedback|replay|playground)\//;

/** Whether `moduleName`, imported by the module at `origin`, is left out of the bundle. */
function leftOutOfSentry(origin, moduleName) {
  return origin.includes(SDK_DIR) && SDK_FOLDERS.test(moduleName);
}

const FOR_PHONES = require.resolve('./sentryReactForPhones.js');
const REACT_MODULES = '@sentry/react/build/esm/';

/**
 * The file the phone bundles take for `moduleName` imported at `origin` in place of Sentry's own
 * entry, or null: the React Native SDK's `@sentry/react` is sentryReactForPhones.js, whose
 * modules of `@sentry/react` (which that package's exports do not list) are its own files.
 */
function sentryFileFor(origin, moduleName) {
  if (moduleName === '@sentry/react' && origin.includes(SDK_DIR)) return FOR_PHONES;
  if (origin === FOR_PHONES && moduleName.startsWith(REACT_MODULES)) {
    const root = path.dirname(require.resolve('@sentry/react/package.json'));
    return path.join(root, 'build/esm', moduleName.slice(REACT_MODULES.length));
  }
  return null;
}

module.exports = { leftOutOfSentry, sentryFileFor, FOR_PHONES };
