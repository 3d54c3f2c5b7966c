/*
 * Checks the order and the fault tolerance of the ad set-up, with consent left at the fake's
 * defaults, which allow ads. `setUp` starts it and hands back the managers, the listeners and the
 * reported errors while it is still running. The set-up then waits for the tracking answer on iOS
 * and for the AdMob start, which `finishStart` settles, before the managers receive their units. A
 * step that throws must be logged and reported without stopping the others.
 */
import { dashboard } from '@test/fixtures/activities';
import { createFakePlatform } from '@test/fakes/platformBundle';
import type { FakePlatform } from '@test/fakes/platformBundle';

import type { NavigationListener } from '@/services/navigation/NavigationHub';
import type { PlatformName } from '@/platform/device/types';
import type { TrackingAuthorization } from '@/platform/tracking/types';
import { AnalyticsFacade } from '@/services/analytics/AnalyticsFacade';

import { AdConsent } from './AdConsent';
import { BannerManager } from './BannerManager';
import { gateAdPorts } from './consentGate';
import { InterstitialManager } from './InterstitialManager';
import { NativeAdManager } from './NativeAdManager';
import { setUpAds } from './setUpAds';
import type { AdSetUpInput } from './setUpAds';

type Lists = Pick<AdSetUpInput['config'], 'nativeUnits' | 'bannerUnits' | 'interstitialUnits'>;

/**
 * Built anew on each call, so no test can see changes that another made to the lists.
 */
const fullLists = (): Lists => ({
  nativeUnits: [
    { kind: 'adMobNative', unitId: 'n' },
    { kind: 'facebookNative', unitId: 'fn' },
  ],
  bannerUnits: [
    { kind: 'adMobBanner', unitId: 'b' },
    { kind: 'facebookBanner', unitId: 'fb' },
  ],
  interstitialUnits: [
    { kind: 'adMobInterstitial', unitId: 'i' },
    { kind: 'facebookInterstitial', unitId: 'fi' },
  ],
});
const emptyLists = (): Lists => ({ nativeUnits: [], bannerUnits: [], interstitialUnits: [] });

/**
 * A test that needs a platform method replaced passes its own platform, since the set-up is
 * already running when this returns.
 */
function setUp(os: PlatformName, config: Lists, platform: FakePlatform = createFakePlatform()) {
  platform.device.platform = os;
  const listeners: NavigationListener[] = [];
  const reported: unknown[] = [];
  const adConsent = new AdConsent();
  const input = {
    platform: gateAdPorts(platform, adConsent),
    config,
    hub: { addListener: (listener: NavigationListener) => listeners.push(listener) },
    interstitials: new InterstitialManager(60_000),
    banners: new BannerManager(),
    nativeAds: new NativeAdManager(platform.random),
    adConsent,
    analytics: new AnalyticsFacade(),
    reporter: { report: async () => {} },
    isEnabled: () => true,
    reportError: (error: unknown) => void reported.push(error),
  } satisfies AdSetUpInput;
  // The ungated `platform` replaces the one in `input`, so the tests read the fake's own counters.
  return { ...input, platform, listeners, reported, done: setUpAds(input) };
}

/** Settles the AdMob start so the set-up can finish. */
async function finishStart(platform: FakePlatform) {
  // The turns of the promise queue let the set-up get through its earlier steps and ask for the
  // start before it is answered.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  platform.admob.finishInitialize([]);
}

