/*
 * Drives setUpAds against a fake platform with a hand-moved clock and checks what each consent
 * outcome lets through: the order of calls, the console lines, the permission and the ad requests.
 * setUp starts a run without awaiting it, so a test can flush promises, move the clock and answer
 * the form while the start-up is still waiting. finish then completes AdMob's start and awaits the
 * run. Time passes only through clock.advance, and flush must run before it, so that the timer to
 * be fired has been set by then.
 */
import {
  CONSENT_NOT_REQUIRED,
  CONSENT_REQUIRED,
  consentAnswered,
} from '@test/fakes/FakeAdsConsent';
import { createFakePlatform } from '@test/fakes/platformBundle';
import type { FakePlatform } from '@test/fakes/platformBundle';

import type { NavigationListener } from '@/services/navigation/NavigationHub';
import type { PlatformName } from '@/platform/device/types';
import { AnalyticsFacade } from '@/services/analytics/AnalyticsFacade';

import { AdConsent } from './AdConsent';
import { BannerManager } from './BannerManager';
import { gateAdPorts } from './consentGate';
import { CONSENT_FORM_LOAD_LIMIT_MS, CONSENT_LINES } from './gatherConsent';
import { InterstitialManager } from './InterstitialManager';
import { NativeAdManager } from './NativeAdManager';
import { setUpAds } from './setUpAds';
import type { AdSetUpInput } from './setUpAds';

/**
 * Holds one interstitial per network beside AdMob native and banner units. The AdMob kinds are
 * what make startAdNetworks call initialize, and the banner unit puts a second manager on the hub
 * even when ads are refused.
 */
const lists = (): AdSetUpInput['config'] => ({
  nativeUnits: [{ kind: 'adMobNative', unitId: 'n' }],
  bannerUnits: [{ kind: 'adMobBanner', unitId: 'b' }],
  interstitialUnits: [
    { kind: 'adMobInterstitial', unitId: 'i' },
    { kind: 'facebookInterstitial', unitId: 'fi' },
  ],
});

/**
 * prepare runs before the methods are wrapped, so a test may replace showFormIfRequired or
 * requestInfoUpdate and its replacement is still recorded in order.
 */
