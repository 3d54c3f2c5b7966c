import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { FrameLocator, Page } from 'playwright-core';

import { openApp } from './support/browser';
import type { AppSession } from './support/browser';
import {
  analyticsEvents,
  openedUrls,
  recordWindowOpen,
  setVisibility,
  waitFor,
} from './support/journey';
import { KorvaneService } from './support/service';
import { ABOUT, HOME, MAIN, ROUTES, TOR, WELCOME, pageTitle } from './support/routes';
import { cardName } from './support/cards';

const ERROR_HEADING = 'This page could not be loaded';
const WELCOME_TITLE = pageTitle(ROUTES.welcome);
const TOR_TITLE = pageTitle(ROUTES.harrowbyTor);
const SCROLLED_TO = 48;

// The web export carries the committed sample settings.
const settings = JSON.parse(readFileSync('builds/gravelmoor/settings.json', 'utf8')) as {
  appKey: string;
  signingKey: string;
  developerPageUrl: string;
};

const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
/** The web view frames of the stack, bottom first; the last is the screen on top. */
const frames = (page: Page) => page.locator('[data-testid="custom-page-web-view"] iframe');
const topFrame = (page: Page): FrameLocator => frames(page).last().contentFrame();
const mainScroll = (page: Page) => screenOf(page, MAIN).getByTestId('dashboard-scroll');
const scrollTopOf = (page: Page) => mainScroll(page).evaluate((element) => element.scrollTop);

async function expectHeading(page: Page, text: string): Promise<void> {
  await topFrame(page).locator('h1').filter({ hasText: text }).waitFor();
}

const navigationsOf = (session: AppSession) =>
  analyticsEvents(session.consoleLines)
    .filter((event) => event.name === 'v3-navigation')
    .map((event) => event.parameters.to);

async function navigatedTo(session: AppSession, expected: readonly string[]): Promise<void> {
  await waitFor(`navigations ${expected.join(', ')}`, () => {
    return navigationsOf(session).length >= expected.length;
  });
  expect(navigationsOf(session)).toEqual(expected);
}

