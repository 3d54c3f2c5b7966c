const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// SDK and OS packages are reached only through the ports in src/platform/.
const SDK_PACKAGES = [
  'expo',
  'expo-*',
  'expo-constants',
  '@expo/*',
  '@react-native-async-storage/*',
  'react-native-google-mobile-ads',
  'react-native-webview',
  'react-native-flurry-sdk',
  '@react-native-firebase/*',
  '@sentry/*',
  'expo-device',
  'expo-screen-orientation',
  'expo-status-bar',
  'expo-navigation-bar',
  'expo-tracking-transparency',
  'expo-file-system',
  'expo-font',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'scripts/bench/.work/**',
      'e2e/screenshots/**',
      'public/*',
      'dist/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'downloaded_assets/*',
      'assets/*',
      'e2e/.artifacts/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      // tsc resolves imports (including the .web/.native variants) and checks redeclarations.
      'import/no-unresolved': 'off',
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Build-time config runs in Node, where the whole environment is there to read.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: SDK_PACKAGES,
              message: 'Use the matching port in src/platform/ instead of the SDK package.',
            },
          ],
        },
      ],
    },
  },
]);
