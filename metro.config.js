const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { chosenBuild } = require('./scripts/build/chosenBuild.cjs');
const { buildSigningKey } = require('./scripts/build/signingKey.cjs');
const { phoneFontFor, writtenPhoneFonts } = require('./scripts/build/phoneFonts.cjs');
const { leftOutOfSentry, sentryFileFor } = require('./scripts/build/sentryLeftOut.cjs');
const { leftOutOfAds } = require('./scripts/build/adsLeftOut.cjs');

// Production bundles of every platform drop the exports nothing imports (Expo's tree shaking).
// Set here rather than by each command: the phones' release builds bundle through
// `expo export:embed`, run by Gradle and Xcode (locally or on EAS), which read this file and
// the environment only. An explicit setting in the environment wins.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

// The app starts Sentry's error reporting only: session replay (`includeWebReplay: false` leaves
// out the replay packages on every platform), tracing, profiling and the feedback widget are
// never started, so their code is not bundled (see sentryLeftOut.cjs).
const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

// "@build/..." is the folder of the build GRAVELMOOR_BUILD chooses (tsconfig names the default
// one for the type checker); this resolver runs before Expo's, which would take tsconfig's path.
const buildDir = chosenBuild(__dirname).dir;
const resolveBefore = config.resolver.resolveRequest;
// The phones pack the icon fonts cut to the glyphs this build draws, as the web does, and only
// the text faces this build draws (see phoneFonts.cjs). Written before Metro looks at the
// project's files: a file written later has no hash in its file map.
const phoneFonts = writtenPhoneFonts();
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (leftOutOfSentry(context.originModulePath, moduleName)) return { type: 'empty' };
  if (leftOutOfAds(context.originModulePath, moduleName)) return { type: 'empty' };
  const sentryFile = platform !== 'web' && sentryFileFor(context.originModulePath, moduleName);
  if (sentryFile) return { type: 'sourceFile', filePath: sentryFile };
  if (platform !== 'web' && moduleName.endsWith('.ttf')) {
    const font = phoneFontFor(phoneFonts, moduleName, context.originModulePath);
    if (font) return { type: 'assetFiles', filePaths: [font] };
  }
  const name = moduleName.startsWith('@build/')
    ? path.join(buildDir, moduleName.slice('@build/'.length))
    : moduleName;
  return (resolveBefore ?? context.resolveRequest)(context, name, platform);
};

// In the browser, modules run when first used rather than all at start-up: less work in the long
// task that runs the first scripts. Not on phones, where it grew the Hermes bundle by a tenth
// and Hermes already loads its bytecode lazily.
const transformOptionsBefore = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const before = await transformOptionsBefore(entryPoints, options, ...rest);
  if (options.platform !== 'web') return before;
  return { ...before, transform: { ...before.transform, inlineRequires: true } };
};

// The web bundle carries the public app config (with the build's settings) inlined by Babel,
// and the native bundles may read it too; Babel also writes in the signing key, which the config
// leaves out. Transforms are cached by file content, so the cache key follows both: a changed
// setting rebuilds instead of shipping the old value.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify(exp))
  .update(`\0${buildSigningKey(__dirname)}`)
  .digest('hex');

module.exports = config;
