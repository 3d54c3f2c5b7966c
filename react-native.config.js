// Autolinking of the native libraries (read by expo-modules-autolinking when Gradle and CocoaPods
// run, with the same GRAVELMOOR_BUILD as the prebuild). A build without ad units leaves the
// AdMob library out: its SDK would crash the app at start without an AdMob app id, and such a
// build has none (app.config.ts leaves out the ads plugin).
const fs = require('node:fs');
const path = require('node:path');

const { chosenBuild } = require('./scripts/build/chosenBuild.cjs');

function usesAds() {
  const { adUnits } = JSON.parse(fs.readFileSync(chosenBuild(path.dirname(require.resolve('./package.json'))).documentFile, 'utf8'));
  return Object.values(adUnits ?? {}).some((units) => Array.isArray(units) && units.length > 0);
}

module.exports = {
  dependencies: usesAds()
    ? {}
    : { 'react-native-google-mobile-ads': { platforms: { android: null, ios: null } } },
};
