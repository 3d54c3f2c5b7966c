import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';

import type * as SettingsParser from './src/config/build/settingsParser';

// Expo loads this file through its own TypeScript loader, whose imports are plain Node requires;
// the settings parser is TypeScript shared with the app, so it is loaded the same way.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadModuleSync } = require('@expo/require-utils') as {
  loadModuleSync(path: string): unknown;
};
const parser = loadModuleSync(
  join(__dirname, 'src/config/build/settingsParser.ts'),
) as typeof SettingsParser;

/** The splash picture: the launch screen shows it until the app's own splash draws it. */
const SPLASH_IMAGE = './downloaded_assets/file_1677996167120.jpg';
/** The app's splash background, behind the picture. */
const SPLASH_BACKGROUND = '#000000';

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

// Deployment values live in one settings file; a GRAVELMOOR_* environment variable sets its
// setting whether or not the file has it, so real keys never enter the source tree.
function loadSettings(): SettingsParser.DeploymentSettings {
  const file =
    process.env[parser.SETTINGS_FILE_VARIABLE] ?? join(__dirname, 'gravelmoor.settings.json');
  const fileName =
    isAbsolute(file) && !relative(__dirname, file).startsWith('..')
      ? relative(__dirname, file)
      : file;
  let fileText: string;
  try {
    fileText = readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`${fileName}: the settings file cannot be read (${(error as Error).message})`);
  }
  try {
    return parser.resolveSettings({ fileText, fileName, env: process.env });
  } catch (error) {
    if (!(error instanceof parser.SettingsError)) throw error;
    // One line per bad value, without the stack of this file (the message is what a bare Node
    // process prints of an uncaught error).
    const fault = new Error(`Invalid build settings:\n${error.message}`);
    fault.stack = fault.message;
    throw fault;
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

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = loadSettings();
  const links = linkSettings(settings);
  return {
    ...config,
    name: 'Gravelmoor',
    slug: 'gravelmoor',
    version: '2.2.4',
    orientation: 'default',
    userInterfaceStyle: 'light',
    backgroundColor: SPLASH_BACKGROUND,
    icon: './assets/icon.png',
    scheme: links.scheme,
    ios: {
      ...links.ios,
      bundleIdentifier: settings.appId,
      buildNumber: '1224',
      requireFullScreen: true,
      supportsTablet: true,
      ...(withFirebase ? { googleServicesFile: googleServicesIos } : {}),
    },
    android: {
      ...links.android,
      package: settings.appId,
      versionCode: 1224,
      blockedPermissions: BLOCKED_PERMISSIONS,
      ...(withFirebase ? { googleServicesFile: googleServicesAndroid } : {}),
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    plugins: [
      'expo-font',
      'expo-screen-orientation',
      'expo-system-ui',
      './plugins/withWebContent',
      [
        'expo-splash-screen',
        {
          image: SPLASH_IMAGE,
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
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission: 'Gravelmoor uses this to show ads that are more relevant to you.',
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
      // Before the Sentry plugin, so that it changes the build steps that plugin adds.
      './plugins/withSentryUploadSwitch',
      '@sentry/react-native/expo',
      ...(withFirebase ? FIREBASE_PLUGINS : []),
    ],
    extra: { settings },
  };
};
