/*
 * Drives the interstitial manager and its two network units over fake SDKs and a fake clock. A
 * test loads an ad, asks for a decision on a navigation, and then plays the network's dismissal or
 * failure to see whether the held navigation runs. The cases cover which unit is shown, the pause
 * between shows, the order of set-up, and how each unit loads, reloads and backs off after a
 * failure. The two networks differ in when they first load: AdMob at initialisation, the Audience
 * Network when it is first queried.
 */
import { page } from '@test/fixtures/activities';

import { NavigationHub } from '@/services/navigation/NavigationHub';
import { AnalyticsFacade } from '@/services/analytics/AnalyticsFacade';

import {
  ADMOB_ID,
  AUDIENCE_NETWORK_ID,
  interstitialHarness,
} from '@test/harness/interstitialHarness';

import type { InterstitialAdUnit } from '@/config/adUnits';
import { InterstitialManager } from './InterstitialManager';
import { AdMobInterstitial } from './interstitials/AdMobInterstitial';
import { AudienceNetworkInterstitial } from './interstitials/AudienceNetworkInterstitial';

/**
 * These strings must equal a unit's kind exactly; a case below shows that a difference in letter
 * case already means no match.
 */
const BOTH = ['adMobInterstitial', 'facebookInterstitial'];
const target = page('/target', { interstitialKinds: BOTH });

type Harness = ReturnType<typeof interstitialHarness>;

