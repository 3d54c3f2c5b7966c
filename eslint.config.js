/**
 * Lints the project on top of Expo's preset and turns the architecture of src/ into lint errors.
 * Two tables near the top drive this: the package list becomes a ban on direct SDK imports outside
 * src/platform/, and the ordered layer list is expanded into pairs of folders that may not import
 * upwards. Both results are then placed in the exported array, where the remaining entries only
 * set ignores and relax single rules.
 */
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

// The layers of src/, lowest first. Each may import only from the layers before it.
const LAYERS = [
  { name: 'platform', dirs: ['src/platform'], holds: 'ports over SDKs and the OS' },
  { name: 'lib', dirs: ['src/lib'], holds: 'small generic helpers' },
  { name: 'config', dirs: ['src/config'], holds: 'the configuration as plain data' },
  { name: 'services', dirs: ['src/services'], holds: 'analytics, ping, reporting, navigation hub' },
  { name: 'ads', dirs: ['src/ads'], holds: 'the ad managers' },
  { name: 'ui', dirs: ['src/ui'], holds: 'theme, shared components, context hooks' },
  {
    name: 'features',
    dirs: ['src/adViews', 'src/search', 'src/web', 'src/screens'],
    holds: 'the screens and their parts',
  },
  { name: 'shell', dirs: ['src/shell'], holds: 'start-up, root, routes, splash' },
];

/**
 * Makes one zone for each pair of a layer and a layer above it: target is the importing side, from
 * is what it may not reach. The eight layers give 7 + 6 + … + 0 = 28 zones, the last layer adding
 * none because slice(8) is empty. For lib (index 1) the advice names "platform or lib". Position
 * in the array is the whole rule, so a new layer must be inserted at its height, and a folder
 * listed in no layer gets no zone.
 */
const layerZones = LAYERS.flatMap((layer, index) =>
  LAYERS.slice(index + 1).map((upper) => ({
    target: layer.dirs.map((dir) => `./${dir}`),
    from: upper.dirs.map((dir) => `./${dir}`),
    message:
      `${layer.name} (${layer.holds}) may not import ${upper.name}, which sits above it. ` +
      (index === 0
        ? 'Keep the port self-contained.'
        : `Move what both need down into ${LAYERS.slice(0, index + 1)
            .map((l) => l.name)
            .join(' or ')}, or pass it in from above.`),
  })),
);

// Order matters: where two entries set the same rule for a file, the later one wins. An entry
// holding only ignores excludes files from linting altogether, while ignores beside files narrows
// just that entry. Tests under src/ therefore skip the layer zones but still obey the SDK import
// ban.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'scripts/bench/.work/**',
      'e2e/screenshots/**',
      'public/*',
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'builds/*/downloaded_assets/*',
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
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    // Tests may reach across layers to set up what they check.
    ignores: ['**/*.test.{ts,tsx}'],
    settings: {
      'import/resolver': {
        typescript: { project: ['tsconfig.web.json', 'tsconfig.native.json'] },
        node: true,
      },
    },
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: './src',
              from: './test',
              message: 'Test fakes and harnesses are for tests only.',
            },
          ],
        },
      ],
    },
  },
]);
