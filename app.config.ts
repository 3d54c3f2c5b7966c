import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';

import type * as AdKinds from './src/config/build/adKinds';
import type * as DocumentFile from './src/config/build/documentFile';
import type * as Schema from './src/config/build/schema';
import type * as SettingsParser from './src/config/build/settingsParser';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chosenBuild } = require('./scripts/build/chosenBuild.cjs') as {
  chosenBuild(root: string): {
    name: string;
    dir: string;
    relativeDir: string;
    documentFile: string;
    settingsFile: string;
  };
};

/**
 * A fault of the build's data, printed as its lines alone (no stack of this file). Expo's CLI
 * prints a ConfigError's text once; any other error it prints twice, as its text and its stack.
 */
function buildFault(message: string): Error {
  const fault = new Error(message);
  fault.name = 'ConfigError';
  fault.stack = fault.message;
  return fault;
}

const build = (() => {
  try {
    return chosenBuild(__dirname);
  } catch (error) {
    throw buildFault((error as Error).message);
  }
})();

// Expo loads this file through its own TypeScript loader, whose imports are plain Node requires;
// the document check and the settings parser are TypeScript modules shared with the app and the
// tests, required through the scripts' TypeScript loader, which resolves their imports.
/* eslint-disable @typescript-eslint/no-require-imports */
require('./scripts/build/tsRequire.cjs');
const { readBuildDocument } = require('./src/config/build/documentFile.ts') as typeof DocumentFile;
const parser = require('./src/config/build/settingsParser.ts') as typeof SettingsParser;
const { adKindsOf } = require('./src/config/build/adKinds.ts') as typeof AdKinds;
/* eslint-enable @typescript-eslint/no-require-imports */

// The build document is checked here, before anything is made from it: every expo command (start,
// export, prebuild, config) evaluates this file, so a broken document stops each of them with the
// path of the fault. The app itself then carries the document as checked data.
function loadDocument(): Schema.BuildDocument {
  const { document, faults, warnings } = readBuildDocument(
    build.dir,
    `${build.relativeDir}/build.json`,
  );
  if (!document) throw buildFault(`Invalid build document:\n${faults.join('\n')}`);
  // Every command evaluates this file more than once (and hands it to its workers): warn once.
  const warned = `${build.name}:${warnings.join('\n')}`;
  if (warnings.length > 0 && process.env.GRAVELMOOR_DOCUMENT_WARNED !== warned) {
    process.env.GRAVELMOOR_DOCUMENT_WARNED = warned;
    console.warn(`Build document warnings:\n${warnings.join('\n')}`);
  }
  return document;
}

const document = loadDocument();

/** The build's own app icon and favicon (`npm run assets` draws them), else the default build's. */
const iconFile = (file: string) =>
  existsSync(join(build.dir, file)) ? `./${build.relativeDir}/${file}` : `./assets/${file}`;