/** Lets the units' promise chains settle. */
async function flush() {
  // Each await gives the pending promise callbacks one more turn, so a short chain of them settles
  // without moving the fake clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Runs one decision for `activity` and reports its answer and whether its navigation ran. */
async function decide(h: Harness, activity = target) {
  // The counter sits in an object because the navigation may run long after this function has
  // returned; the test keeps the reference and reads it again after the dismissal.
  const navigation = { ran: 0 };
  const shown = await h.manager.beforeNavigate(activity, () => navigation.ran++);
  return { shown, navigation };
}

/** Loads the AdMob unit's pending request. */
const loadAdMob = (h: Harness) => h.admob.lastInterstitial.load();

/** Lets the Audience Network unit start its load (at the first query) and fill it. */
function loadAudienceNetwork(h: Harness) {
  // The load has to be started before the event is sent, because the unit installs its listener
  // together with the load. The unit is taken from the end of the list, so this works both with
  // the Audience Network alone and with it placed after AdMob.
  if (h.audienceNetwork.loads.length === 0) h.units.at(-1)!.isLoaded();
  h.audienceNetwork.emit('loaded', { placementId: 'p' });
}

describe('InterstitialManager decision', () => {
  it.each([
    ['the activity has interstitials switched off', page('/p', { interstitialEnabled: false })],
    ['the activity lists no kinds', page('/p', { interstitialKinds: [] })],
    ['no unit has a listed kind', page('/p', { interstitialKinds: ['adMobBanner'] })],
    ['a kind differs only in case', page('/p', { interstitialKinds: ['AdMobInterstitial'] })],
  ])('answers false and starts no load when %s', async (_, activity) => {
    const h = interstitialHarness();
    // An ad is ready in every row, so a false answer must come from the activity's settings and
    // not from a missing ad.
    loadAdMob(h);
    const { shown } = await decide(h, activity);
    expect(shown).toBe(false);
    expect(h.admob.lastInterstitial.showCalls).toBe(0);
    // The count stays at the one request made at initialisation, and the Audience Network has
    // none, so these decisions end before the units are queried.
    expect(h.admob.interstitials).toHaveLength(1);
    expect(h.audienceNetwork.loads).toEqual([]);
  });

  it('answers false with no units at all', async () => {
    const h = interstitialHarness({ units: [] });
    expect((await decide(h)).shown).toBe(false);
  });

  it('shows at the first navigation whatever the delay, and holds the navigation', async () => {
    // The delay is a whole day, 86,400,000 ms, yet it does not apply here: it is measured from the
    // last show, and there has been none.
    const h = interstitialHarness({ delayMs: 24 * 3600 * 1000 });
    loadAdMob(h);
    const { shown, navigation } = await decide(h);
    expect(shown).toBe(true);
    expect(h.admob.lastInterstitial.showCalls).toBe(1);
    // An answer of true means the manager has taken over the navigation; it runs when the ad is
    // dismissed further down.
    expect(navigation.ran).toBe(0);

    h.admob.lastInterstitial.dismiss();
    expect(navigation.ran).toBe(1);
  });

  // The limit is inclusive: with a show at time t, an ad is refused at t + 59,999 and allowed at t
  // + 60,000.
  it.each([
    [59_999, false],
    [60_000, true],
  ])('%i ms after the last show: shows %p', async (elapsed, expected) => {
    const h = interstitialHarness({ units: ['adMob'] });
    loadAdMob(h);
    await decide(h);
    h.admob.lastInterstitial.dismiss();
    // The dismissal has started a new request, which must be filled too; otherwise the 60,000 ms
    // row would answer false for want of an ad.
    loadAdMob(h);
    h.clock.advance(elapsed);
    expect((await decide(h)).shown).toBe(expected);
  });

  it('waits after a clock set back until it passes the last show plus the delay again', async () => {
    const h = interstitialHarness({ units: ['adMob'], startMs: 500_000 });
    loadAdMob(h);
    await decide(h);
    h.admob.lastInterstitial.dismiss();
    loadAdMob(h);

    // The ad was shown at 500,000, so the next one is due at 560,000. Setting the clock back to
    // 400,000 does not shorten the wait or start it afresh: 559,999 is still refused and 560,000
    // is allowed.
    h.clock.setNow(400_000);
    expect((await decide(h)).shown).toBe(false);
    h.clock.setNow(559_999);
    expect((await decide(h)).shown).toBe(false);
    h.clock.setNow(560_000);
    expect((await decide(h)).shown).toBe(true);
  });

  describe('rotation', () => {
    it('prefers the earlier unit, then alternates while both have ads', async () => {
      // A delay of zero takes the pause between shows out of play, so the choice depends on order
      // and readiness alone.
      const h = interstitialHarness({ delayMs: 0 });
      loadAdMob(h);
      loadAudienceNetwork(h);

      await decide(h);
      expect(h.admob.lastInterstitial.showCalls).toBe(1);
      h.admob.lastInterstitial.dismiss();
      loadAdMob(h);

      await decide(h);
      expect(h.audienceNetwork.shows).toEqual([0]);
      // The last interstitial is by now the second AdMob ad, requested after the dismissal. It is
      // loaded but passed over, because it is the other unit's turn.
      expect(h.admob.lastInterstitial.showCalls).toBe(0);
      h.audienceNetwork.emit('dismissed');
      h.audienceNetwork.emit('loaded');

      await decide(h);
      // Still the second AdMob ad: its count goes from 0 to 1 as the turn comes back to AdMob.
      expect(h.admob.lastInterstitial.showCalls).toBe(1);
    });

    it('shows the unit shown last again when the other has no ad ready', async () => {
      const h = interstitialHarness({ delayMs: 0 });
      loadAdMob(h);
      await decide(h);
      h.admob.lastInterstitial.dismiss();
      loadAdMob(h);

      // The Audience Network unit is asked (and starts loading) but has nothing yet.
      const { shown } = await decide(h);
      // The turn would be the other unit's, but an ad that is ready goes before a strict
      // alternation.
      expect(shown).toBe(true);
      expect(h.admob.lastInterstitial.showCalls).toBe(1);
      // Being asked is what starts this load, so the unit passed over now can have an ad for a
      // later decision.
      expect(h.audienceNetwork.loads).toHaveLength(1);
      expect(h.audienceNetwork.shows).toEqual([]);
    });

    it('keeps the configured order whatever order the activity lists the kinds in', async () => {
      const h = interstitialHarness();
      loadAdMob(h);
      loadAudienceNetwork(h);
      // The activity's list works as a filter and not as a ranking: although it names the Audience
      // Network first, the unit configured first is shown.
      await decide(h, page('/p', { interstitialKinds: [...BOTH].reverse() }));
      expect(h.admob.lastInterstitial.showCalls).toBe(1);
      expect(h.audienceNetwork.shows).toEqual([]);
    });
  });

  it('shows nothing while the remote switch is off, but still starts loads', async () => {
    const h = interstitialHarness();
    loadAdMob(h);
    h.switchState.enabled = false;
    const { shown, navigation } = await decide(h);
    expect(shown).toBe(false);
    // On a false answer the manager leaves the navigation to its caller and does not run it.
    expect(navigation.ran).toBe(0);
    expect(h.admob.lastInterstitial.showCalls).toBe(0);
    // The load proves that the units are queried even with the switch off, so ads can be ready
    // once it is turned on again.
    expect(h.audienceNetwork.loads).toHaveLength(1);
  });

  describe('the held navigation', () => {
    it('is dropped by a later decision that gets as far as reading the clock', async () => {
      // The clock does not move between the two decisions, so the second falls inside the pause
      // that the first show began.
      const h = interstitialHarness({ units: ['adMob'] });
      loadAdMob(h);
      const first = await decide(h);
      // Paced out, so this one answers false, but the first navigation is no longer held.
      const second = await decide(h);
      expect(second.shown).toBe(false);
      h.admob.lastInterstitial.dismiss();
      // Only one navigation can be held at a time. The second decision gave up the first one, so
      // the dismissal finds nothing to run.
      expect(first.navigation.ran).toBe(0);
    });

    it('survives decisions that end before reading the clock', async () => {
      const h = interstitialHarness({ units: ['adMob'] });
      loadAdMob(h);
      const first = await decide(h);
      // Both activities are turned down on their own settings, before the step that gives up a
      // held navigation; the first one therefore still runs on dismissal.
      await decide(h, page('/off', { interstitialEnabled: false }));
      await decide(h, page('/none', { interstitialKinds: [] }));
      h.admob.lastInterstitial.dismiss();
      expect(first.navigation.ran).toBe(1);
    });

    it('runs once even when the network reports the dismissal twice', async () => {
      const h = interstitialHarness({ units: ['audienceNetwork'] });
      loadAudienceNetwork(h);
      const { navigation } = await decide(h);
      h.audienceNetwork.emit('dismissed');
      // The first report takes the held navigation out before the second arrives, so the user is
      // not sent to the same screen twice.
      h.audienceNetwork.emit('dismissed');
      expect(navigation.ran).toBe(1);
    });
  });

  it('keeps a delay set before initialisation', () => {
    const h = interstitialHarness();
    // Initialising hands over the services but must leave the delay alone, so both calls can come
    // in either order.
    h.manager.setDelay(5_000);
    h.manager.initialize(h.services);
    expect(h.manager.delay).toBe(5_000);
  });

  it('holds a navigation through the hub until the ad is dismissed', async () => {
    const h = interstitialHarness({ units: ['adMob'] });
    const hub = new NavigationHub(new AnalyticsFacade());
    hub.addListener(h.manager);
    loadAdMob(h);
    const pushed: string[] = [];
    // The hub's promise settles while the ad is still up, so its completion does not mean that the
    // route was pushed; the push happens at the dismissal.
    await hub.navigate(target, () => pushed.push(target.route));
    expect(pushed).toEqual([]);
    h.admob.lastInterstitial.dismiss();
    expect(pushed).toEqual(['/target']);
  });
});

const adMobUnit: InterstitialAdUnit = { kind: 'adMobInterstitial', unitId: ADMOB_ID };
const audienceNetworkUnit: InterstitialAdUnit = {
  kind: 'facebookInterstitial',
  unitId: AUDIENCE_NETWORK_ID,
};

/** A manager of its own over the fakes of a harness without units. */
function bareManager() {
  // The harness supplies services and fakes but no units, and its manager is replaced by a fresh
  // one that has not been initialised. Requests recorded by the fakes can then come only from
  // steps the test takes itself.
  const kit = interstitialHarness({ units: [] });
  return { ...kit, manager: new InterstitialManager(60_000) };
}
type Kit = ReturnType<typeof bareManager>;

describe('InterstitialManager set-up', () => {
  // Units may be registered before the services exist: they are listed, but no interstitial is
  // built and no network is called.
  it('answers false, lists its units and makes nothing until it has the services', async () => {
    const kit = bareManager();
    kit.manager.addUnit(adMobUnit);
    kit.manager.addUnit(audienceNetworkUnit);
    expect(kit.manager.units).toEqual([adMobUnit, audienceNetworkUnit]);
    expect(kit.manager.interstitials).toEqual([]);
    const navigation = { ran: 0 };
    await expect(kit.manager.beforeNavigate(target, () => navigation.ran++)).resolves.toBe(false);
    // With nothing held this does nothing; the navigation turned down just before has not been
    // kept.
    kit.manager.runHeldProceed();
    expect(navigation.ran).toBe(0);
    expect(kit.admob.interstitials).toEqual([]);
    expect(kit.audienceNetwork.loads).toEqual([]);
  });

  const addUnits = (kit: Kit) =>
    [adMobUnit, audienceNetworkUnit].forEach((unit) => kit.manager.addUnit(unit));
  const initialize = (kit: Kit) => kit.manager.initialize(kit.services);

  // The rows cover each order of set-up. Units added early must be built on initialisation, those
  // added late at once, and a second initialisation must not build them again.
  it.each([
    ['units first', [addUnits, initialize]],
    ['services first', [initialize, addUnits]],
    ['a second initialisation', [initialize, addUnits, initialize]],
  ])('makes one interstitial per unit, in order, with %s', async (_, steps) => {
    const kit = bareManager();
    steps.forEach((step) => step(kit));
    expect(kit.manager.interstitials.map(({ kind, unitId }) => ({ kind, unitId }))).toEqual([
      adMobUnit,
      audienceNetworkUnit,
    ]);
    // One AdMob request at once; the other network waits to be asked.
    expect(kit.admob.interstitials.map((ad) => ad.unitId)).toEqual([ADMOB_ID]);
    expect(kit.audienceNetwork.loads).toEqual([]);
    // Filling the only AdMob request is enough for a true answer, which shows that the
    // interstitials are usable as well as listed.
    kit.admob.lastInterstitial.load();
    await expect(kit.manager.beforeNavigate(target, () => {})).resolves.toBe(true);
  });

  it.each([
    ['AdMob', adMobUnit, AdMobInterstitial],
    ['Audience Network', audienceNetworkUnit, AudienceNetworkInterstitial],
  ] as const)(
    'gives an %s unit the behaviour of its network, over its services and its held navigation',
    async (_, unit, Behaviour) => {
      const kit = bareManager();
      kit.manager.addUnit(unit);
      kit.manager.initialize(kit.services);
      const [interstitial] = kit.manager.interstitials;
      expect(interstitial).toBeInstanceOf(Behaviour);
      expect(interstitial.unitId).toBe(unit.unitId);

      // Needed for the Audience Network, whose load starts at the first query. For AdMob a request
      // is already pending, so the query changes nothing.
      interstitial.isLoaded();
      if (unit.kind === 'adMobInterstitial') kit.admob.lastInterstitial.load();
      else kit.audienceNetwork.emit('loaded');
      const navigation = { ran: 0 };
      const activity = page('/t', { interstitialKinds: [unit.kind] });
      expect(await kit.manager.beforeNavigate(activity, () => navigation.ran++)).toBe(true);
      if (unit.kind === 'adMobInterstitial') kit.admob.lastInterstitial.dismiss();
      else kit.audienceNetwork.emit('dismissed');
      // The navigation was given to the manager and the dismissal to the network's fake; one run
      // shows that the unit reaches back to the manager that built it.
      expect(navigation.ran).toBe(1);
    },
  );
});

describe('AdMobInterstitial', () => {
  it('loads once initialised and again after each dismissal, disposing the old ad', async () => {
    const h = interstitialHarness({ units: ['adMob'] });
    expect(h.admob.interstitials.map((ad) => ad.unitId)).toEqual([h.units[0].unitId]);
    loadAdMob(h);
    await decide(h);
    const shownAd = h.admob.lastInterstitial;
    shownAd.dismiss();
    expect(shownAd.disposed).toBe(true);
    expect(h.admob.interstitials).toHaveLength(2);
    // The unit now holds the new request, which has not been filled, so the ad shown before no
    // longer counts as loaded.
    expect(h.units[0].isLoaded()).toBe(false);
  });

  it('logs the impression, sends a report and writes the developer line', () => {
    const h = interstitialHarness({ units: ['adMob'] });
    // The impression is reported without a show before it: logging depends on the network's
    // callback and not on the manager's decision.
    h.admob.lastInterstitial.impress({ adText: 'InterstitialAd(x)', adapterClassName: 'Adapter' });
    expect(h.sink.events).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    ]);
    expect(h.reports.count).toBe(1);
    expect(h.log.developerLines).toEqual([
      'Admob interstitial imp InterstitialAd(x) loaded: Adapter',
    ]);
  });

  it('lets the held navigation go on and reloads when the ad fails to show', async () => {
    const h = interstitialHarness({ units: ['adMob'] });
    loadAdMob(h);
    const { navigation } = await decide(h);
    const ad = h.admob.lastInterstitial;
    // A failed show ends like a dismissal, with the navigation released, the ad disposed and a new
    // request made. Otherwise the user would stay on the old screen with no ad to close.
    ad.failToShow();
    expect(navigation.ran).toBe(1);
    expect(ad.disposed).toBe(true);
    expect(h.admob.interstitials).toHaveLength(2);
    expect(h.sink.events).toEqual([]);
  });

  it('keeps the ad on screen working while the next one loads', async () => {
    const h = interstitialHarness({ units: ['adMob'] });
    loadAdMob(h);
    const { navigation } = await decide(h);
    const onScreen = h.admob.lastInterstitial;
    // A query while the ad is on screen starts the next request.
    h.units[0].isLoaded();
    // The ad on screen and the next request exist side by side, so callbacks have to be tied to
    // their own ad and not to the newest one.
    expect(h.admob.interstitials).toHaveLength(2);

    onScreen.impress();
    onScreen.dismiss();
    expect(navigation.ran).toBe(1);
    expect(onScreen.disposed).toBe(true);
    expect(h.sink.events).toHaveLength(1);
    // The request in flight is not doubled, and its ad is the one shown next.
    expect(h.admob.interstitials).toHaveLength(2);
    h.admob.lastInterstitial.load();
    // Shown through the unit itself, because a further decision by the manager would fall within
    // the pause after the first show.
    h.units[0].show();
    expect(h.admob.lastInterstitial.showCalls).toBe(1);
  });

  it('does not show an ad that has not loaded', () => {
    const h = interstitialHarness({ units: ['adMob'] });
    h.units[0].show();
    expect(h.admob.lastInterstitial.showCalls).toBe(0);
  });

  it('ignores callbacks of an ad it has let go of', async () => {
    const h = interstitialHarness({ units: ['adMob'] });
    loadAdMob(h);
    const { navigation } = await decide(h);
    const old = h.admob.lastInterstitial;
    old.dismiss();
    // The first dismissal disposed the ad and released the navigation. The repeated one must not
    // request a third ad, and the late impression must not be logged.
    old.dismiss();
    old.impress();
    expect(navigation.ran).toBe(1);
    expect(h.sink.events).toEqual([]);
    expect(h.admob.interstitials).toHaveLength(2);
  });

  it('treats a request the SDK refuses as a failed load and answers the decision', async () => {
    const h = interstitialHarness({ units: ['adMob'] });
    h.admob.lastInterstitial.failToLoad();
    // The first failure blocks new requests for 30,000 ms. Only after this step does the decision
    // below try again and run into the refused request.
    h.clock.advance(30_000);
    h.admob.loadError = new Error('bad unit id');
    expect((await decide(h)).shown).toBe(false);
    expect(h.log.consoleLines).toEqual(['Admob interstitial load failed: Error: bad unit id']);
    h.admob.loadError = null;
    // The refusal starts a back-off of its own. At 29,999 ms into it the query makes no request
    // although the SDK would now accept one, so the count stays at the first ad.
    h.clock.advance(29_999);
    h.units[0].isLoaded();
    expect(h.admob.interstitials).toHaveLength(1);
  });
});

