/*
 * Runs the native port against the real React Native SDK, with only the transport replaced, so
 * options, scope and sampling are the SDK's own. One start in `beforeAll` serves every case, and
 * user, extras and breadcrumbs set in one case stay on the scope for the later ones. Envelopes
 * gather in an array shared with the mock; `sentEvents` flushes the SDK, picks out the error
 * events and empties the array for the next case.
 */
import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';
import { appReportingOptions } from '@/services/SentryErrorReporting';

import { errorReporting } from './index.native';

// The real SDK, with its transport replaced by one that keeps the envelopes it is given.
jest.mock('@sentry/react-native', () => {
  // Loading the SDK starts a clean-up interval that would hold Jest for seconds after the tests.
  jest.useFakeTimers();
  // The module has to load between the two timer switches: an interval created now lands on the
  // fake clock, while code that runs later gets real timers again.
  const actual = jest.requireActual('@sentry/react-native');
  jest.useRealTimers();
  const envelopes: unknown[] = [];
  return {
    ...actual,
    envelopes,
    // Only `init` is wrapped; the other exports are the real ones and work on the client this call
    // creates. `transport` comes after the spread so that it wins over any transport in the
    // options.
    init: (options: Record<string, unknown>) =>
      actual.init({
        ...options,
        transport: () => ({
          send: async (envelope: unknown) => {
            envelopes.push(envelope);
            return {};
          },
          flush: async () => true,
        }),
      }),
  };
});

/**
 * An envelope is a header followed by its items, each a pair of item header and payload. The
 * payload has the `SentEvent` shape only when the item's type is `event`, so filter on the type
 * before reading it.
 */
type Envelope = [unknown, [{ type: string }, SentEvent][]];
type SentEvent = {
  release?: string;
  environment?: string;
  dist?: string;
  user?: { id?: string };
  extra?: Record<string, unknown>;
  tags?: Record<string, unknown>;
  breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
  exception?: {
    values?: { value?: string; stacktrace?: { frames?: { function?: string }[] } }[];
  };
};

/**
 * The same object the port imports, so `envelopes` is the very array the transport fills.
 * `captureException` is listed because the port's own method has no way to pass a free-form hint.
 */
const sdk = jest.requireMock('@sentry/react-native') as {
  envelopes: Envelope[];
  flush(): Promise<boolean>;
  close(): Promise<void>;
  captureException(error: unknown, hint?: unknown): string;
  getClient(): { getIntegrationByName(name: string): unknown } | undefined;
};

const config = buildAppConfig(deploymentSettings(), 'android');

async function sentEvents(): Promise<SentEvent[]> {
  await sdk.flush();
  // Envelopes can carry other item types too; only `event` items count as reports here.
  const events = sdk.envelopes.flatMap(([, items]) =>
    items.filter(([header]) => header.type === 'event').map(([, event]) => event),
  );
  // Emptied in place: the transport keeps pushing into this same array, so swapping in a new one
  // would cut the tests off from later envelopes.
  sdk.envelopes.length = 0;
  return events;
}

/** Makes the next captures fall inside the 10 % the SDK keeps. */
function keepEverything() {
  // 0.05 lies under the rate of 0.1, so the sampling draw passes. The `restoreAllMocks` in
  // `afterEach` undoes it, which leaves the sampling case with real random numbers.
  return jest.spyOn(Math, 'random').mockReturnValue(0.05);
}

