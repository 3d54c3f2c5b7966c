/*
 * Runs the settings parser through its two entry points and then through the Expo config that uses
 * it. The cases start from one committed sample, change a field or set a variable, and compare
 * either the returned settings or the lines of the thrown SettingsError. The parser tests stay in
 * this process with an explicit environment. The config tests start child processes, because there
 * the settings file and variables come from the process environment. Those that need their own
 * settings file write it to a temporary directory made before the group and removed after it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseDeploymentSettings, resolveSettings, SettingsError } from './settingsParser';

const ROOT = join(__dirname, '../../..');
/**
 * Read once and shared by the cases, which change it only through spread copies. Writing to it in
 * one test would alter the input of the later ones.
 */
const SAMPLE = JSON.parse(readFileSync(join(ROOT, 'builds/gravelmoor/settings.json'), 'utf8'));
const FILE = 'builds/gravelmoor/settings.json';

/**
 * Goes through JSON text as a real file would, so a key set to undefined disappears and counts as
 * absent. The environment defaults to empty, which keeps variables of the developer's shell out of
 * the result.
 */
const resolve = (file: unknown, env: Record<string, string> = {}) =>
  resolveSettings({ fileText: JSON.stringify(file), fileName: FILE, env });

/**
 * Turns a refusal into data: the error's lines, or an empty list when the settings are accepted. A
 * length check therefore also fails on input that was wrongly accepted.
 */
function lines(file: unknown, env: Record<string, string> = {}): readonly string[] {
  try {
    resolve(file, env);
  } catch (error) {
    if (error instanceof SettingsError) return error.lines;
    // Anything but a SettingsError is a crash rather than a refusal, so it must fail the test.
    throw error;
  }
  return [];
}

/**
 * Leaves the key present with the value undefined; it is the JSON.stringify in the callers that
 * removes it.
 */
const without = (key: string) => ({ ...SAMPLE, [key]: undefined });

