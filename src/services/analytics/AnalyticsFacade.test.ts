/*
 * Checks the facade with a fake Flurry agent and a recording log: which platforms start Flurry,
 * what the launch event carries, and how events are spread over the agent, a replacement and added
 * sinks. Each test builds its own facade through setUp, which connects the agent already in the
 * constructor. Flurry's set-up is a separate step that starts the sessions and logs the launch, so
 * events can flow without it. Many expectations read the fake right after the call, relying on the
 * sinks being called synchronously.
 */
import { FakeFlurry } from '@test/fakes/FakeFlurry';
import { FakeLog } from '@test/fakes/FakeLog';

import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';
import type { PlatformName } from '@/platform/device/types';

import { AnalyticsFacade, IOS_LOCATION_LINE } from './AnalyticsFacade';

/**
 * An omitted key gets a usable default, while an empty string is kept, since ?? replaces only null
 * and undefined. That is how the tests below ask for a missing key.
 */
function setUp(platform: PlatformName, keys: { android?: string; ios?: string } = {}) {
  const config = {
    ...buildAppConfig(deploymentSettings(), platform),
    flurryAndroidKey: keys.android ?? 'ANDROIDKEY',
    flurryIosKey: keys.ios ?? 'IOSKEY',
  };
  // Only the phones have an agent.
  const flurry = new FakeFlurry(platform !== 'web');
  const log = new FakeLog();
  const facade = new AnalyticsFacade({ platform, flurry, log });
  return { config, flurry, log, facade };
}

/**
 * The launch event expected for a config; note that packageName carries the app id.
 */
const launch = (config: { builderVersion: string; appId: string; projectId: string }) => ({
  name: 'v3-app-launch',
  parameters: {
    builderVersion: config.builderVersion,
    packageName: config.appId,
    projectId: config.projectId,
  },
});

describe('AnalyticsFacade Flurry set-up', () => {
  it.each([
    { platform: 'android', key: 'ANDROIDKEY', location: { reportLocation: false }, lines: [] },
    { platform: 'ios', key: 'IOSKEY', location: {}, lines: [IOS_LOCATION_LINE] },
  ] as const)(
    'on $platform starts the agent with its key and options, then logs the launch',
    ({ platform, key, location, lines }) => {
      const { config, flurry, log, facade } = setUp(platform);
      facade.setUpFlurry(config);

      expect(flurry.starts).toHaveLength(1);
      // The JSON round trip drops keys whose value is undefined, as reportLocation is on iOS;
      // toStrictEqual would otherwise count such a key as a difference.
      expect(flurry.starts[0].apiKey).toBe(key);
      // On iOS the location option is left out altogether, not sent as false.
      expect(JSON.parse(JSON.stringify(flurry.starts[0].options))).toStrictEqual({
        ...location,
        includeBackgroundSessionsInMetrics: false,
        dataSaleOptOut: true,
        userId: config.projectId,
        versionName: '2.45.0',
      });
      expect(log.consoleLines).toEqual(lines);
      // The set-up does not wait for the launch event, yet it is already here: the sink calls the
      // agent before its promise settles.
      expect(flurry.events).toEqual([launch(config)]);
    },
  );

  it('in the browser has no agent: the launch is answered without sending anything', async () => {
    const { config, flurry, log, facade } = setUp('web');
    facade.setUpFlurry(config);

    expect(flurry.starts).toEqual([]);
    expect(facade.hasAgent).toBe(false);
    expect(log.consoleLines).toEqual([]);
    expect(log.developerLines).toEqual([
      `Analytics event without an agent -> v3-app-launch ${JSON.stringify(launch(config).parameters)}`,
    ]);
    // Callers get the same answer with or without an agent, so they need no case for the browser.
    await expect(facade.logEvent('v3-navigation', { to: 'AboutActivity' })).resolves.toBe(
      'recorded',
    );
  });

  // Three platforms times two empty keys give six cases. One empty key is enough to stop the
  // set-up, even when it belongs to the other platform: Android with an empty iOS key does not
  // start either.
  it.each(
    (['android', 'ios', 'web'] as const).flatMap((platform) => [
      { platform, empty: 'Android', keys: { android: '' } },
      { platform, empty: 'iOS', keys: { ios: '' } },
    ]),
  )('on $platform with an empty $empty key neither starts Flurry nor logs the launch', (row) => {
    const { config, flurry, log, facade } = setUp(row.platform, row.keys);
    facade.setUpFlurry(config);

    expect(flurry.starts).toEqual([]);
    expect(flurry.events).toEqual([]);
    expect(log.consoleLines).toEqual([]);
    // In the browser too, the early return comes before the launch event, so not even the line for
    // events without an agent is written.
    expect(log.developerLines).toEqual([]);
  });
});