describe('error reporting over the SDK (native)', () => {
  const runApp = jest.fn();

  beforeAll(async () => {
    // The app's callback runs after these defaults are filled in and sets its own release, so
    // `from-the-environment` must not reach an event, while `staging` and `77` must.
    await errorReporting.start(
      { environment: 'staging', dist: '77', release: 'from-the-environment' },
      appReportingOptions(config),
      runApp,
    );
  });
  afterAll(() => sdk.close());
  afterEach(() => jest.restoreAllMocks());

  it('starts the SDK, then runs the app', () => {
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(sdk.getClient()).toBeDefined();
  });

  it('leaves uncaught errors to the app: the SDK installs no global handler of its own', () => {
    // `toSentryOptions` filters this integration out by name, so a renamed integration in the SDK
    // would slip past the filter and show up as double reports.
    expect(sdk.getClient()?.getIntegrationByName('ReactNativeErrorHandlers')).toBeUndefined();
    // Its other defaults stay.
    expect(sdk.getClient()?.getIntegrationByName('Breadcrumbs')).toBeDefined();
  });

  it('sends an error with its stack, the release, the kept defaults, the scope and the trail', async () => {
    keepEverything();
    errorReporting.setUser('4127731');
    errorReporting.setExtras({ appId: config.appId, versionCode: '1224' });
    errorReporting.addBreadcrumb({
      message: 'didPush /a -> /b',
      data: { state: 'didPush', from: '/a', to: '/b' },
    });
    // A named function, so that its name can be looked for among the parsed stack frames.
    function setUpServices() {
      return new Error('set-up failed');
    }
    const error = setUpServices();
    // For a real `Error` the port ignores the second argument and the SDK reads the error's own
    // stack.
    await errorReporting.captureException(error, error.stack);

    const [event] = await sentEvents();
    expect(event.release).toBe('app.gravelmoor.visitorsguide.moorland.companion+2.2.4+1224@2.45.0');
    expect(event.environment).toBe('staging');
    expect(event.dist).toBe('77');
    expect(event.user?.id).toBe('4127731');
    expect(event.extra).toEqual({ appId: config.appId, versionCode: '1224' });
    // The caller gave no category; the port adds `navigation` itself. Other breadcrumbs may be in
    // the trail, so the check looks for one match, not for the whole list.
    expect(event.breadcrumbs).toContainEqual(
      expect.objectContaining({
        category: 'navigation',
        message: 'didPush /a -> /b',
        data: { state: 'didPush', from: '/a', to: '/b' },
      }),
    );
    const [exception] = event.exception?.values ?? [];
    expect(exception.value).toBe('set-up failed');
    const frames = exception.stacktrace?.frames?.map((frame) => frame.function) ?? [];
    expect(frames).toContain('setUpServices');
    // Without a hint `beforeSend` receives undefined, and no activity tag is set.
    expect(event.tags?.activity).toBeUndefined();
  });

  it('takes the stack the error zone saw for a thrown value that is not an Error', async () => {
    keepEverything();
    // A string has no stack, so the port puts this text on a synthetic `Error`, from which the SDK
    // parses the frames `runPing` and `startApp`.
    const stack = 'Error: lost\n    at runPing (app.js:10:5)\n    at startApp (app.js:20:7)';
    await errorReporting.captureException('lost', stack);

    const [event] = await sentEvents();
    const frames = event.exception?.values?.[0].stacktrace?.frames?.map((f) => f.function);
    expect(frames).toEqual(expect.arrayContaining(['runPing', 'startApp']));
  });

  it('tags the event when a capture carries a text hint', async () => {
    keepEverything();
    // Goes to the SDK directly: `toSentryOptions` hands the hint's `data` to the app's
    // `beforeSend`, which turns the text into the tag.
    sdk.captureException(new Error('tagged'), { data: 'CustomPageActivity' });
    const [event] = await sentEvents();
    expect(event.tags).toEqual(expect.objectContaining({ activity: 'CustomPageActivity' }));
  });

  it('sends about one error event in ten', async () => {
    const captures = 3000;
    // Each message differs because the SDK's Dedupe integration drops an event that repeats the
    // previous one, which would distort the count.
    for (let i = 0; i < captures; i++) {
      await errorReporting.captureException(new Error(`failure ${i}`), undefined);
    }
    const sent = (await sentEvents()).length;
    // Binomial(3000, 0.1): mean 300, standard deviation about 16.4; this band is ±6 of them.
    expect(sent).toBeGreaterThan(200);
    expect(sent).toBeLessThan(400);
  });
});
