// The deployment settings' one parser, shared by app.config.ts (in Node, at build time) and the
// app at start. It imports only plain helpers that run in both.
import { jsonSyntaxFault } from './jsonSyntax';
import { nearestName } from './nearestName';

export type AdUnitSettingKey =
  | 'adMobInterstitial'
  | 'adMobBanner'
  | 'adMobNative'
  | 'facebookInterstitial'
  | 'facebookBanner'
  | 'facebookNative';

export interface AdUnitIds {
  readonly android: string;
  readonly ios: string;
}

export interface SentryEnvironment {
  readonly dsn?: string;
  readonly release?: string;
  readonly environment?: string;
  readonly dist?: string;
}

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
  /** Only a build with ad units needs the AdMob app ids. */
  readonly adMobAppIdAndroid?: string;
  readonly adMobAppIdIos?: string;
  /** The app's own URL scheme, for links into it ("gravelmoor" for gravelmoor://about). */
  readonly urlScheme: string;
  /** The web host whose https links open the app (App Links, universal links); empty: none. */
  readonly linkHost: string;
  readonly adUnits: Readonly<Record<AdUnitSettingKey, AdUnitIds>>;
  /** Test builds only: the share of error events sent in place of 0.1. */
  readonly sentrySampleRate?: number;
  /** The error-reporting SDK's environment defaults, taken from the build's environment. */
  readonly sentryEnv?: SentryEnvironment;
}

type TextKey = Exclude<keyof DeploymentSettings, 'adUnits' | 'sentrySampleRate' | 'sentryEnv'>;

interface TextRule {
  readonly test: RegExp;
  readonly expected: string;
  /** Never echoed in an error line. */
  readonly secret?: boolean;
}

const DIGITS: TextRule = { test: /^[0-9]+$/, expected: 'decimal digits' };
const FLURRY_KEY: TextRule = {
  test: /^(?:[A-Z0-9]{20})?$/,
  expected: '20 upper-case letters and digits, or empty to run without Flurry',
};
const ADMOB_APP_ID: TextRule = {
  test: /^ca-app-pub-[0-9]{16}~[0-9]{10}$/,
  expected: 'an AdMob app id (ca-app-pub-<16 digits>~<10 digits>)',
};
const ADMOB_UNIT_ID: TextRule = {
  test: /^ca-app-pub-[0-9]{16}\/[0-9]{10}$/,
  expected: 'an AdMob unit id (ca-app-pub-<16 digits>/<10 digits>)',
};
const PLACEMENT_ID: TextRule = {
  test: /^[0-9]+_[0-9]+$/,
  expected: 'an Audience Network placement id (<digits>_<digits>)',
};
const HOST =
  '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+';

const TEXT_RULES: Readonly<Record<TextKey, TextRule>> = {
  // One id serves as the Android package and the iOS bundle id: the characters both accept.
  appId: {
    test: /^[A-Za-z][A-Za-z0-9]*(?:\.[A-Za-z][A-Za-z0-9]*)+$/,
    expected:
      'a package name (two or more dot-separated parts of letters and digits, each starting with a letter)',
  },
  projectId: DIGITS,
  errorReportingUserId: DIGITS,
  flurryAndroidKey: FLURRY_KEY,
  flurryIosKey: FLURRY_KEY,
  // Sentry's own DSN form; self-hosted and test services may use http.
  sentryDsn: {
    test: new RegExp(
      `^https?://[A-Za-z0-9]+(?::[A-Za-z0-9]+)?@${HOST}(?::[0-9]+)?(?:/[A-Za-z0-9._~-]+)*/[0-9]+$`,
    ),
    expected: 'a Sentry DSN (https://<public key>@<host>/<project number>)',
  },
  // The service is addressed by its host alone, so a path or a port would be dropped unseen.
  pingBaseUrl: {
    test: new RegExp(`^https://${HOST}/?$`),
    expected: 'an https origin without path or port (https://<host>)',
  },
  appKey: {
    test: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    expected: 'a lower-case UUID (8-4-4-4-12 hex digits)',
  },
  signingKey: {
    test: /^[0-9a-f]{8}$/,
    expected: '8 lower-case hexadecimal characters',
    secret: true,
  },
  developerPageUrl: {
    test: new RegExp(`^https://${HOST}(?::[0-9]+)?(?:[/?#][^\\s]*)?$`),
    expected: 'an https address',
  },
  adMobAppIdAndroid: ADMOB_APP_ID,
  adMobAppIdIos: ADMOB_APP_ID,
  // Lower case: Android matches schemes case-sensitively and links arrive lower-cased.
  urlScheme: {
    test: /^[a-z][a-z0-9+.-]*$/,
    expected: 'a lower-case URL scheme without "://" (letters, digits, "+", "-", ".")',
  },
  linkHost: {
    test: new RegExp(`^(?:${HOST.replace(/A-Za-z/g, 'a-z')})?$`),
    expected: 'a lower-case host name without scheme or path, or empty for no web links',
  },
};

export const TEXT_KEYS = Object.keys(TEXT_RULES) as readonly TextKey[];