describe('a visitor’s journey through the guide', () => {
  let session: AppSession;
  afterEach(async () => {
    await session?.close();
  });

  it('goes from launch to the developer’s page with the right events, pings and reports', async () => {
    const service = new KorvaneService();
    // A long pacing delay: only the interstitial loaded by the end of the splash may show.
    service.pingReply = { splashDelayMin: 1200, splashDelayMax: 1200, interstitialDelay: 600_000 };
    // Fast fills: an interstitial is ready when the splash ends.
    session = await openApp({ service, query: '?ads=admob-only&adLatency=100' });
    const { page } = session;
    await recordWindowOpen(page);

    // Launch: the splash waits for the server's delay, then an ad stands before home.
    await page.getByTestId('splash').waitFor();
    await waitFor('the first ping', () => service.pings.length >= 1);
    expect(service.pings[0].query.get('l')).toBe('1');
    expect(service.pings[0].query.get('f')).toBe('0');
    const ad = page.getByTestId('preview-interstitial');
    await ad.waitFor();
    expect(await screenOf(page, HOME).count()).toBe(0);
    await page.screenshot({ path: 'e2e/screenshots/journey-interstitial.png' });
    await waitFor('the impression report', () => service.events.length === 1);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await screenOf(page, HOME).waitFor();
    // The splash's hand-over to home is the first navigation.
    const navigations = ['DashboardActivity'];
    await navigatedTo(session, navigations);

    // Home to the main dashboard, scrolled a little, then the first carousel card.
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await screenOf(page, MAIN).waitFor();
    navigations.push('DashboardActivity');
    await navigatedTo(session, navigations);
    await mainScroll(page).evaluate((element, top) => {
      element.scrollTop = top;
    }, SCROLLED_TO);
    await waitFor('the scroll', async () => (await scrollTopOf(page)) === SCROLLED_TO);
    // A tap at the card's place: a click would scroll it into view first.
    const card = await screenOf(page, MAIN)
      .getByRole('button', { name: cardName(WELCOME_TITLE) })
      .boundingBox();
    if (!card) throw new Error('The first carousel card is not on screen');
    await page.touchscreen.tap(card.x + card.width / 2, card.y + card.height / 2);
    await expectHeading(page, WELCOME_TITLE);
    navigations.push('CustomPageActivity');
    await navigatedTo(session, navigations);
    await page.screenshot({ path: 'e2e/screenshots/journey-page.png' });

    // A builder link to another page; the tab goes to the background and back meanwhile.
    await topFrame(page).locator('#link-tor').click();
    await expectHeading(page, TOR_TITLE);
    navigations.push('CustomPageActivity');
    await navigatedTo(session, navigations);
    const pingsBefore = service.pings.length;
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await waitFor('the ping on resume', () => service.pings.length === pingsBefore + 1);
    const resumePing = service.pings[pingsBefore];
    expect(resumePing.query.get('l')).toBe('0');
    expect(resumePing.query.get('f')).toBe('1');

    // Back to the first page by its link, into its sub-page, and on to a sub-page it lacks.
    await topFrame(page).locator('#link-welcome').click();
    await expectHeading(page, WELCOME_TITLE);
    await topFrame(page).locator('#link-more').click();
    await expectHeading(page, 'More about the moor');
    await topFrame(page).locator('#link-index').click();
    await expectHeading(page, WELCOME_TITLE);
    await topFrame(page).locator('#link-missing-subpage').click();
    await expectHeading(page, ERROR_HEADING);
    await page.screenshot({ path: 'e2e/screenshots/journey-missing-sub-page.png' });
    // Pages: the first, its second visit, the sub-page and the error page; the other page.
    await expect(screenOf(page, WELCOME).count()).resolves.toBe(4);
    await expect(screenOf(page, TOR).count()).resolves.toBe(1);
    // Only the builder link went through the hub: sub-pages open without it.
    navigations.push('CustomPageActivity');
    await navigatedTo(session, navigations);

    // Back, one step at a time, through every screen and the sub-page's own history. Closing a
    // screen runs the hub for the page that was left; a step inside the frame logs nothing.
    const left = 'CustomPageActivity';
    const steps: { to: string; frames: number; heading: string | null; logged: string[] }[] = [
      { to: 'the sub-page’s index', frames: 4, heading: WELCOME_TITLE, logged: [left] },
      { to: 'the sub-page', frames: 4, heading: 'More about the moor', logged: [] },
      { to: 'the second visit', frames: 3, heading: WELCOME_TITLE, logged: [left] },
      { to: 'the other page', frames: 2, heading: TOR_TITLE, logged: [left] },
      { to: 'the first page', frames: 1, heading: WELCOME_TITLE, logged: [left] },
      { to: 'the main dashboard', frames: 0, heading: null, logged: [left] },
    ];
    for (const step of steps) {
      await page.goBack();
      await waitFor(step.to, async () => (await frames(page).count()) === step.frames);
      if (step.heading) await expectHeading(page, step.heading);
      navigations.push(...step.logged);
      await navigatedTo(session, navigations);
    }
    await screenOf(page, MAIN).waitFor();
    await waitFor('the same scroll', async () => (await scrollTopOf(page)) === SCROLLED_TO);

    // Search finds nothing in this build; back closes the bar.
    const main = screenOf(page, MAIN);
    await main.getByTestId('title-bar-action-search').click();
    await page.keyboard.type('moor');
    await main.getByText('No matches found').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/journey-search.png' });
    await page.goBack();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="search-bar"]')?.getAttribute('aria-hidden') ===
        'true',
    );

    // The about screen by the page's link, and its button to the developer's page.
    const cardAgain = await main
      .getByRole('button', { name: cardName(WELCOME_TITLE) })
      .boundingBox();
    if (!cardAgain) throw new Error('The first carousel card is not on screen');
    await page.touchscreen.tap(
      cardAgain.x + cardAgain.width / 2,
      cardAgain.y + cardAgain.height / 2,
    );
    await expectHeading(page, WELCOME_TITLE);
    await topFrame(page).locator('#link-about').click();
    const about = screenOf(page, ABOUT);
    await about.waitFor();
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await waitFor('the launcher', async () => (await openedUrls(page)).length === 1);
    expect(await openedUrls(page)).toEqual([settings.developerPageUrl]);
    await page.screenshot({ path: 'e2e/screenshots/journey-about.png' });
    navigations.push('CustomPageActivity', 'AboutActivity');
    await navigatedTo(session, navigations);

    // The one interstitial's impression came before the navigation it held.
    const events = analyticsEvents(session.consoleLines);
    const names = events.map((event) => event.name);
    expect(events.filter((event) => event.name === 'v3-imp-interstitial-ad')).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    ]);
    expect(names.indexOf('v3-imp-interstitial-ad')).toBeLessThan(names.indexOf('v3-navigation'));
    // Banners and native cards came from the only network that fills.
    const otherImpressions = events.filter(
      (event) => event.name === 'v3-imp-banner-ad' || event.name === 'v3-imp-native-ad',
    );
    expect(otherImpressions.length).toBeGreaterThan(0);
    for (const event of otherImpressions) {
      expect(['adMobBanner', 'adMobNative']).toContain(event.parameters.name);
    }

    // One signed report, for the interstitial.
    expect(service.events).toHaveLength(1);
    const [report] = service.events;
    const t = report.query.get('t')!;
    expect(t).toMatch(/^\d{13}$/);
    expect(report.query.get('n')).toBe('admob');
    expect(report.query.get('e')).toBe('i');
    const signature = createHmac('sha1', settings.signingKey)
      .update(`${settings.appKey}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(report.query.get('_s')).toBe(signature);
    expect(report.query.get('_s')).toMatch(/^[a-z0-9_-]+$/);
    expect(session.consoleLines.join('\n')).not.toContain(settings.signingKey);

    expect(session.errors).toEqual([]);
  });
});