function setUp(os: PlatformName, prepare: (platform: FakePlatform) => void = () => {}) {
  const platform = createFakePlatform();
  platform.device.platform = os;
  prepare(platform);
  const order: string[] = [];
  const { tracking, admob, adsConsent } = platform;
  // The original is bound before the property is overwritten; a wrapper that looked the method up
  // by name would call itself without end. Each wrapper pushes its name before it forwards, so a
  // call that fails or hangs is recorded too.
  const request = tracking.requestTrackingAuthorization.bind(tracking);
  tracking.requestTrackingAuthorization = () => (order.push('tracking'), request());
  const initialize = admob.initialize.bind(admob);
  admob.initialize = () => (order.push('admob start'), initialize());
  const update = adsConsent.requestInfoUpdate.bind(adsConsent);
  adsConsent.requestInfoUpdate = () => (order.push('consent update'), update());
  const form = adsConsent.showFormIfRequired.bind(adsConsent);
  adsConsent.showFormIfRequired = (onShown) => (order.push('consent form'), form(onShown));

  const listeners: NavigationListener[] = [];
  const reported: unknown[] = [];
  // The gate and the input must share this instance: setUpAds applies the answer to it, and the
  // gate reads the same object to decide whether ad calls pass.
  const adConsent = new AdConsent();
  const input = {
    platform: gateAdPorts(platform, adConsent),
    config: lists(),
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
  // platform after the spread replaces the gated one from input, so tests read the raw fakes'
  // counters. setUpAds runs at once up to its first wait; done is its promise, left for the test
  // to await.
  return { ...input, platform, order, listeners, reported, done: setUpAds(input) };
}

/**
 * Must equal the text startAdMob logs. If the two drift apart, the checks that the line is absent
 * would pass without proving anything.
 */
const TIMEOUT_LINE = ':::Admob initialize timeout:::';

/**
 * Leaves out AdMob's lines and the "Ad set-up" failure lines, so a test can compare the whole list
 * of consent lines exactly.
 */
const consentLines = (platform: FakePlatform) =>
  platform.log.consoleLines.filter((line) => line.startsWith('Ad consent'));

/**
 * Each turn lets one link of a promise chain go on, and no clock time passes. Thirty is a margin,
 * not an exact count: a start-up with a longer chain of awaits would be checked too early.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * The first flush brings the run as far as admob.initialize, so there is a start to finish. The
 * last one lets through work that setUpAds does not await, such as a start from the consent
 * subscription. It may be called again on a run that is done.
 */
async function finish(run: ReturnType<typeof setUp>) {
  await flush();
  run.platform.admob.finishInitialize([]);
  await run.done;
  await flush();
}

/** Every request any network was asked for: interstitial loads of both, and AdMob's start. */
function requestsOf(platform: FakePlatform) {
  // Counts calls, not successes: an AdMob start that timed out still counts as 1.
  return {
    adMobStart: platform.admob.initializeCalls,
    adMobInterstitials: platform.admob.interstitials.length,
    audienceInterstitials: platform.audienceNetwork.loads.length,
  };
}

describe('setUpAds with consent', () => {
  // A null form leaves the fake's own form in place, and calls shows that it is not asked for. In
  // the last row the refusal is already in the update's answer, so the start ends after one call.
  it.each([
    {
      name: 'not required',
      update: CONSENT_NOT_REQUIRED,
      form: null,
      calls: ['consent update', 'admob start'],
      line: CONSENT_LINES.notRequired,
      ads: true,
      privacyOptions: false,
    },
    {
      name: 'required and given',
      update: CONSENT_REQUIRED,
      form: consentAnswered(true),
      calls: ['consent update', 'consent form', 'admob start'],
      line: CONSENT_LINES.given,
      ads: true,
      privacyOptions: true,
    },
    {
      name: 'required and refused',
      update: CONSENT_REQUIRED,
      form: consentAnswered(false),
      calls: ['consent update', 'consent form'],
      line: CONSENT_LINES.refused,
      ads: false,
      privacyOptions: true,
    },
    {
      name: 'refused at an earlier start',
      update: consentAnswered(false),
      form: null,
      calls: ['consent update'],
      line: CONSENT_LINES.refused,
      ads: false,
      privacyOptions: true,
    },
  ])('$name: $calls', async ({ update, form, calls, line, ads, privacyOptions }) => {
    const run = setUp('android', (platform) => {
      platform.adsConsent.update = update;
      if (form) platform.adsConsent.form = form;
    });
    await finish(run);

    // Compares the whole list, so it also proves what was not called: a refusal must leave no
    // "admob start" behind.
    expect(run.order).toEqual(calls);
    expect(run.platform.log.consoleLines).toContain(line);
    expect(run.adConsent.permission).toMatchObject({
      decided: true,
      adMob: ads,
      privacyOptionsRequired: privacyOptions,
    });
    // The Audience Network count is 0 even with ads allowed: that interstitial's start() does
    // nothing, and its first load waits for isLoaded, which no navigation asks for here.
    expect(requestsOf(run.platform)).toEqual(
      ads
        ? { adMobStart: 1, adMobInterstitials: 1, audienceInterstitials: 0 }
        : { adMobStart: 0, adMobInterstitials: 0, audienceInterstitials: 0 },
    );
    // Consent is the console's business only; analytics never hears of it.
    expect(run.platform.flurry.events).toEqual([]);
    // setUpAds catches what its steps throw, so the run would resolve even after a failure; only
    // this list and the console would tell.
    expect(run.reported).toEqual([]);
  });

  it('keeps the start waiting for as long as the form is on screen, then gives AdMob its limit', async () => {
    // Assigned inside the promise's executor, which runs when the form is requested. Calling it
    // before the flush below would throw.
    let answer!: () => void;
    const run = setUp('android', (platform) => {
      platform.adsConsent.update = CONSENT_REQUIRED;
      // The form takes half a second to load, then stays on screen until answered.
      platform.adsConsent.showFormIfRequired = (onShown) =>
        new Promise((resolve) => {
          platform.clock.setTimeout(() => onShown?.(), 500);
          answer = () => resolve(consentAnswered(true));
        });
    });
    await flush();
    // Passes the 500 ms timer first, and its onShown call lifts the form's load limit; the rest of
    // the minute then counts as time on screen and must not end the wait.
    run.platform.clock.advance(60_000);
    await flush();
    expect(run.platform.admob.initializeCalls).toBe(0);
    expect(run.platform.log.consoleLines).not.toContain(CONSENT_LINES.formTimedOut);
    answer();
    await flush();
    expect(run.platform.admob.initializeCalls).toBe(1);
    // The user's time on the form is not taken from the AdMob start's limit, whose timer runs.
    run.platform.clock.advance(2_999);
    await flush();
    expect(run.platform.log.consoleLines).not.toContain(TIMEOUT_LINE);
    // 2,999 + 1 reaches ADMOB_START_LIMIT_MS exactly. finishInitialize is not called here, so the
    // limit wins the race in startAdMob and run.done resolves without AdMob's answer.
    run.platform.clock.advance(1);
    await run.done;
    expect(run.platform.log.consoleLines).toContain(TIMEOUT_LINE);
  });

  it.each<PlatformName>(['android', 'ios'])(
    'on %s goes on without ads when the form does not show in time, and takes its late answer',
    async (os) => {
      let answer!: () => void;
      const run = setUp(os, (platform) => {
        platform.adsConsent.update = CONSENT_REQUIRED;
        // As on phones, where the SDK gives no sign that its form is on screen.
        platform.adsConsent.showFormIfRequired = () =>
          new Promise((resolve) => {
            answer = () => resolve(consentAnswered(true));
          });
      });
      await flush();
      run.platform.clock.advance(CONSENT_FORM_LOAD_LIMIT_MS - 1);
      await flush();
      expect(run.platform.log.consoleLines).not.toContain(CONSENT_LINES.formTimedOut);
      // The last millisecond of the limit. The run ends with a decided permission that allows no
      // AdMob, while the form's promise stays pending as gathered.later.
      run.platform.clock.advance(1);
      await run.done;
      expect(consentLines(run.platform)).toEqual([CONSENT_LINES.formTimedOut]);
      expect(run.adConsent.permission).toMatchObject({ decided: true, adMob: false });
      expect(requestsOf(run.platform).adMobStart).toBe(0);

      // Holds on iOS too: without permission for ads, askTracking returns before the prompt.
      expect(run.order).toEqual(['consent update', 'consent form']);

      // The late answer goes through pending.later: askTracking comes first, then apply, whose
      // subscriber starts the networks and attaches the interstitials skipped earlier.
      answer();
      await finish(run);
      expect(consentLines(run.platform)).toEqual([CONSENT_LINES.formTimedOut, CONSENT_LINES.given]);
      expect(requestsOf(run.platform)).toEqual({
        adMobStart: 1,
        adMobInterstitials: 1,
        audienceInterstitials: 0,
      });
      // On iOS the tracking prompt still comes between the consent and the AdMob start.
      expect(run.order).toEqual([
        'consent update',
        'consent form',
        ...(os === 'ios' ? ['tracking'] : []),
        'admob start',
      ]);
    },
  );

  // update is the answer of the consent request and cached the one kept on the device, read when
  // the request brings none. Only a kept answer with a usable status gives ads; "unknown" ends
  // like no answer at all.
  it.each([
    {
      name: 'fails',
      update: 'fail' as const,
      cached: 'fail' as const,
      lines: [`${CONSENT_LINES.failed} Error: requestInfoUpdate failed`, CONSENT_LINES.none],
      ads: false,
    },
    {
      name: 'hangs',
      update: 'hang' as const,
      cached: 'hang' as const,
      lines: [CONSENT_LINES.timedOut, CONSENT_LINES.none],
      ads: false,
    },
    {
      name: 'fails with an unknown status kept from an earlier start',
      update: 'fail' as const,
      cached: { ...CONSENT_REQUIRED, status: 'unknown' as const },
      lines: [`${CONSENT_LINES.failed} Error: requestInfoUpdate failed`, CONSENT_LINES.none],
      ads: false,
    },
    {
      name: 'fails with consent kept from an earlier start',
      update: 'fail' as const,
      cached: consentAnswered(true),
      lines: [
        `${CONSENT_LINES.failed} Error: requestInfoUpdate failed`,
        CONSENT_LINES.fromCache,
        CONSENT_LINES.given,
      ],
      ads: true,
    },
  ])('when the consent platform $name, the app goes on ($ads ads)', async (row) => {
    const run = setUp('android', (platform) => {
      platform.adsConsent.update = row.update;
      platform.adsConsent.cached = row.cached;
    });
    await flush();
    // A platform that never answers costs the start its limit and no more.
    run.platform.clock.advance(3_000);
    await finish(run);

    expect(consentLines(run.platform)).toEqual(row.lines);
    expect(run.adConsent.permission.adMob).toBe(row.ads);
    expect(requestsOf(run.platform).adMobStart).toBe(row.ads ? 1 : 0);
    expect(run.reported).toEqual([]);
  });

  // Consent takes 2,500 of its own 3,000 ms. AdMob then times out 3,000 ms later, at 5,500 in all;
  // a shared limit would have left it 500.
  it('gives the AdMob start its own limit after a slow consent platform', async () => {
    const run = setUp('android', (platform) => {
      platform.adsConsent.requestInfoUpdate = () =>
        new Promise((resolve) => {
          platform.clock.setTimeout(() => resolve(CONSENT_NOT_REQUIRED), 2_500);
        });
    });
    await flush();
    run.platform.clock.advance(2_500);
    await flush();
    expect(run.platform.admob.initializeCalls).toBe(1);
    run.platform.clock.advance(2_999);
    await flush();
    expect(run.platform.log.consoleLines).not.toContain(TIMEOUT_LINE);
    run.platform.clock.advance(1);
    await run.done;
    expect(run.platform.log.consoleLines).toContain(TIMEOUT_LINE);
  });

  // The refused row ends at the form: neither the prompt nor AdMob follows, since both depend on
  // the permission.
  it.each([
    [consentAnswered(true), ['consent update', 'consent form', 'tracking', 'admob start']],
    [consentAnswered(false), ['consent update', 'consent form']],
  ])(
    'on iOS asks for tracking only after the consent form, and only for ads',
    async (form, calls) => {
      const run = setUp('ios', (platform) => {
        platform.adsConsent.update = CONSENT_REQUIRED;
        platform.adsConsent.form = form;
      });
      await finish(run);
      expect(run.order).toEqual(calls);
    },
  );

  it('starts the ads once the user consents later in the privacy options', async () => {
    const run = setUp('android', (platform) => {
      platform.adsConsent.update = consentAnswered(false);
    });
    await finish(run);
    expect(requestsOf(run.platform)).toEqual({
      adMobStart: 0,
      adMobInterstitials: 0,
      audienceInterstitials: 0,
    });

    // Works only after the run is done, because setUpAds subscribes to the consent as its last
    // act. The change is then picked up there, not by a second set-up.
    run.adConsent.apply(consentAnswered(true));
    await finish(run);
    expect(requestsOf(run.platform)).toEqual({
      adMobStart: 1,
      adMobInterstitials: 1,
      audienceInterstitials: 0,
    });
    expect(run.listeners).toContain(run.interstitials);
  });

  it('starts AdMob once when a later choice keeps it allowed', async () => {
    const run = setUp('android', (platform) => {
      platform.adsConsent.update = CONSENT_NOT_REQUIRED;
    });
    await finish(run);
    expect(requestsOf(run.platform).adMobStart).toBe(1);

    // Privacy options now required: the consent announces a change, AdMob stays allowed.
    run.adConsent.apply(consentAnswered(true));
    await finish(run);
    expect(requestsOf(run.platform)).toEqual({
      adMobStart: 1,
      adMobInterstitials: 1,
      audienceInterstitials: 0,
    });
    // Filtered by identity because the banner manager is on the hub as well. A second attach would
    // add the manager again and ask it twice per navigation.
    expect(run.listeners.filter((listener) => listener === run.interstitials)).toHaveLength(1);
  });

  // Calls setUpAds directly, as setUp has a fixed list of units. With none, it applies null and
  // returns before its first wait, so no flush or clock step is needed.
  it('asks for no consent when the build has no ad units', async () => {
    const platform = createFakePlatform();
    const adConsent = new AdConsent();
    await setUpAds({
      platform: gateAdPorts(platform, adConsent),
      config: { nativeUnits: [], bannerUnits: [], interstitialUnits: [] },
      hub: { addListener: () => {} },
      interstitials: new InterstitialManager(60_000),
      banners: new BannerManager(),
      nativeAds: new NativeAdManager(platform.random),
      adConsent,
      analytics: new AnalyticsFacade(),
      reporter: { report: async () => {} },
      isEnabled: () => true,
      reportError: () => {},
    });
    expect(platform.adsConsent.calls).toEqual([]);
    expect(adConsent.permission).toMatchObject({ decided: true, adMob: false });
  });
});
