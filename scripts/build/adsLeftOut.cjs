// What of the AdMob package the phone bundles leave out: the IAB consent-string library, which
// its consent helper uses only to decode the consent string (`getTCModel`, `getUserChoices`).
// The app reads consent through the helper's other calls (the consent port), so the import
// resolves to an empty module and those two calls would fail if ever made.
const path = require('node:path');

const CONSENT_HELPER = path.join('react-native-google-mobile-ads', 'src', 'AdsConsent.ts');

/** Whether `moduleName`, imported by the module at `origin`, is left out of the bundle. */
function leftOutOfAds(origin, moduleName) {
  return moduleName === '@iabtcf/core' && origin.endsWith(`${path.sep}${CONSENT_HELPER}`);
}

module.exports = { leftOutOfAds };
