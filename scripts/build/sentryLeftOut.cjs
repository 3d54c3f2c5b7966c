// What of Sentry's SDK the bundles leave out: the parts the app never starts. The app starts
// error reporting with the default integrations and none of the options that add the others: no
// replay sample rate (so no session replay), no traces or profiles sample rate (so no tracing and
// no profiling), and it never calls `wrap` (whose touch boundary and profiler are tracing's) nor
// shows the feedback widget. The React Native SDK's modules for those are only re-exported or
// used by calls the app never makes, so there they resolve to empty modules.
const path = require('node:path');

/** Folders of the React Native SDK left out when one of its own modules imports them. */
const SDK_DIR = `${path.sep}@sentry${path.sep}react-native${path.sep}dist${path.sep}js${path.sep}`;
const SDK_FOLDERS = /^\.\.?\/(?:\.\.\/)*(feedback|replay|playground)\//;

/**
 * Imports of single SDK modules left out, by the importing module (relative to the SDK's
 * dist/js): why the importer never runs what it takes from them with the app's options.
 */
const SDK_IMPORTS = {
  // Re-exported only.
  'index.js': ['./tracing', './touchevents'],
  // `wrap` only.
  'sdk.js': ['./tracing', './touchevents'],
  // reactNativeTracingIntegration: with a traces sample rate only.
  'integrations/default.js': ['../tracing'],
  // Each added by the defaults with a traces (appStart, stallTracking, userInteraction,
  // timeToDisplay) or profiles (hermesProfiling) sample rate only, or with `attachScreenshot`,
  // `attachViewHierarchy` or `enableLogs`; GraphQL's and Supabase's are never among them.
  'integrations/exports.js': [
    '../profiling/integration',
    '../tracing/integrations/appStart',
    '../tracing/integrations/stalltracking',
    '../tracing/integrations/userInteraction',
    '../tracing/integrations/timeToDisplayIntegration',
    './screenshot',
    './viewhierarchy',
    './logEnricherIntegration',
    './graphql',
    './supabase',
  ],
};

/** Whether `moduleName`, imported by the module at `origin`, is left out of the bundle. */
function leftOutOfSentry(origin, moduleName) {
  const at = origin.lastIndexOf(SDK_DIR);
  if (at < 0) return false;
  if (SDK_FOLDERS.test(moduleName)) return true;
  const importer = origin
    .slice(at + SDK_DIR.length)
    .split(path.sep)
    .join('/');
  return SDK_IMPORTS[importer]?.includes(moduleName) ?? false;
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
