/*
 * Runs the start-up of analytics and error reporting against a fake platform. The Firebase tests
 * check when the navigation listener appears, what a failed start leaves working and how the
 * stored switch decides whether events are sent. The remaining tests cover the options and scope
 * given to error reporting, the Flurry launch event, and a full start in which setting up the
 * services fails. Work that is not awaited is given time by `settle` before the results are read.
 */
import { FakeAnalyticsSink } from '@test/fakes/FakeAnalyticsSink';
import { FakePreferences } from '@test/fakes/FakePreferences';
import { createFakePlatform } from '@test/fakes/platformBundle';
import { page } from '@test/fixtures/activities';

import { startApp } from '@/shell/main';
import type { AppNavigator } from '@/services/navigation/AppNavigator';
import { NavigationHub } from '@/services/navigation/NavigationHub';
import { RootGate } from '@/shell/RootGate';
import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';

import { AnalyticsFacade } from './analytics/AnalyticsFacade';
import {
  afterRootAttached,
  createAnalytics,
  createErrorReporting,
  FIREBASE_START_FAILED,
  startErrorReporting,
  startFirebase,
} from './startReporting';

/**
 * Built once and shared, so tests compare with its fields instead of repeating values; none of
 * them changes it.
 */
const config = buildAppConfig(deploymentSettings(), 'android');

/** Lets pending promise chains run. */
const settle = async () => {
  // Twenty turns of the microtask queue are enough for the chains here. Timers do not run in this
  // loop, so work behind a timeout would still be pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Records named pushes and ignores the rest. It has no `here`, so the hub treats its position as
 * always current.
 */
function navigator(): AppNavigator & { pushed: string[] } {
  const pushed: string[] = [];
  return {
    pushed,
    pushNamed: (route) => pushed.push(route),
    pushPage: () => {},
    resetTo: () => {},
    pop: () => {},
    canPop: () => false,
  };
}

/**
 * Returns `start` as a function, so a test can set a failure or log an event around the moment
 * Firebase starts. The facade already has the fake sink, which shows what arrives independently of
 * Firebase.
 */
function firebaseSetUp(stored: Record<string, string> = {}) {
  const platform = createFakePlatform({ preferences: new FakePreferences(stored) });
  const sink = new FakeAnalyticsSink();
  const analytics = new AnalyticsFacade();
  analytics.attachSink(sink);
  const hub = new NavigationHub(analytics);
  const start = () =>
    startFirebase({ platform, hub, preferences: platform.preferences.open(), analytics });
  return { platform, sink, hub, analytics, start };
}

describe('startFirebase', () => {
  it('adds the analytics listener once the default app has started', async () => {
    const { platform, hub, start } = firebaseSetUp();
    const started = start();
    // Checked before awaiting: the listener may only be added after the start has finished, not
    // when it is requested.
    expect(hub.listenerCount).toBe(0);
    await started;

    expect(platform.firebase.starts).toBe(1);
    expect(hub.listenerCount).toBe(1);
    expect(platform.log.developerLines).toEqual([]);
  });

  it('when the start fails logs it, adds no listener, and navigation still works', async () => {
    const { platform, hub, sink, start } = firebaseSetUp();
    // Must be set before start() is called, as the fake is asked to start within it.
    platform.firebase.startError = new Error('Firebase is not available in the browser');
    // Resolves although Firebase failed: the failure goes to the developer log as a fixed line
    // followed by the error's text, and is not thrown at the caller.
    await start();

    expect(platform.log.developerLines).toEqual([
      FIREBASE_START_FAILED,
      'Error: Firebase is not available in the browser',
    ]);
    expect(hub.listenerCount).toBe(0);
    const nav = navigator();
    // With no listener added, the hub proceeds at once: the push happens and the event still
    // reaches the sink attached before the start.
    await hub.openActivity(page('/p'), nav);
    expect(nav.pushed).toEqual(['/p']);
    expect(sink.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'CustomPageActivity' } },
    ]);
    expect(platform.firebase.screenViews).toEqual([]);
    expect(platform.firebase.events).toEqual([]);
  });

  // An absent switch counts as on, so only the stored text "false" in this table keeps events from
  // Firebase.
  it.each([
    ['absent', {}, true],
    ['on', { FIREBASE_ANALYTICS_ENABLED: 'true' }, true],
    ['off', { FIREBASE_ANALYTICS_ENABLED: 'false' }, false],
  ])(
    'with the switch %s sends the facade events to Firebase too, with mapped names: %s',
    async (_, stored, sent) => {
      const { platform, analytics, sink, start } = firebaseSetUp(stored);
      const started = start();
      // Logged before the start has finished: it waits for the start instead of being lost.
      void analytics.logEvent('v3-app-launch', {
        builderVersion: '2.45.0',
        packageName: 'app.example',
        projectId: '42',
      });
      await started;
      void analytics.logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
      // The events were logged without being awaited, so their delivery needs these turns before
      // it can be checked.
      await settle();

      // Exact equality also checks the order: the launch event logged before the start finished
      // comes ahead of the later one, and both names have "_" for "-".
      expect(platform.firebase.events).toEqual(
        sent
          ? [
              {
                name: 'v3_app_launch',
                parameters: {
                  builderVersion: '2.45.0',
                  packageName: 'app.example',
                  projectId: '42',
                },
              },
              { name: 'v3_imp_interstitial_ad', parameters: { name: 'adMobInterstitial' } },
            ]
          : [],
      );
      // Flurry's sink keeps the names as they are.
      expect(sink.names()).toEqual(['v3-app-launch', 'v3-imp-interstitial-ad']);
    },
  );
});