describe('setUpAds', () => {
  // The last column is the number of prompts. One unit of either network is enough to ask on iOS,
  // as the lone banner shows; empty lists or another system mean no prompt.
  it.each([
    ['ios', fullLists(), 1],
    ['ios', { ...emptyLists(), bannerUnits: [{ kind: 'facebookBanner', unitId: 'b' }] }, 1],
    ['ios', emptyLists(), 0],
    ['android', fullLists(), 0],
    ['web', fullLists(), 0],
  ] as const)('on %s with %o asks for tracking %i time(s)', async (os, lists, prompts) => {
    const run = setUp(os, lists);
    await finishStart(run.platform);
    await run.done;
    expect(run.platform.tracking.requests).toBe(prompts);
  });

  it('starts the networks only once the tracking answer is in', async () => {
    const platform = createFakePlatform();
    let answer!: (status: TrackingAuthorization) => void;
    platform.tracking.requestTrackingAuthorization = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    const run = setUp('ios', fullLists(), platform);
    await finishStart(platform);
    // The set-up has had twenty turns by now, so a count of zero shows that the open tracking
    // prompt is what holds the start back.
    expect(platform.admob.initializeCalls).toBe(0);
    answer('denied');
    await finishStart(platform);
    await run.done;
    expect(platform.admob.initializeCalls).toBe(1);
  });

  it('registers every unit with its manager after the start, interstitials first', async () => {
    const lists = fullLists();
    const run = setUp('android', lists);
    // Nothing has been awaited since the set-up began, so no unit can have been created and no
    // load requested.
    expect(run.platform.admob.interstitials).toEqual([]);
    await finishStart(run.platform);
    await run.done;

    expect(run.nativeAds.units).toEqual(lists.nativeUnits);
    expect(run.interstitials.units).toEqual(lists.interstitialUnits);
    expect(run.banners.units).toEqual(lists.bannerUnits);
    // The order matters here: the interstitial manager has to be added before the banner manager.
    expect(run.listeners).toEqual([run.interstitials, run.banners]);
    // The manager made each unit's interstitial; the AdMob one started its first load at once,
    // the other waits to be asked.
    expect(run.interstitials.interstitials.map(({ kind, unitId }) => ({ kind, unitId }))).toEqual(
      lists.interstitialUnits,
    );
    expect(run.platform.admob.interstitials.map((ad) => ad.unitId)).toEqual(['i']);
    expect(run.platform.audienceNetwork.loads).toEqual([]);
  });

  it('leaves every manager answering with nothing while it waits for the AdMob start', async () => {
    // The AdMob start stays unanswered until `finishStart`, so the managers are asked here in the
    // state that early navigations meet.
    const run = setUp('android', fullLists());
    await Promise.resolve();
    expect(run.interstitials.units).toEqual([]);
    expect(run.banners.units).toEqual([]);
    expect(run.nativeAds.units).toEqual([]);
    // False tells the caller that no ad took over the navigation.
    await expect(run.interstitials.beforeNavigate(pageLike, () => {})).resolves.toBe(false);
    expect(run.banners.choose(dashboardLike, run.platform.random)).toBeNull();
    expect(run.nativeAds.choose(dashboardLike)).toBeNull();
    await finishStart(run.platform);
    await run.done;
    // The same questions as before now find the AdMob units, which shows that the empty answers
    // came from the waiting and not from the placement.
    expect(run.banners.choose(dashboardLike, run.platform.random)).not.toBeNull();
    expect(run.nativeAds.choose(dashboardLike)).not.toBeNull();
  });

  it('adds no listener and starts nothing for empty lists', async () => {
    const run = setUp('android', emptyLists());
    // Settles without `finishStart`, because AdMob is never started when there are no units.
    await run.done;
    expect(run.listeners).toEqual([]);
    expect(run.platform.admob.initializeCalls).toBe(0);
    await expect(run.interstitials.beforeNavigate(pageLike, () => {})).resolves.toBe(false);
  });

  it('keeps a remote delay that arrives while it waits for the AdMob start', async () => {
    const run = setUp('android', fullLists());
    // Arrives after the set-up has begun and before the units are registered; registration must
    // not bring back the 60,000 ms given to the constructor.
    run.interstitials.setDelay(5_000);
    await finishStart(run.platform);
    await run.done;
    expect(run.interstitials.delay).toBe(5_000);
  });

  // Each row breaks one step, either on the platform before the run or on a manager during it. The
  // last column counts the listeners: two when both managers still register, and one when the
  // banner step fails before adding its own.
  it.each([
    [
      'tracking',
      (platform: FakePlatform) => {
        platform.tracking.requestTrackingAuthorization = () => Promise.reject(new Error('denied'));
      },
      () => {},
      2,
    ],
    [
      'native units',
      () => {},
      (run: ReturnType<typeof setUp>) => {
        run.nativeAds.register = () => {
          throw new Error('denied');
        };
      },
      2,
    ],
    [
      'banner units',
      () => {},
      (run: ReturnType<typeof setUp>) => {
        run.banners.addUnit = () => {
          throw new Error('denied');
        };
      },
      1,
    ],
  ] as const)(
    'logs and reports a failing %s step, and goes on with the rest',
    async (step, beforeRun, duringRun, listenerCount) => {
      const platform = createFakePlatform();
      beforeRun(platform);
      // Runs as iOS because the tracking step would not take place on the other systems.
      const run = setUp('ios', fullLists(), platform);
      // Replacing a manager's method this late still works, since the set-up is waiting and has
      // not called it yet.
      duringRun(run);
      await finishStart(platform);
      await run.done;
      expect(platform.log.consoleLines).toContain(`Ad set-up (${step}) failed: Error: denied`);
      // Exactly one error is expected, so a failing step must neither be reported twice nor make a
      // later step fail.
      expect(run.reported).toEqual([new Error('denied')]);
      expect(run.listeners).toHaveLength(listenerCount);
    },
  );

  it('reports nothing when every step succeeds', async () => {
    const run = setUp('ios', fullLists());
    await finishStart(run.platform);
    await run.done;
    expect(run.reported).toEqual([]);
  });
});

/**
 * Declared below the tests that use it, which works because test bodies run only after the module
 * has been evaluated. The cast allows a page with just these two fields.
 */
const pageLike = {
  interstitialEnabled: true,
  interstitialKinds: ['adMobInterstitial'],
} as unknown as Parameters<InterstitialManager['beforeNavigate']>[0];

/**
 * Lists AdMob kinds only, so the Audience Network units in the full lists do not match this
 * placement.
 */
const dashboardLike = dashboard('/d', [], {
  bannerKinds: ['adMobBanner'],
  nativeKinds: { kinds: ['adMobNative'] },
});
