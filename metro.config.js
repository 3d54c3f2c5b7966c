const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { chosenBuild } = require('./scripts/build/chosenBuild.cjs');
const { buildSigningKey } = require('./scripts/build/signingKey.cjs');

const config = getSentryExpoConfig(__dirname);

// "@build/..." is the folder of the build GRAVELMOOR_BUILD chooses (tsconfig names the default
// one for the type checker); this resolver runs before Expo's, which would take tsconfig's path.
const buildDir = chosenBuild(__dirname).dir;
const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name = moduleName.startsWith('@build/')
    ? path.join(buildDir, moduleName.slice('@build/'.length))
    : moduleName;
  return (resolveBefore ?? context.resolveRequest)(context, name, platform);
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
