/*
 * Drives the app in a browser against a preview ad network, and checks when interstitials hold a
 * navigation, where banners stand, and how native cards load, fail and outlast scrolling. The
 * query sets the outcome and latency of ad requests and the test service sets the splash length;
 * together they decide whether an ad is ready before or after the home screen. The tests read the
 * event log that the preview network keeps on the page's window, and the service requests and
 * console lines collected outside the page. Waits on that log come before the steps that depend on
 * an ad's state.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp } from './support/browser';
import type { AppSession, PageStep } from './support/browser';
import { previewAds } from './support/faults';
import { analyticsEvents } from './support/journey';
import { KorvaneService } from './support/service';
import { ABOUT, HOME, MAIN, WALKS, WELCOME } from './support/routes';

/**
 * Serves both as an entry of the page's log and as the pattern a wait looks for.
 */
interface PreviewEvent {
  /** Any network when left out of a wait. */
  readonly network?: 'adMob' | 'audienceNetwork';
  readonly format: 'banner' | 'interstitial' | 'native';
  readonly event: string;
}

/** What the preview ad network has done so far in the page. */
function adEvents(page: Page): Promise<PreviewEvent[]> {
  // The log is a global of the page and may not exist before the network's first event, so a
  // missing one reads as empty.
  return page.evaluate(
    () =>
      ((window as unknown as Record<string, unknown>).__gravelmoorAdsEvents ??
        []) as PreviewEvent[],
  );
}

/**
 * Searches the whole log, so an event that happened before the call satisfies it at once. It
 * cannot tell a second fill from the first.
 */
async function waitForAdEvent(page: Page, wanted: PreviewEvent): Promise<void> {
  await page.waitForFunction((w) => {
    const events = ((window as unknown as Record<string, unknown>).__gravelmoorAdsEvents ??
      []) as PreviewEvent[];
    return events.some(
      (e) =>
        (w.network === undefined || e.network === w.network) &&
        e.format === w.format &&
        e.event === w.event,
    );
  }, wanted);
}

/**
 * For state held in the test process, such as the service's received requests, which a function
 * running in the page cannot see. It checks every 50 ms and throws after the time limit, so a
 * missing request fails the test with an error.
 */
