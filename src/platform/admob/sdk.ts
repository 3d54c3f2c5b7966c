export type AdMobSdk = typeof import('react-native-google-mobile-ads');

/**
 * The package is loaded on first use: it throws at import when its native module is missing
 * (Expo Go, a build made without it), which must end as failed ads, not as a crash at launch.
 */
export function loadAdMobSdk(): AdMobSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-google-mobile-ads') as AdMobSdk;
}
