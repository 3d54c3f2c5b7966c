/*
 * Checks the error reporting against a recording fake SDK: how the options are layered, when a
 * start fails, how events are tagged and where captured errors end up. Tests that need the service
 * build a fresh one through setUp, so the started state never carries over. Options begin as the
 * environment's values, are then changed in place by the configure callback, and only afterwards
 * does the app run. An error captured before that point goes to the console log, a later one to
 * the SDK.
 */
import { FakeErrorReportingSdk } from '@test/fakes/FakeErrorReportingSdk';
import { FakeLog } from '@test/fakes/FakeLog';

import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';
import type { EnvironmentDefaults, ReportEvent } from '@/platform/errorReporting/types';

import { appReportingOptions, beforeSend, SentryErrorReporting } from './SentryErrorReporting';

/**
 * Shared by the tests and built from the deployment settings, so the literal release, user id and
 * extras expected below must change together with those settings.
 */
const config = buildAppConfig(deploymentSettings(), 'android');

function setUp(environment: EnvironmentDefaults = {}) {
  const sdk = new FakeErrorReportingSdk();
  const log = new FakeLog();
  const reporting = new SentryErrorReporting(sdk, log, environment);
  const runApp = jest.fn();
  return { sdk, log, reporting, runApp };
}

describe('SentryErrorReporting start', () => {
  it.each([
    {
      name: 'no environment values',
      environment: {},
      expected: { environment: 'production' },
    },
    {
      name: 'every SENTRY_* value',
      environment: {
        dsn: 'https://env@env.example/1',
        release: 'env-release',
        environment: 'staging',
        dist: '77',
      },
      // The app's DSN and release replace the environment's; environment and dist stay.
      expected: { environment: 'staging', dist: '77' },
    },
  ])('with $name sets the app options over the defaults', async ({ environment, expected }) => {
    const { sdk, reporting, runApp } = setUp(environment);
    await reporting.start(appReportingOptions(config), runApp);

    // beforeSend is compared by reference, so a wrapper around it would fail here. The service
    // sets no environment name itself: with an empty environment, 'production' comes from the SDK
    // side.
    expect(sdk.options).toEqual({
      dsn: config.errorReporting.dsn,
      release: 'app.gravelmoor.visitorsguide.moorland.companion+2.2.4+1224@2.45.0',
      sampleRate: 0.1,
      beforeSend,
      ...expected,
    });
    expect(runApp).toHaveBeenCalledTimes(1);
  });

  // Both ends of the range count as valid: 0 must stay 0, which a truthiness check would turn into
  // 0.1. 1.5 is out of range and NaN fails both comparisons, so each falls back to
  // ERROR_SAMPLE_RATE.
  it.each([
    { override: 1, rate: 1 },
    { override: 0, rate: 0 },
    { override: 1.5, rate: 0.1 },
    { override: Number.NaN, rate: 0.1 },
  ])('takes a test build sample rate of $override as $rate', async ({ override, rate }) => {
    const { sdk, reporting, runApp } = setUp();
    await reporting.start(appReportingOptions(config, override), runApp);
    expect(sdk.options?.sampleRate).toBe(rate);
  });

  it.each([
    { name: 'neither the build nor the app', environment: {}, appDsn: '' },
    // The app's empty DSN replaces the environment's too.
    { name: 'only the environment', environment: { dsn: 'https://env@env.example/1' }, appDsn: '' },
  ])('fails with "DSN is required." when $name gives one', async ({ environment, appDsn }) => {
    const { reporting, runApp } = setUp(environment);
    // Copies both levels, because the config is shared with the other tests.
    const noDsn = { ...config, errorReporting: { ...config.errorReporting, dsn: appDsn } };
    await expect(reporting.start(appReportingOptions(noDsn), runApp)).rejects.toThrow(
      'DSN is required.',
    );
    // A rejected start leaves the app not running.
    expect(runApp).not.toHaveBeenCalled();
  });

  // The callback writes straight into the options object, so the 0.5 set before the throw
  // survives. The DSN has to come from the environment here, since this callback sets none and a
  // start without one is rejected.
  it('logs a throwing options callback and starts with the options as they stand', async () => {
    const errorLine = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { sdk, reporting, runApp } = setUp({ dsn: 'https://env@env.example/1' });
    const failure = new Error('no release today');
    await reporting.start((options) => {
      options.sampleRate = 0.5;
      throw failure;
    }, runApp);

    // This message goes to the global console, not to the LogPort, hence the spy.
    expect(errorLine).toHaveBeenCalledWith('Error in options configuration.', failure);
    expect(sdk.options).toEqual({
      dsn: 'https://env@env.example/1',
      environment: 'production',
      sampleRate: 0.5,
    });
    expect(runApp).toHaveBeenCalledTimes(1);
    errorLine.mockRestore();
  });
});

describe('beforeSend', () => {
  it.each([
    {
      name: 'a text hint, no tags yet',
      tags: undefined,
      hint: 'Home',
      after: { activity: 'Home' },
    },
    {
      name: 'a text hint beside other tags',
      tags: { layer: 'ui' },
      hint: 'Home',
      after: { layer: 'ui', activity: 'Home' },
    },
    { name: 'no hint', tags: { layer: 'ui' }, hint: undefined, after: { layer: 'ui' } },
    { name: 'an object hint', tags: undefined, hint: { activity: 'Home' }, after: undefined },
  ])('with $name keeps the event and tags it only for a text', ({ tags, hint, after }) => {
    // beforeSend writes into the event's tags, so the row's own object is copied first.
    const event: ReportEvent = tags ? { tags: { ...tags } } : {};
    const result = beforeSend(event, hint);
    expect(result).toBe(event);
    // For an object hint the tags stay undefined: not even an empty tags object is created.
    expect(result.tags).toEqual(after);
  });
});

describe('SentryErrorReporting scope and capture', () => {
  it('attaches the user and the extras, the version code in decimal', async () => {
    const { sdk, reporting, runApp } = setUp();
    await reporting.start(appReportingOptions(config), runApp);
    await reporting.configureScope(config);

    expect(sdk.user).toBe('4127731');
    expect(sdk.extras).toEqual({
      builderVersion: '2.45.0',
      appId: 'app.gravelmoor.visitorsguide.moorland.companion',
      appVersion: '2.2.4',
      versionCode: '1224',
    });
  });

  // Early errors are not queued for the SDK: "too early" is missing from the captures even after
  // the start.
  it('captures with the stack once started, and keeps earlier errors in the console log', async () => {
    const { sdk, log, reporting } = setUp();
    const early = new Error('too early');
    await reporting.capture(early, early.stack);
    const error = new Error('boom');
    // Errors thrown while the app runs during the start are captured already.
    await reporting.start(appReportingOptions(config), () => {
      // Reaches the SDK because start sets the started flag before it calls runApp; setting it
      // once start has resolved would send this error to the console instead.
      void reporting.capture(error, error.stack);
    });

    expect(sdk.captures).toEqual([{ error, stack: error.stack }]);
    expect(log.consoleLines).toEqual([`Uncaught error: Error: too early\n${early.stack}`]);
  });
});
