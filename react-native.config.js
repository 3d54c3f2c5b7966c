// Autolinking of the native libraries (read by expo-modules-autolinking when Gradle and CocoaPods
// run, with the same environment as the prebuild). A build leaves out what it does not use:
// without ad units the AdMob library, whose SDK would crash the app at start without an AdMob app
// id (app.config.ts leaves out the ads plugin and its ids); without the deployment's Firebase
// files the Firebase libraries, which could not start (the app then runs without Firebase).
const fs = require('node:fs');
const path = require('node:path');

const { chosenBuild } = require('./scripts/build/chosenBuild.cjs');

const ROOT = path.dirname(require.resolve('./package.json'));
const FIREBASE_FILE_VARIABLES = [
  'GRAVELMOOR_GOOGLE_SERVICES_JSON',
  'GRAVELMOOR_GOOGLE_SERVICE_INFO_PLIST',
];

function usesAds() {
  const { adUnits } = JSON.parse(fs.readFileSync(chosenBuild(ROOT).documentFile, 'utf8'));
  return Object.values(adUnits ?? {}).some((units) => Array.isArray(units) && units.length > 0);
}

const hasFirebaseFiles = () => FIREBASE_FILE_VARIABLES.every((name) => process.env[name]);

const unlinked = { platforms: { android: null, ios: null } };
const leftOut = [
  ...(usesAds() ? [] : ['react-native-google-mobile-ads']),
  ...(hasFirebaseFiles() ? [] : ['@react-native-firebase/app', '@react-native-firebase/analytics']),
];

module.exports = {
  dependencies: Object.fromEntries(leftOut.map((name) => [name, unlinked])),
};
