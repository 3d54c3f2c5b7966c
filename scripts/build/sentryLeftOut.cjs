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

module.exports = { leftOutOfSentry };
