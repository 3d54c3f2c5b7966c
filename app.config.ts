import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Deployment values live in one settings file; GRAVELMOOR_* environment variables override it
// (for example GRAVELMOOR_SIGNING_KEY for signingKey), so real keys never enter the source tree.
function loadSettings(): Record<string, unknown> {
  const file = process.env.GRAVELMOOR_SETTINGS_FILE ?? join(__dirname, 'gravelmoor.settings.json');
  const settings = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  delete settings._comment;
  for (const key of Object.keys(settings)) {
    const envName = 'GRAVELMOOR_' + key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
    const override = process.env[envName];
    if (override !== undefined && typeof settings[key] === 'string') settings[key] = override;
  }
  const envJson = process.env.GRAVELMOOR_AD_UNITS_JSON;
  if (envJson) settings.adUnits = JSON.parse(envJson);
  // The error-reporting SDK's environment defaults exist on a phone only at build time.
  settings.sentryEnv = {
    dsn: process.env.SENTRY_DSN,
    release: process.env.SENTRY_RELEASE,
    environment: process.env.SENTRY_ENVIRONMENT,
    dist: process.env.SENTRY_DIST,
  };
  return settings;
}

// Firebase reads its options from the platform projects' own files, which belong to a deployment;
// without them the native Firebase plugin is left out and the app runs without Firebase.
const googleServicesAndroid = process.env.GRAVELMOOR_GOOGLE_SERVICES_JSON;
const googleServicesIos = process.env.GRAVELMOOR_GOOGLE_SERVICE_INFO_PLIST;
const withFirebase = Boolean(googleServicesAndroid && googleServicesIos);

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = loadSettings();
  const appId = String(settings.appId);
  return {
    ...config,
    name: 'Gravelmoor',
    slug: 'gravelmoor',
    version: '2.2.4',
    orientation: 'default',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: appId,
      buildNumber: '1224',
      requireFullScreen: true,
      supportsTablet: true,
      ...(withFirebase ? { googleServicesFile: googleServicesIos } : {}),
    },
    android: {
      package: appId,
      versionCode: 1224,
      ...(withFirebase ? { googleServicesFile: googleServicesAndroid } : {}),
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    plugins: [
      'expo-font',
      'expo-screen-orientation',
      './plugins/withWebContent',
      ['expo-navigation-bar', { style: 'light' }],
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission: 'Gravelmoor uses this to show ads that are more relevant to you.',
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: String(settings.adMobAppIdAndroid),
          iosAppId: String(settings.adMobAppIdIos),
        },
      ],
      ...(withFirebase ? ['@react-native-firebase/app'] : []),
    ],
    extra: { settings },
  };
};