/** Settings a build without ad units may leave out (the ad SDKs are not in it). */
const ADS_ONLY_KEYS: ReadonlySet<string> = new Set(['adMobAppIdAndroid', 'adMobAppIdIos']);

export const AD_UNIT_KEYS: readonly AdUnitSettingKey[] = [
  'adMobInterstitial',
  'adMobBanner',
  'adMobNative',
  'facebookInterstitial',
  'facebookBanner',
  'facebookNative',
];

const unitRule = (key: AdUnitSettingKey) =>
  key.startsWith('adMob') ? ADMOB_UNIT_ID : PLACEMENT_ID;

/** The environment variables read besides the GRAVELMOOR_<NAME> of each text setting. */
export const SETTINGS_FILE_VARIABLE = 'GRAVELMOOR_SETTINGS_FILE';
export const AD_UNITS_VARIABLE = 'GRAVELMOOR_AD_UNITS_JSON';
export const SAMPLE_RATE_VARIABLE = 'GRAVELMOOR_SENTRY_SAMPLE_RATE';
const SENTRY_VARIABLES = {
  dsn: 'SENTRY_DSN',
  release: 'SENTRY_RELEASE',
  environment: 'SENTRY_ENVIRONMENT',
  dist: 'SENTRY_DIST',
} as const;

/** GRAVELMOOR_ and the setting's name in upper snake case: signingKey → GRAVELMOOR_SIGNING_KEY. */
export function variableOf(key: string): string {
  return 'GRAVELMOOR_' + key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

/** Every problem found, one line each, naming the setting, where it came from and the fault. */
export class SettingsError extends Error {
  constructor(readonly lines: readonly string[]) {
    super(lines.join('\n'));
    this.name = 'SettingsError';
  }
}

type Environment = Readonly<Record<string, string | undefined>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

class Checker {
  readonly lines: string[] = [];

  constructor(private readonly sourceOf: (key: string) => string) {}

  problem(key: string, what: string): void {
    this.lines.push(`${this.sourceOf(key.split('.')[0])}: setting "${key}" ${what}`);
  }

  text(key: string, value: unknown, rule: TextRule): value is string {
    if (value === undefined) {
      this.problem(key, `is missing (expected ${rule.expected})`);
      return false;
    }
    if (typeof value !== 'string') {
      this.problem(key, `must be text (${rule.expected}), got ${kindOf(value)}`);
      return false;
    }
    if (!rule.test.test(value)) {
      const got = rule.secret
        ? value === ''
          ? 'an empty text'
          : `a text of ${value.length} characters`
        : JSON.stringify(value);
      this.problem(key, `must be ${rule.expected}, got ${got}`);
      return false;
    }
    return true;
  }
}

/** Checks the ids of the kinds the build uses; ids of the other known kinds may be given too. */
function checkAdUnits(check: Checker, units: unknown, required: readonly AdUnitSettingKey[]): void {
  const expected = `the ids of ${required.join(', ')}`;
  if (units === undefined) {
    if (required.length > 0) check.problem('adUnits', `is missing (expected ${expected})`);
    return;
  }
  if (!isRecord(units)) {
    check.problem('adUnits', `must be an object of ad unit ids, got ${kindOf(units)}`);
    return;
  }
  if (Object.keys(units).length === 0 && required.length > 0) {
    check.problem('adUnits', `is empty (expected ${expected})`);
    return;
  }
  for (const key of AD_UNIT_KEYS) {
    const unit = units[key];
    if (unit === undefined) {
      if (required.includes(key)) {
        check.problem(`adUnits.${key}`, 'is missing (expected its android and ios ids)');
      }
    } else if (!isRecord(unit)) {
      check.problem(
        `adUnits.${key}`,
        `must be an object with android and ios ids, got ${kindOf(unit)}`,
      );
    } else {
      for (const os of ['android', 'ios'] as const) {
        check.text(`adUnits.${key}.${os}`, unit[os], unitRule(key));
      }
      for (const extra of Object.keys(unit).filter(
        (name) => name !== 'android' && name !== 'ios',
      )) {
        check.problem(`adUnits.${key}.${extra}`, 'is not a platform (expected android and ios)');
      }
    }
  }
  for (const extra of Object.keys(units).filter((name) => !AD_UNIT_KEYS.includes(name as never))) {
    check.problem(`adUnits.${extra}`, `is not an ad unit (expected ${AD_UNIT_KEYS.join(', ')})`);
  }
}

const KNOWN_KEYS: ReadonlySet<string> = new Set([
  ...TEXT_KEYS,
  'adUnits',
  'sentrySampleRate',
  'sentryEnv',
]);

function check(
  raw: Record<string, unknown>,
  sourceOf: (key: string) => string,
  units: readonly AdUnitSettingKey[],
  reported: ReadonlySet<string> = new Set(),
): string[] {
  const checker = new Checker(sourceOf);
  // A misspelt setting is one fault: the line naming it says what it was meant to be, and the
  // setting it was meant to be is not reported missing as well.
  const unknown = Object.keys(raw).filter((key) => !key.startsWith('_') && !KNOWN_KEYS.has(key));
  const meant = new Map(unknown.map((key) => [key, nearestName(key, [...KNOWN_KEYS])]));
  const misspelt = new Set([...meant.values()].filter((key) => key && raw[key] === undefined));
  for (const key of TEXT_KEYS) {
    if (misspelt.has(key)) continue;
    if (units.length === 0 && ADS_ONLY_KEYS.has(key) && raw[key] === undefined) continue;
    checker.text(key, raw[key], TEXT_RULES[key]);
  }
  if (!reported.has('adUnits')) checkAdUnits(checker, raw.adUnits, units);
  const rate = raw.sentrySampleRate;
  if (rate !== undefined && (typeof rate !== 'number' || !(rate >= 0 && rate <= 1))) {
    checker.problem(
      'sentrySampleRate',
      `must be a number from 0 to 1, got ${JSON.stringify(rate)}`,
    );
  }
  const env = raw.sentryEnv;
  if (env !== undefined) {
    if (!isRecord(env)) checker.problem('sentryEnv', `must be an object, got ${kindOf(env)}`);
    else {
      for (const [name, value] of Object.entries(env)) {
        if (value !== undefined && typeof value !== 'string') {
          checker.problem(`sentryEnv.${name}`, `must be text, got ${kindOf(value)}`);
        }
      }
    }
  }
  for (const key of unknown) {
    const guess = meant.get(key);
    checker.problem(key, `is not a setting${guess ? ` (did you mean "${guess}"?)` : ''}`);
  }
  return checker.lines;
}

function withoutComments(raw: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(raw).filter(([key]) => !key.startsWith('_')));
}

