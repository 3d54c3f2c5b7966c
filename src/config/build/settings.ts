import { buildSettings } from '@/platform/buildSettings';

export type AdUnitSettingKey =
  | 'adMobInterstitial'
  | 'adMobBanner'
  | 'adMobNative'
  | 'facebookInterstitial'
  | 'facebookBanner'
  | 'facebookNative';

export interface DeploymentSettings {
  readonly appId: string;
  readonly projectId: string;
  readonly errorReportingUserId: string;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly sentryDsn: string;
  readonly pingBaseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly developerPageUrl: string;
  readonly adMobAppIdAndroid: string;
  readonly adMobAppIdIos: string;
  readonly adUnits: Readonly<
    Record<AdUnitSettingKey, { readonly android: string; readonly ios: string }>
  >;
  /** Test builds only: the share of error events sent in place of 0.1. */
  readonly sentrySampleRate?: number;
  /** The error-reporting SDK's environment defaults, taken from the build's environment. */
  readonly sentryEnv?: Readonly<{
    dsn?: string;
    release?: string;
    environment?: string;
    dist?: string;
  }>;
}

const TEXT_KEYS = [
  'appId',
  'projectId',
  'errorReportingUserId',
  'flurryAndroidKey',
  'flurryIosKey',
  'sentryDsn',
  'pingBaseUrl',
  'appKey',
  'signingKey',
  'developerPageUrl',
  'adMobAppIdAndroid',
  'adMobAppIdIos',
] as const;

const AD_KEYS: readonly AdUnitSettingKey[] = [
  'adMobInterstitial',
  'adMobBanner',
  'adMobNative',
  'facebookInterstitial',
  'facebookBanner',
  'facebookNative',
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks the shape of the settings a build carries; a broken build fails loudly at start. */
export function parseDeploymentSettings(raw: unknown): DeploymentSettings {
  if (!isRecord(raw)) throw new Error('Build settings are missing');
  for (const key of TEXT_KEYS) {
    if (typeof raw[key] !== 'string') throw new Error(`Build setting "${key}" must be a text`);
  }
  const units = raw.adUnits;
  if (!isRecord(units)) throw new Error('Build setting "adUnits" is missing');
  for (const key of AD_KEYS) {
    const unit = units[key];
    if (!isRecord(unit) || typeof unit.android !== 'string' || typeof unit.ios !== 'string') {
      throw new Error(`Build setting "adUnits.${key}" needs android and ios ids`);
    }
  }
  return raw as unknown as DeploymentSettings;
}

let cached: DeploymentSettings | undefined;

export function deploymentSettings(): DeploymentSettings {
  cached ??= parseDeploymentSettings(buildSettings.read());
  return cached;
}