/** CSS #RRGGBB of a document colour (its alpha dropped: launch screens are opaque). */
function cssColour(colour: string | number): string {
  const value = typeof colour === 'number' ? colour : parseInt(colour.slice(2), 16);
  return `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The splash picture: the launch screen shows it until the app's own splash draws it. */
const SPLASH_IMAGE = document.splash
  ? `./${build.relativeDir}/${document.splash.image}`
  : undefined;
/** The app's splash background, behind the picture (the whole launch screen without one). */
const SPLASH_BACKGROUND = cssColour(document.app.launchBackground);

/** SKAdNetwork identifiers of the ad networks shown: Google (AdMob) and Meta (Audience Network). */
const SK_AD_NETWORK_ITEMS = [
  'cstr6suwn9.skadnetwork',
  'v9wttpbfk9.skadnetwork',
  'n38lu8286q.skadnetwork',
];

// The template declares these; nothing in the app uses them.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
// The ad SDKs' own manifests bring the advertising id permission; a build without ad units
// removes it in the merged manifest, so it declares no tracking.
const AD_ID_PERMISSION = 'com.google.android.gms.permission.AD_ID';

/** Whether the build shows ads at all: no ad unit, no ad SDK set-up, ids or tracking text. */
const withAds = adKindsOf(document).length > 0;

// Deployment values live in one settings file; a GRAVELMOOR_* environment variable sets its
// setting whether or not the file has it, so real keys never enter the source tree.
function loadSettings(): SettingsParser.DeploymentSettings {
  const file = process.env[parser.SETTINGS_FILE_VARIABLE] ?? build.settingsFile;
  const fileName =
    isAbsolute(file) && !relative(__dirname, file).startsWith('..')
      ? relative(__dirname, file)
      : file;
  let fileText: string;
  try {
    fileText = readFileSync(file, 'utf8');
  } catch (error) {
    throw buildFault(`${fileName}: the settings file cannot be read (${(error as Error).message})`);
  }
  try {
    return parser.resolveSettings({
      fileText,
      fileName,
      env: process.env,
      units: adKindsOf(document),
    });
  } catch (error) {
    if (!(error instanceof parser.SettingsError)) throw error;
    // One line per bad value, without the stack of this file (the message is what a bare Node
    // process prints of an uncaught error).
    throw buildFault(`Invalid build settings:\n${error.message}`);
  }
}

// Firebase reads its options from the platform projects' own files, which belong to a deployment;
// without them the native Firebase plugin is left out and the app runs without Firebase.
const googleServicesAndroid = process.env.GRAVELMOOR_GOOGLE_SERVICES_JSON;
const googleServicesIos = process.env.GRAVELMOOR_GOOGLE_SERVICE_INFO_PLIST;
const withFirebase = Boolean(googleServicesAndroid && googleServicesIos);
// React Native Firebase on iOS: CocoaPods instead of Swift packages, linked as static frameworks.
const FIREBASE_PLUGINS: [string, object][] = [
  ['@react-native-firebase/app', { ios: { disableSPM: true } }],
  ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
];

/** Links into the app: its own scheme, and https links of the web host when the settings name one. */
function linkSettings(settings: SettingsParser.DeploymentSettings) {
  const host = settings.linkHost;
  return {
    scheme: settings.urlScheme,
    ios: host ? { associatedDomains: [`applinks:${host}`] } : {},
    android: host
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {},
  };
}

/** The ad SDKs' plugins, with the app ids the settings check asked for. */
function adPlugins(settings: SettingsParser.DeploymentSettings): [string, object][] {
  return [
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission: `${document.app.title} uses this to show ads that are more relevant to you.`,
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.adMobAppIdAndroid,
        iosAppId: settings.adMobAppIdIos,
        skAdNetworkItems: SK_AD_NETWORK_ITEMS,
      },
    ],
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = loadSettings();
  // Every expo command prints or serves this config; the bundler writes the key into the app
  // (scripts/build/inlineSigningKey.cjs).
  const { signingKey: _signingKey, ...shownSettings } = settings;
  const links = linkSettings(settings);
  return {
    ...config,
    name: document.app.title,
    slug: document.app.slug,
    version: document.app.appVersion,
    orientation: 'default',
    userInterfaceStyle: 'light',
    backgroundColor: SPLASH_BACKGROUND,
    icon: iconFile('icon.png'),
    scheme: links.scheme,
    ios: {
      ...links.ios,
      bundleIdentifier: settings.appId,
      buildNumber: String(document.app.versionCode),
      requireFullScreen: true,
      supportsTablet: true,
      ...(withFirebase ? { googleServicesFile: googleServicesIos } : {}),
    },
    android: {
      ...links.android,
      package: settings.appId,
      versionCode: document.app.versionCode,
      blockedPermissions: withAds
        ? BLOCKED_PERMISSIONS
        : [...BLOCKED_PERMISSIONS, AD_ID_PERMISSION],
      ...(withFirebase ? { googleServicesFile: googleServicesAndroid } : {}),
    },
    web: { bundler: 'metro', output: 'single', favicon: iconFile('favicon.png') },
    plugins: [
      'expo-font',
      'expo-screen-orientation',
      'expo-system-ui',
      ['./plugins/withWebContent', { buildDir: build.relativeDir }],
      // Every build links the Audience Network SDK, whose media cache needs cleartext to 127.0.0.1.
      './plugins/withNetworkSecurityConfig',
      [
        'expo-splash-screen',
        {
          ...(SPLASH_IMAGE ? { image: SPLASH_IMAGE } : {}),
          backgroundColor: SPLASH_BACKGROUND,
          resizeMode: 'cover',
          // iOS draws the picture over the whole screen, as the app's splash does.
          ios: { enableFullScreenImage_legacy: true, resizeMode: 'cover' },
          // Android 12+ shows a launch icon inside a circle: the picture is kept small enough
          // to stay whole.
          android: { imageWidth: 150, resizeMode: 'contain' },
        },
      ],
      // Light buttons, as the title bars' system bar style asks. The bar itself is transparent
      // (edge to edge); the system's contrast scrim keeps three-button navigation legible over
      // light pages, and a black bar cannot be set.
      ['expo-navigation-bar', { style: 'dark' }],
      ...(withAds ? adPlugins(settings) : []),
      // Before the Sentry plugin, so that it changes the build steps that plugin adds.
      './plugins/withSentryUploadSwitch',
      '@sentry/react-native/expo',
      ...(withFirebase ? FIREBASE_PLUGINS : []),
    ],
    // The build's name keys Metro's cache (metro.config.js hashes this config), so choosing
    // another build rebuilds.
    extra: { settings: shownSettings, build: build.name },
  };
};