/**
 * Checks the settings a build carries (the app reads them at start); `source` names where they
 * came from in the error lines, `units` the ad kinds whose ids the build needs.
 */
export function parseDeploymentSettings(
  raw: unknown,
  source = "the build's settings",
  units: readonly AdUnitSettingKey[] = AD_UNIT_KEYS,
): DeploymentSettings {
  if (!isRecord(raw)) {
    throw new SettingsError([`${source}: the settings are missing (got ${kindOf(raw)})`]);
  }
  const lines = check(raw, () => source, units);
  if (lines.length > 0) throw new SettingsError(lines);
  return withoutComments(raw) as unknown as DeploymentSettings;
}

export interface SettingsInput {
  /** The settings file's text and the name it is reported by. */
  readonly fileText: string;
  readonly fileName: string;
  readonly env: Environment;
  /** The ad kinds whose ids the build needs; all six when not given. */
  readonly units?: readonly AdUnitSettingKey[];
}

/**
 * The build's settings: the file's values, each replaced by its environment variable when that is
 * set (also when the file lacks the setting), and the SENTRY_* defaults of the build's
 * environment. Throws a SettingsError listing every bad value.
 */
export function resolveSettings({
  fileText,
  fileName,
  env,
  units = AD_UNIT_KEYS,
}: SettingsInput): DeploymentSettings {
  let file: unknown;
  try {
    file = JSON.parse(fileText);
  } catch (error) {
    throw new SettingsError([
      `${fileName}: not valid JSON (${jsonSyntaxFault(fileText, error as Error)})`,
    ]);
  }
  if (!isRecord(file)) {
    throw new SettingsError([`${fileName}: must hold one JSON object, got ${kindOf(file)}`]);
  }
  const merged: Record<string, unknown> = withoutComments(file);
  const fromEnv = new Map<string, string>();
  const lines: string[] = [];
  // A variable that could not be read is reported once, not again as a missing setting.
  const unreadable = new Set<string>();

  for (const key of TEXT_KEYS) {
    const value = env[variableOf(key)];
    if (value !== undefined) {
      merged[key] = value;
      fromEnv.set(key, variableOf(key));
    }
  }
  const unitsJson = env[AD_UNITS_VARIABLE];
  if (unitsJson !== undefined) {
    fromEnv.set('adUnits', AD_UNITS_VARIABLE);
    try {
      merged.adUnits = JSON.parse(unitsJson);
    } catch (error) {
      lines.push(
        `${AD_UNITS_VARIABLE}: setting "adUnits" is not valid JSON (${(error as Error).message})`,
      );
      unreadable.add('adUnits');
    }
  }
  const rate = env[SAMPLE_RATE_VARIABLE];
  if (rate !== undefined) {
    fromEnv.set('sentrySampleRate', SAMPLE_RATE_VARIABLE);
    const number = Number(rate);
    merged.sentrySampleRate = rate.trim() === '' || Number.isNaN(number) ? rate : number;
  }
  if ('sentryEnv' in merged) {
    lines.push(
      `${fileName}: setting "sentryEnv" is not a setting (it comes from SENTRY_* variables)`,
    );
  }
  const sentryEnv: Record<string, string> = {};
  for (const [name, variable] of Object.entries(SENTRY_VARIABLES)) {
    const value = env[variable];
    if (value) sentryEnv[name] = value;
  }
  merged.sentryEnv = sentryEnv;

  lines.push(...check(merged, (key) => fromEnv.get(key) ?? fileName, units, unreadable));
  if (lines.length > 0) throw new SettingsError(lines);
  return merged as unknown as DeploymentSettings;
}