describe('startErrorReporting', () => {
  it('starts with the app options and runner, then sets the scope', async () => {
    const platform = createFakePlatform();
    // The environment settings give only `environment`, so the DSN expected below still comes from
    // the app's configuration.
    const reporting = createErrorReporting(platform, { sentryEnv: { environment: 'qa' } });
    const runApp = jest.fn();
    await startErrorReporting(reporting, config, runApp);
    // The scope is set after the start and not necessarily by the time startErrorReporting
    // resolves, so the user is read only after these turns.
    await settle();

    expect(runApp).toHaveBeenCalledTimes(1);
    expect(platform.errorReporting.options).toEqual(
      expect.objectContaining({
        dsn: config.errorReporting.dsn,
        release: 'app.gravelmoor.visitorsguide.moorland.companion+2.2.4+1224@2.45.0',
        environment: 'qa',
        sampleRate: 0.1,
      }),
    );
    expect(platform.errorReporting.user).toBe(config.errorReporting.userId);
  });
});

describe('afterRootAttached', () => {
  it('sets up Flurry with the launch event and leaves the error-reporting SDK for the first screen', () => {
    const platform = createFakePlatform();
    const analytics = createAnalytics(platform);
    // Nothing is awaited here, so the launch event has to reach Flurry within the call itself.
    afterRootAttached({ analytics }, config);

    // Comparing whole lists also proves that Flurry was started once, with the Android key, and
    // got a single event.
    expect(platform.flurry.starts.map((start) => start.apiKey)).toEqual([config.flurryAndroidKey]);
    expect(platform.flurry.events.map((event) => event.name)).toEqual(['v3-app-launch']);
    expect(platform.errorReporting.firstScreens).toBe(0);
  });
});

describe('start-up with error reporting', () => {
  it('reports an error thrown during the service set-up with its stack, and still starts the root', async () => {
    const platform = createFakePlatform();
    const failure = new Error('device information failed');
    // Replaces one device query with a rejection, so the failure comes from inside the service
    // set-up and not from error reporting.
    platform.device.androidApiLevel = async () => {
      throw failure;
    };
    const gate = new RootGate();
    // The spy still calls the real attach; it is there to count the calls.
    const attach = jest.spyOn(gate, 'attach');
    await startApp({
      gate,
      platform,
      buildConfig: () => config,
      errorReporting: (p) =>
        createErrorReporting(p, { sentryEnv: { dsn: 'https://key@ingest.example/1' } }),
    });
    await settle();

    // One capture with the same error object and its own stack: the failure is neither wrapped nor
    // reported twice.
    expect(platform.errorReporting.captures).toEqual([{ error: failure, stack: failure.stack }]);
    // Makes sure the stack really exists; if it were undefined on both sides, the comparison above
    // would pass without proving anything.
    expect(failure.stack).toContain('device information failed');
    // The root is attached once even though the set-up failed.
    expect(attach).toHaveBeenCalledTimes(1);
  });
});