describe('AudienceNetworkInterstitial', () => {
  it('loads only when first asked, installing its listener with each load', () => {
    const h = interstitialHarness({ units: ['audienceNetwork'] });
    expect(h.audienceNetwork.loads).toEqual([]);
    // The query answers for the present moment: it starts the load but returns false, since the ad
    // can only arrive later.
    expect(h.units[0].isLoaded()).toBe(false);
    expect(h.audienceNetwork.loads).toEqual([h.units[0].unitId]);
    expect(h.audienceNetwork.listener).not.toBeNull();
    // Loading: a second query starts nothing.
    h.units[0].isLoaded();
    expect(h.audienceNetwork.loads).toHaveLength(1);
  });

  it('writes every event to the developer log and sends no analytics or report', async () => {
    const h = interstitialHarness({ units: ['audienceNetwork'] });
    loadAudienceNetwork(h);
    await decide(h);
    h.audienceNetwork.emit('displayed', { placementId: 'p' });
    h.audienceNetwork.emit('impressionLogged', { placementId: 'p' });
    expect(h.audienceNetwork.shows).toEqual([0]);
    expect(h.log.developerLines).toEqual([
      'Facebook Interstitial Ad: loaded -->  {"placementId":"p"}',
      'Facebook Interstitial Ad: displayed -->  {"placementId":"p"}',
      'Facebook Interstitial Ad: impressionLogged -->  {"placementId":"p"}',
    ]);
    // The impression event is written to the developer log alone, unlike an AdMob impression,
    // which also sends an analytics event and a report.
    expect(h.sink.events).toEqual([]);
    expect(h.reports.count).toBe(0);
  });

  // The show can fail in two ways, by an event afterwards or by a rejected request. The first is
  // played after the decision, the second must be arranged before it.
  it.each([
    ['an error event after the show', () => {}, (h: Harness) => h.audienceNetwork.emit('error')],
    [
      'a rejected show request',
      (h: Harness) => {
        h.audienceNetwork.showRejection = new Error('activity gone');
      },
      () => {},
    ],
  ])('lets the held navigation go on after %s', async (_, before, after) => {
    const h = interstitialHarness({ units: ['audienceNetwork'] });
    loadAudienceNetwork(h);
    before(h);
    const { shown, navigation } = await decide(h);
    // The decision is already true when the failure becomes known, so the navigation can no longer
    // go back to the caller and the unit has to release it.
    expect(shown).toBe(true);
    after(h);
    // A rejected show request arrives through a promise, so its handler needs a few turns before
    // the navigation has run.
    await flush();
    expect(navigation.ran).toBe(1);
  });

  it('keeps the navigation held when an error arrives once the ad is on screen', async () => {
    const h = interstitialHarness({ units: ['audienceNetwork'] });
    loadAudienceNetwork(h);
    const { navigation } = await decide(h);
    h.audienceNetwork.emit('displayed');
    // Once the ad has been displayed, an error no longer means that the show failed. Releasing the
    // navigation here would change the screen behind an open ad, so it waits for the dismissal.
    h.audienceNetwork.emit('error');
    expect(navigation.ran).toBe(0);
    h.audienceNetwork.emit('dismissed');
    expect(navigation.ran).toBe(1);
  });
});

