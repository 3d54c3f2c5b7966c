const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname);

// The web bundle carries the public app config (with the build's settings) inlined by Babel,
// and the native bundles may read it too; transforms are cached by file content, so the cache
// key follows the config: a changed setting rebuilds instead of shipping the old value.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

module.exports = config;