describe('AnalyticsFacade events', () => {
  it('hands every event to the agent in the order logged and answers recorded', async () => {
    const { config, flurry, facade } = setUp('android');
    facade.setUpFlurry(config);
    const answers = [
      facade.logEvent('v3-navigation', { to: 'DashboardActivity' }),
      facade.logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' }),
      facade.logEvent('v3-imp-native-ad', { name: 'facebookNative' }),
    ];

    // Read before the answers are awaited, so the order shown is that of the calls, with the
    // launch first.
    expect(flurry.events).toEqual([
      launch(config),
      { name: 'v3-navigation', parameters: { to: 'DashboardActivity' } },
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
      { name: 'v3-imp-native-ad', parameters: { name: 'facebookNative' } },
    ]);
    await expect(Promise.all(answers)).resolves.toEqual(['recorded', 'recorded', 'recorded']);
  });

  // The sink is attached when the facade is built, so skipping the set-up costs only the session
  // start and the launch event. With the iOS key empty, the banner event is therefore the only one
  // recorded.
  it.each(['android', 'ios'] as const)(
    'on %s hands the other events to Flurry even when an empty key skipped the set-up',
    (platform) => {
      const { config, flurry, facade } = setUp(platform, { ios: '' });
      facade.setUpFlurry(config);
      void facade.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
      expect(flurry.events).toEqual([
        { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      ]);
    },
  );

  it('sends to a replacement sink without any caller changing', () => {
    const { flurry, facade } = setUp('android');
    const replacement: string[] = [];
    facade.attachSink({
      logEvent: async (name) => {
        replacement.push(name);
        return 'recorded';
      },
    });
    void facade.logEvent('v3-navigation', { to: 'AboutActivity' });
    expect(replacement).toEqual(['v3-navigation']);
    // attachSink takes the agent's place, unlike addSink, which leaves it receiving events.
    expect(flurry.events).toEqual([]);
  });

  it("leaves an agent's failure to the caller's error zone", async () => {
    const { facade } = setUp('android');
    facade.attachSink({
      logEvent: async () => {
        throw new Error('agent broke');
      },
    });
    // The facade returns the main sink's promise as it is, so the rejection reaches whoever called
    // logEvent.
    await expect(facade.logEvent('v3-navigation', { to: 'AboutActivity' })).rejects.toThrow(
      'agent broke',
    );
  });

  it('hands every event to an added sink too, whose failure stays its own', async () => {
    const { config, flurry, log, facade } = setUp('android');
    const added: string[] = [];
    facade.addSink({
      logEvent: async (name) => {
        added.push(name);
        throw new Error('sink broke');
      },
    });
    // Comes after addSink, because an added sink gets only events logged from then on; the launch
    // would otherwise be missing from its list.
    facade.setUpFlurry(config);
    // The answer comes from the agent alone; the added sink's rejection is caught separately.
    await expect(facade.logEvent('v3-navigation', { to: 'AboutActivity' })).resolves.toBe(
      'recorded',
    );
    // Gives the added sink's catch handler one more turn to write its line before the log is read.
    await Promise.resolve();
    expect(added).toEqual(['v3-app-launch', 'v3-navigation']);
    expect(flurry.events.map((event) => event.name)).toEqual(['v3-app-launch', 'v3-navigation']);
    // Checks for one line among others, as the launch event failed in the added sink as well.
    expect(log.consoleLines).toContain('Analytics event v3-navigation failed: Error: sink broke');
  });
});