async function waitUntil(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until every request of the format made so far has been answered. */
async function waitForAllAnswered(page: Page, format: PreviewEvent['format']): Promise<void> {
  // Compares totals: with 3 requests, 2 fills and 1 failure it passes, while 2 fills alone keep it
  // waiting. Requiring at least one request stops it passing on an empty log. Requests made later
  // are not covered, so call it again after anything that builds more ads.
  await page.waitForFunction((f) => {
    const events = ((window as unknown as Record<string, unknown>).__gravelmoorAdsEvents ??
      []) as PreviewEvent[];
    const of = (name: string) => events.filter((e) => e.format === f && e.event === name).length;
    const requested = of('requested');
    return requested > 0 && of('filled') + of('failed') === requested;
  }, format);
}

const screen = (page: Page, route: string) => page.getByTestId(`screen-${route}`);

/** The app with the splash ended at once (unless the reply says otherwise). */
async function start(
  query: string,
  pingReply: Record<string, unknown> = {},
  prepare: PageStep[] = [],
) {
  const service = new KorvaneService();
  // The caller's reply is spread last, so it can lengthen the splash, as the 1200 ms test does,
  // and leave the other defaults standing.
  service.pingReply = { splashDelayMin: 0, splashDelayMax: 0, ...pingReply };
  return openApp({ service, query, prepare });
}

/** Taps the main dashboard's button on the home dashboard. */
const openMain = (page: Page) => page.getByTestId('tile-0').click();

/** Taps the "Walks on the High Moor" card of the main dashboard's grid. */
const openWalks = (page: Page) =>
  screen(page, MAIN).getByText('Walks on the High Moor', { exact: true }).click();

/** Height of the screen's banner strip, or null when the screen has none. */
async function bannerStripHeight(page: Page, route: string): Promise<number | null> {
  // Looks once, without waiting for a strip to appear, so callers pause first. Null means no strip
  // or one that is not rendered; a small number means a strip without a banner in it.
  const strip = screen(page, route).getByTestId('banner-area');
  if ((await strip.count()) === 0) return null;
  return (await strip.boundingBox())?.height ?? null;
}

describe('interstitials with the preview network', () => {
  let session: AppSession;
  afterEach(async () => {
    await session?.close();
  });

  it('shows a test ad before the navigation, opens the target on close, then paces', async () => {
    // Slow fills: the splash has handed over before the first interstitial is ready.
    session = await start('?ads=fill&adLatency=1500');
    const { page, service } = session;
    await screen(page, HOME).waitFor();
    expect(await page.getByTestId('preview-interstitial').count()).toBe(0);
    // The ad must be filled before the tap; with none ready, the navigation would go straight
    // through and there would be nothing to check.
    await waitForAdEvent(page, { network: 'adMob', format: 'interstitial', event: 'filled' });

    await openMain(page);
    const ad = page.getByTestId('preview-interstitial');
    await ad.waitFor();
    expect(await ad.getByText('Test ad', { exact: true }).count()).toBe(1);
    expect(await ad.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 740 });
    // Held: the target is not open behind the ad.
    expect(await screen(page, MAIN).count()).toBe(0);
    // The impression is reported with one signed event request.
    await waitUntil(() => service.events.length === 1);
    expect(service.events[0].query.get('n')).toBe('admob');

    await page.getByRole('button', { name: 'Close ad' }).click();
    await screen(page, MAIN).waitFor();
    expect(await ad.count()).toBe(0);

    // Within the delay, and with the other network's ad ready by now: straight through.
    await waitForAdEvent(page, {
      network: 'audienceNetwork',
      format: 'interstitial',
      event: 'filled',
    });
    await openWalks(page);
    await screen(page, WALKS).waitFor();
    expect(await ad.count()).toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('shows an interstitial that is ready by the end of the splash before the home screen', async () => {
    // The fill takes 100 ms and the splash 1200 ms, so the ad is ready about a second before the
    // splash hands over.
    session = await start('?adLatency=100', { splashDelayMin: 1200, splashDelayMax: 1200 });
    const { page } = session;
    const ad = page.getByTestId('preview-interstitial');
    await ad.waitFor({ timeout: 10_000 });
    // Home must not be mounted behind the ad; it opens only after the close below.
    expect(await screen(page, HOME).count()).toBe(0);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await screen(page, HOME).waitFor();
    // Anchored at both ends: the line must stop right after "loaded: ", with nothing listed there.
    expect(session.consoleLines).toContainEqual(
      expect.stringMatching(/^\[developer\] Admob interstitial imp .+ loaded: $/),
    );
  });

  it('never holds a navigation when every ad fails', async () => {
    session = await start('?ads=fail&adLatency=50');
    const { page, service } = session;
    await screen(page, HOME).waitFor();
    // Waits for the failure itself, so the tap meets a request already answered, not one still
    // pending.
    await waitForAdEvent(page, { network: 'adMob', format: 'interstitial', event: 'failed' });
    await openMain(page);
    await screen(page, MAIN).waitFor();
    await openWalks(page);
    await screen(page, WALKS).waitFor();
    expect(await page.getByTestId('preview-interstitial').count()).toBe(0);
    // No ad came on screen, so no impression may have been reported to the service.
    expect(service.events).toEqual([]);

    // The failed banner leaves the empty strip with its top line.
    await waitForAdEvent(page, { format: 'banner', event: 'failed' });
    // Leaves the strip time to settle before it is measured. The two checks then tell an empty
    // strip, under 2 px high, from a screen with no strip at all, which would give null.
    await page.waitForTimeout(300);
    const height = await bannerStripHeight(page, WALKS);
    expect(height).not.toBeNull();
    expect(height!).toBeLessThan(2);
    expect(session.errors).toEqual([]);
  });

  it('lets the navigation go on when the ad never comes on screen', async () => {
    session = await start('?adLatency=1200');
    const { page } = session;
    await screen(page, HOME).waitFor();
    // Switched once the app is running and before the awaited fill, which the 1200 ms latency
    // leaves time for. The ad therefore loads normally and fails only when it is to be shown, a
    // different path from a failed request.
    await page.evaluate(() => {
      (window as unknown as Record<string, unknown>).__gravelmoorAds = {
        latencyMs: 100,
        interstitialShow: 'fail',
      };
    });
    await waitForAdEvent(page, { network: 'adMob', format: 'interstitial', event: 'filled' });
    await openMain(page);
    await screen(page, MAIN).waitFor();
    const events = await adEvents(page);
    // Exactly one failed show proves that the tap did try the ad; without this the test would also
    // pass if no ad had been ready.
    expect(events.filter((e) => e.event === 'showFailed')).toHaveLength(1);
    expect(await page.getByTestId('preview-interstitial').count()).toBe(0);
  });
});

describe('banners and native ads with the preview network', () => {
  let session: AppSession;
  afterEach(async () => {
    await session?.close();
  });

  it('puts banners on custom pages and the main dashboard, not on home or about', async () => {
    session = await start('?ads=fill&adLatency=1500');
    const { page } = session;
    await screen(page, HOME).waitFor();
    // A strip that came late would be missed by an immediate look, so absence is checked only
    // after a pause.
    await page.waitForTimeout(300);
    expect(await bannerStripHeight(page, HOME)).toBeNull();

    // Any interstitial on the way is closed; only the banners matter here.
    const closeAnyAd = async () => {
      // `isVisible` answers at once instead of waiting, so this costs nothing when no ad came up.
      // It is called straight after each tap that may bring one.
      const close = page.getByRole('button', { name: 'Close ad' });
      if (await close.isVisible()) await close.click();
    };
    await waitForAdEvent(page, { network: 'adMob', format: 'interstitial', event: 'filled' });
    await openMain(page);
    await closeAnyAd();
    await screen(page, MAIN).waitFor();
    const mainBanner = screen(page, MAIN).getByTestId(/^preview-banner-/);
    await mainBanner.waitFor();
    // Only the size is compared, 320 by 50, the standard banner; the position is left free.
    expect(await mainBanner.boundingBox()).toMatchObject({ width: 320, height: 50 });
    await screen(page, MAIN).getByText('Test ad', { exact: true }).first().waitFor();

    await screen(page, MAIN).getByText('Welcome to Gravelmoor', { exact: true }).click();
    await closeAnyAd();
    await screen(page, WELCOME).waitFor();
    await screen(page, WELCOME)
      .getByTestId(/^preview-banner-/)
      .waitFor();
    await page.screenshot({ path: 'e2e/screenshots/ads-custom-page-banner.png' });

    // The locator matches any iframe and Playwright refuses an ambiguous match, so this step needs
    // the welcome page's frame to be the only one in the document.
    await page.frameLocator('iframe').locator('#link-about').click();
    await screen(page, ABOUT).waitFor();
    await page.waitForTimeout(300);
    expect(await bannerStripHeight(page, ABOUT)).toBeNull();
    expect(session.errors).toEqual([]);
  });

  it('shows native ads in the main dashboard', async () => {
    session = await start('?ads=fill&adLatency=100');
    const { page } = session;
    const close = page.getByRole('button', { name: 'Close ad' });
    // A 0 ms splash may end before the first interstitial has loaded: then it comes on the way
    // to the main dashboard instead. Only the native ads matter here.
    const closeAdOr = async (next: Locator) => {
      // Whichever comes first ends the wait. Both can be present together, and `first` keeps that
      // from failing as an ambiguous match. After closing an ad, the wait for the target makes
      // sure the navigation really finished.
      await close.or(next).first().waitFor();
      if (await close.isVisible()) await close.click();
      await next.waitFor();
    };
    await closeAdOr(screen(page, HOME));
    await openMain(page);
    await closeAdOr(screen(page, MAIN));
    await screen(page, MAIN)
      .getByTestId(/^preview-native-/)
      .first()
      .waitFor();
    expect(await screen(page, MAIN).getByText('Ad failed to load').count()).toBe(0);
    const gridAd = screen(page, MAIN).getByTestId('dashboard-grid').getByTestId('native-ad-slot');
    await gridAd.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/ads-main-dashboard-native.png' });
    const loads = (await adEvents(page)).filter((e) => e.format === 'native');
    expect(loads.some((e) => e.event === 'filled')).toBe(true);
  });

  it('removes a failing grid card, moving the cards below up, and marks the carousel one', async () => {
    // The slow answers leave 1500 ms in which the cards still stand, enough to count them and
    // measure the heading before the failures arrive.
    session = await start('?ads=fail&adLatency=1500');
    const { page } = session;
    await screen(page, HOME).waitFor();
    await openMain(page);
    const main = screen(page, MAIN);
    await main.waitFor();
    const below = main.getByText('Walks on the High Moor', { exact: true });
    const gridCards = () => main.getByTestId('dashboard-grid').getByTestId('native-ad-card');
    // Loading: every native card still stands.
    const cardsBefore = await main.getByTestId('native-ad-card').count();
    // More than one is needed: the carousel keeps its card after a failure, so a single card would
    // leave no grid card to see removed.
    expect(cardsBefore).toBeGreaterThan(1);
    const listHeading = main.getByText('Plan your visit', { exact: true });
    const headingBefore = (await listHeading.boundingBox())!.y;

    // First every request is answered, then a pause lets the layout close the gaps before anything
    // is measured.
    await waitForAllAnswered(page, 'native');
    await page.waitForTimeout(500);
    const carousel = main.getByTestId('carousel');
    await carousel.getByText('Ad failed to load').waitFor();
    await carousel.getByText('Ad failed to load').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/ads-main-dashboard-failed.png' });
    // In the carousel the failed card stays and carries the message, whereas in the grid it is
    // taken out.
    expect(await carousel.getByTestId('native-ad-card').count()).toBe(1);
    // The grid's own native cards are gone, and what followed them moved up.
    expect(await gridCards().count()).toBe(1);
    const headingAfter = (await listHeading.boundingBox())!.y;
    // A smaller y is higher on the screen, so the heading moved up into the space the removed
    // cards left.
    expect(headingAfter).toBeLessThan(headingBefore);
    expect(await below.count()).toBe(1);
    expect(session.errors).toEqual([]);
  });

  it('keeps the native ads over a scroll to the bottom and back: no new request or impression', async () => {
    // Interstitials never answer, so none comes between the screens.
    session = await start('?ads=fill&adLatency=100', {}, [
      previewAds({
        adMob: { interstitial: 'silent' },
        audienceNetwork: { interstitial: 'silent' },
      }),
    ]);
    const { page } = session;
    await screen(page, HOME).waitFor();
    await openMain(page);
    const main = screen(page, MAIN);
    await main.waitFor();
    await waitForAllAnswered(page, 'native');
    const scroller = main.getByTestId('dashboard-scroll');
    // Goes 12 steps of 400 px, up to 4800 px each way, pausing 60 ms after each so that tiles
    // built lazily get their turn. One jump could pass over the middle without building it. The
    // final 500 ms let late requests and impressions reach the logs.
    const scrollTo = async (where: 'bottom' | 'top') => {
      // In steps, as a finger would, so every part of the grid passes the visible band.
      for (let step = 0; step < 12; step++) {
        // The callback runs in the page and cannot see the test's variables, so the direction is
        // passed as an argument.
        await scroller.evaluate((node, to) => {
          node.scrollBy({ top: to === 'bottom' ? 400 : -400 });
        }, where);
        await page.waitForTimeout(60);
      }
      await page.waitForTimeout(500);
    };
    // Everything the page builds on its way down is asked for once.
    await scrollTo('bottom');
    await waitForAllAnswered(page, 'native');
    // Draws on three sources: requests from the preview network's log, impressions from the
    // analytics lines in the console, and cards from the mounted elements. A card rebuilt on
    // scrolling would raise the requests, one counted twice the impressions, and one dropped would
    // lower the cards.
    const counts = async () => ({
      requests: (await adEvents(page)).filter(
        (e) => e.format === 'native' && e.event === 'requested',
      ).length,
      impressions: analyticsEvents(session.consoleLines).filter(
        (e) => e.name === 'v3-imp-native-ad',
      ).length,
      cards: await main.getByTestId('native-ad-card').count(),
    });
    // The baseline is taken at the bottom, after the trip down has built its tiles and their ads
    // have been answered; taken earlier, it would count first-time requests as repeats.
    const settled = await counts();
    expect(settled.requests).toBeGreaterThan(0);
    // Every ad asked for filled and was counted once.
    expect(settled.impressions).toBe(settled.requests);

    await scrollTo('top');
    // Compares all three counts at once, so the way back up may neither ask for an ad, count an
    // impression nor lose a card.
    expect(await counts()).toEqual(settled);
    await main
      .getByTestId('carousel')
      .getByTestId(/^preview-native-/)
      .waitFor();
    // A second round trip catches ads that outlast one pass but are loaded again on the next.
    await scrollTo('bottom');
    await scrollTo('top');
    expect(await counts()).toEqual(settled);
    expect(session.errors).toEqual([]);
  });
});