describe('settings files', () => {
  it('takes the committed sample and drops its comment', () => {
    const settings = resolve(SAMPLE);
    expect(settings.signingKey).toBe('a1b2c3d4');
    expect(settings).not.toHaveProperty('_comment');
    // Present even with no SENTRY_* variable set, as an empty object.
    expect(settings.sentryEnv).toEqual({});
  });

  // Each row gives a title, the file, the environment and the start of the expected line. When a
  // variable supplied the value, the line begins with the variable's name instead of the file's:
  // GRAVELMOOR_APP_ID set to the text "undefined" is reported under that name, since one part
  // without a dot is no package name.
  it.each<[string, unknown, Record<string, string>, string]>([
    ['a missing signingKey', without('signingKey'), {}, `${FILE}: setting "signingKey" is missing`],
    [
      'a number where text belongs',
      { ...SAMPLE, projectId: 4127730 },
      {},
      `${FILE}: setting "projectId" must be text`,
    ],
    ['empty adUnits', { ...SAMPLE, adUnits: {} }, {}, `${FILE}: setting "adUnits" is empty`],
    [
      'one ad unit missing',
      { ...SAMPLE, adUnits: { ...SAMPLE.adUnits, facebookNative: undefined } },
      {},
      `${FILE}: setting "adUnits.facebookNative" is missing`,
    ],
    [
      'an empty DSN',
      { ...SAMPLE, sentryDsn: '' },
      {},
      `${FILE}: setting "sentryDsn" must be a Sentry DSN`,
    ],
    [
      'a service address that is not https',
      SAMPLE,
      { GRAVELMOOR_PING_BASE_URL: 'ftp://x y' },
      'GRAVELMOOR_PING_BASE_URL: setting "pingBaseUrl" must be an https origin without path or port (https://<host>), got "ftp://x y"',
    ],
    [
      'an application id that is not a package name',
      without('appId'),
      { GRAVELMOOR_APP_ID: 'undefined' },
      'GRAVELMOOR_APP_ID: setting "appId" must be a package name',
    ],
    [
      'no AdMob app id',
      without('adMobAppIdIos'),
      {},
      `${FILE}: setting "adMobAppIdIos" is missing`,
    ],
    [
      'ad units that are not JSON',
      SAMPLE,
      { GRAVELMOOR_AD_UNITS_JSON: '{adMobBanner' },
      'GRAVELMOOR_AD_UNITS_JSON: setting "adUnits" is not valid JSON',
    ],
    [
      'a misspelt setting',
      { ...SAMPLE, signingkey: 'a1b2c3d4' },
      {},
      `${FILE}: setting "signingkey" is not a setting (did you mean "signingKey"?)`,
    ],
    [
      'a misspelt setting in place of one it needs (not reported missing too)',
      { ...without('pingBaseUrl'), pingBaseURL: 'https://service.example' },
      {},
      `${FILE}: setting "pingBaseURL" is not a setting (did you mean "pingBaseUrl"?)`,
    ],
    [
      'a sample rate out of range',
      { ...SAMPLE, sentrySampleRate: 2 },
      {},
      'setting "sentrySampleRate" must be a number from 0 to 1',
    ],
    [
      'a URL scheme written with its "://"',
      { ...SAMPLE, urlScheme: 'gravelmoor://' },
      {},
      `${FILE}: setting "urlScheme" must be a lower-case URL scheme`,
    ],
    [
      'a link host given as an address',
      SAMPLE,
      { GRAVELMOOR_LINK_HOST: 'https://guide.gravelmoor.example/' },
      'GRAVELMOOR_LINK_HOST: setting "linkHost" must be a lower-case host name',
    ],
  ])('refuses %s with one line naming it', (_, file, env, line) => {
    const found = lines(file, env);
    // Exactly one, so a fault may not cause a second line. For pingBaseURL, the absent pingBaseUrl
    // would add one if the parser did not skip settings it has matched to a misspelling.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(line);
  });

  it.each([
    [
      'a test service DSN over http',
      { sentryDsn: 'http://publickey@ingest.gravelmoor.example/4127730' },
    ],
    [
      'a self-hosted DSN with port and path',
      { sentryDsn: 'https://abc123@errors.example:9000/sub/42' },
    ],
    ['empty Flurry keys (no Flurry)', { flurryAndroidKey: '', flurryIosKey: '' }],
    ['a service origin with its slash', { pingBaseUrl: 'https://service.gravelmoor.example/' }],
    ['a link host (web links open the app)', { linkHost: 'guide.gravelmoor.example' }],
  ])('accepts %s', (_, values) => {
    // Also shows that accepted values come back unchanged: the origin keeps its trailing slash.
    expect(resolve({ ...SAMPLE, ...values })).toMatchObject(values);
  });

  it.each([
    ['leaves them out', {}],
    ['checks them when given', { adMobAppIdIos: 'ca-app-pub-3940256099942544~1458002511' }],
  ])('asks a build without ad units for no AdMob app ids: %s', (_, values) => {
    // The spread of `values` comes last, so the second row puts the iOS id back after it was
    // cleared.
    const file = { ...without('adMobAppIdAndroid'), adMobAppIdIos: undefined, ...values };
    const settings = resolveSettings({
      fileText: JSON.stringify(file),
      fileName: FILE,
      env: {},
      units: [],
    });
    expect(settings).toMatchObject(values);
    // An empty `units` excuses only an absent id. One that is given must still match the pattern,
    // and "ca-app-pub-1" has neither the 16 digits nor the "~" part.
    expect(() =>
      resolveSettings({
        fileText: JSON.stringify({ ...file, adMobAppIdAndroid: 'ca-app-pub-1' }),
        fileName: FILE,
        env: {},
        units: [],
      }),
    ).toThrow(`${FILE}: setting "adMobAppIdAndroid" must be an AdMob app id`);
  });

  it('never prints the signing key', () => {
    // Eight characters, but upper case, so the length is right and the pattern fails. Comparing
    // the whole list shows that the line reports only the length.
    const found = lines(SAMPLE, { GRAVELMOOR_SIGNING_KEY: 'SECRET12' });
    expect(found).toEqual([
      'GRAVELMOOR_SIGNING_KEY: setting "signingKey" must be 8 lower-case hexadecimal characters, got a text of 8 characters',
    ]);
  });

  it('lists every bad value, one line each', () => {
    // One fault of each sort: an absent key, a number where text belongs, and a text that breaks
    // its pattern.
    expect(lines({ ...without('signingKey'), appKey: 7, flurryIosKey: 'lower' })).toHaveLength(3);
  });

  it.each([
    [
      'a text the file has',
      SAMPLE,
      { GRAVELMOOR_SIGNING_KEY: 'deadbeef' },
      'signingKey',
      'deadbeef',
    ],
    [
      'a text the file lacks',
      without('signingKey'),
      { GRAVELMOOR_SIGNING_KEY: 'deadbeef' },
      'signingKey',
      'deadbeef',
    ],
    ['the sample rate', SAMPLE, { GRAVELMOOR_SENTRY_SAMPLE_RATE: '1' }, 'sentrySampleRate', 1],
    [
      'the ad units',
      without('adUnits'),
      { GRAVELMOOR_AD_UNITS_JSON: JSON.stringify(SAMPLE.adUnits) },
      'adUnits',
      SAMPLE.adUnits,
    ],
  ])('lets a variable set %s', (_, file, env, key, value) => {
    // The variable's text is converted where the setting is not text: '1' becomes the number 1,
    // and the ad units become an object again.
    expect(resolve(file, env)).toHaveProperty([key], value);
  });

  it("carries the build's SENTRY_* values, leaving out empty ones", () => {
    // An empty SENTRY_DIST counts as unset, whereas an empty GRAVELMOOR_* variable still replaces
    // the file's value.
    const settings = resolve(SAMPLE, { SENTRY_DSN: 'https://k@sentry.example/1', SENTRY_DIST: '' });
    expect(settings.sentryEnv).toEqual({ dsn: 'https://k@sentry.example/1' });
  });

  it.each([
    ['not JSON', '{', `${FILE}: not valid JSON`],
    [
      'not JSON, naming the line and column',
      '{\n  "appId": "a.b",\n  "projectId": 1,\n}',
      `${FILE}: not valid JSON (line 4, column 1: Expected double-quoted property name)`,
    ],
    ['a list', '[]', `${FILE}: must hold one JSON object, got a list`],
  ])('refuses a file that is %s', (_, text, line) => {
    // Calls the parser directly, because `resolve` would stringify the broken text into a valid
    // JSON string.
    expect(() => resolveSettings({ fileText: text, fileName: FILE, env: {} })).toThrow(line);
  });
});