describe.each([
  ['AdMob', 'adMob' as const],
  ['Audience Network', 'audienceNetwork' as const],
])('%s load back-off', (_, network) => {
  // AdMob already has a request to fail. The Audience Network must be queried first, or there
  // would be no load that the error could end.
  function fail(h: Harness) {
    if (network === 'adMob') h.admob.lastInterstitial.failToLoad();
    else {
      h.units[0].isLoaded();
      h.audienceNetwork.emit('error', { code: 1001 });
    }
  }
  const loads = (h: Harness) =>
    network === 'adMob' ? h.admob.interstitials.length : h.audienceNetwork.loads.length;

  it('starts no load before 30 s after a failure and one at 30 s', () => {
    const h = interstitialHarness({ units: [network] });
    fail(h);
    const before = loads(h);
    h.clock.advance(29_999);
    expect(h.units[0].isLoaded()).toBe(false);
    expect(loads(h)).toBe(before);
    h.clock.advance(1);
    // Still false at 30,000 ms, because this query only starts the new request; the raised load
    // count is the sign that the back-off is over.
    expect(h.units[0].isLoaded()).toBe(false);
    expect(loads(h)).toBe(before + 1);
  });
});

it('counts a rejected Audience Network load request as a failure', async () => {
  const h = interstitialHarness({ units: ['audienceNetwork'] });
  h.audienceNetwork.loadRejection = new Error('platform error');
  h.units[0].isLoaded();
  // The rejection has to reach the unit before the clock moves, since the 30,000 ms are counted
  // from the moment it is handled.
  await flush();
  h.audienceNetwork.loadRejection = null;
  h.clock.advance(29_999);
  h.units[0].isLoaded();
  // The rejected request is counted among the loads, so one entry means no retry yet; the retry at
  // exactly 30,000 ms makes it two.
  expect(h.audienceNetwork.loads).toHaveLength(1);
  h.clock.advance(1);
  h.units[0].isLoaded();
  expect(h.audienceNetwork.loads).toHaveLength(2);
});
