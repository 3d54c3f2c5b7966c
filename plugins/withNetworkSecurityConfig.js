// Android's network security config. Meta's Audience Network SDK (linked into every build: the
// module under modules/ is autolinked) plays cached ad media through a proxy on the device, over
// plain http to 127.0.0.1; without a config allowing that, release builds fail such ads
// (AdError 7003, CLEAR_TEXT_SUPPORT_NOT_ALLOWED). The release config allows cleartext to
// 127.0.0.1 and nowhere else. Debug builds load the bundle from the development server over
// plain http, which the template's debug manifests allow with usesCleartextTraffic; a config
// overrides that attribute, so the debug variants get one that keeps allowing it.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';
const CONFIG_REFERENCE = `@xml/${CONFIG_NAME}`;
const LOOPBACK = '127.0.0.1';
// The template's debug build types (app/src/<variant>/AndroidManifest.xml).
const DEBUG_VARIANTS = ['debug', 'debugOptimized'];

const RELEASE_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by plugins/withNetworkSecurityConfig.js: cleartext only to the device itself. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <!-- Audience Network's media cache, a proxy on the device. -->
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${LOOPBACK}</domain>
  </domain-config>
</network-security-config>
`;

const DEBUG_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by plugins/withNetworkSecurityConfig.js: debug builds only, which load the bundle
     from the development server over plain http. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/** Points <application> at the config; a usesCleartextTraffic of its own would be ignored. */
function referenceConfig(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:networkSecurityConfig'] = CONFIG_REFERENCE;
  delete application.$['android:usesCleartextTraffic'];
  return manifest;
}

/** Writes the release config into main/ and the permissive one into each debug variant. */
function writeConfigs(appSrc) {
  const write = (variant, text) => {
    const dir = join(appSrc, variant, 'res/xml');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${CONFIG_NAME}.xml`), text);
  };
  write('main', RELEASE_CONFIG);
  for (const variant of DEBUG_VARIANTS) write(variant, DEBUG_CONFIG);
}

/**
 * The hosts a parsed config (xml2js form, as expo's XML helper reads it) lets the app reach in
 * cleartext: '*' when its base config does, a host with a trailing '.*' when its subdomains are
 * included. Nested domain configs inherit their parent's setting.
 */
function cleartextHosts(parsed) {
  if (!parsed || !('network-security-config' in parsed)) {
    throw new Error('not a network security config');
  }
  // An empty element reads as ''.
  const root = parsed['network-security-config'] || {};
  const permits = (node, inherited) => {
    const own = node.$?.cleartextTrafficPermitted;
    return own === undefined ? inherited : own === 'true';
  };
  const hosts = [];
  // Without a base config, Android's default for apps targeting API 28+ is no cleartext.
  if ((root['base-config'] ?? []).some((base) => permits(base, false))) hosts.push('*');
  const visit = (config, inherited) => {
    const allowed = permits(config, inherited);
    if (allowed) {
      for (const domain of config.domain ?? []) {
        const name = String(typeof domain === 'string' ? domain : domain._).trim();
        hosts.push(domain.$?.includeSubdomains === 'true' ? `${name}.*` : name);
      }
    }
    for (const nested of config['domain-config'] ?? []) visit(nested, allowed);
  };
  for (const config of root['domain-config'] ?? []) visit(config, false);
  return hosts;
}

function withNetworkSecurityConfig(config) {
  config = withAndroidManifest(config, (modConfig) => {
    referenceConfig(modConfig.modResults);
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      writeConfigs(join(modConfig.modRequest.platformProjectRoot, 'app/src'));
      return modConfig;
    },
  ]);
}

module.exports = withNetworkSecurityConfig;
module.exports.referenceConfig = referenceConfig;
module.exports.writeConfigs = writeConfigs;
module.exports.cleartextHosts = cleartextHosts;
module.exports.CONFIG_NAME = CONFIG_NAME;
module.exports.CONFIG_REFERENCE = CONFIG_REFERENCE;
module.exports.LOOPBACK = LOOPBACK;
module.exports.DEBUG_VARIANTS = DEBUG_VARIANTS;