describe("the app's own check at start", () => {
  it('accepts what the build wrote and refuses a changed value with the same line', () => {
    const built = resolve(SAMPLE);
    // The built settings contain sentryEnv, which this entry point accepts although a settings
    // file may not hold it.
    expect(parseDeploymentSettings(JSON.parse(JSON.stringify(built)))).toEqual(built);
    expect(() => parseDeploymentSettings({ ...built, signingKey: undefined })).toThrow(
      `the build's settings: setting "signingKey" is missing`,
    );
    expect(() => parseDeploymentSettings(undefined)).toThrow('the settings are missing');
  });
});

describe('app.config.ts', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'settings-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Evaluates the config in a new process, so each call sees its own variables. With `-e` there is
  // no script path, which makes ROOT argv[1]. Only the settings are written to stdout, so a caller
  // can parse it whole.
  function expoConfig(env: Record<string, string>) {
    const script =
      "const { getConfig } = require('expo/config');" +
      'const { exp } = getConfig(process.argv[1], { skipSDKVersionRequirement: true });' +
      'process.stdout.write(JSON.stringify(exp.extra.settings));';
    return spawnSync('node', ['-e', script, ROOT], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, ...env },
    });
  }

  it('fails the config with the line of a bad setting file', () => {
    const file = join(dir, 'bad.json');
    writeFileSync(file, JSON.stringify(without('signingKey')));
    const result = expoConfig({ GRAVELMOOR_SETTINGS_FILE: file });
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(`${file}: setting "signingKey" is missing`);
  });

  it('takes a variable for a setting the file lacks', () => {
    const file = join(dir, 'partial.json');
    writeFileSync(file, JSON.stringify(without('pingBaseUrl')));
    const result = expoConfig({
      GRAVELMOOR_SETTINGS_FILE: file,
      GRAVELMOOR_PING_BASE_URL: 'https://other.example',
    });
    expect(result.status).toBe(0);
    expect(JSON.parse(result.stdout).pingBaseUrl).toBe('https://other.example');
  });

  // The key is checked with the other settings but carried by the bundler, never by the config.
  it.each([['public'], ['prebuild'], ['introspect']])(
    'leaves the signing key out of what `expo config --type %s` prints',
    (type) => {
      // The key has the valid form of 8 hex digits, so the command succeeds and the value can be
      // searched for in its output.
      const result = spawnSync('npx', ['expo', 'config', '--type', type, '--json'], {
        cwd: ROOT,
        encoding: 'utf8',
        env: { ...process.env, GRAVELMOOR_SIGNING_KEY: 'deadbeef' },
      });
      expect(result.status).toBe(0);
      // Proves the settings were printed at all; without this, empty settings would pass the next
      // check too.
      expect(JSON.parse(result.stdout).extra.settings.appKey).toBe(SAMPLE.appKey);
      expect(`${result.stdout}${result.stderr}`).not.toContain('deadbeef');
    },
  );
});
