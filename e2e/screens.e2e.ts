/*
 * Drives the home dashboard, the main dashboard and the about screen in a phone-sized page,
 * checking taps, layout, scrolling and going back. Tests open the app with start, which returns
 * once home is present, and mostly go on with openMain. The scroll helpers write and read the main
 * dashboard's scrollTop directly, with waitFor polling until the offset holds. Positions come from
 * boxOf in CSS pixels of the 360 by 740 viewport. Every test ends by requiring an empty error
 * list, so a single console error fails it.
 */
import type { Locator, Page } from 'playwright-core';

import {
  CAROUSEL_HEADING,
  LIST_HEADING,
  MAIN_DASHBOARD_TITLE,
  PAGE_CONTENT,
} from '@test/builds/gravelmoor/content';

import { openApp } from './support/browser';
import type { AppSession } from './support/browser';
import { KorvaneService } from './support/service';
import { ABOUT, HOME, MAIN, pageId, ROUTES } from './support/routes';
import { cardName } from './support/cards';

const P1 = pageId(ROUTES.welcome);
const P2 = pageId(ROUTES.harrowbyTor);
const P6 = pageId(ROUTES.gettingHere);
/** The main dashboard's list cards in `buttons` order. */
const CARD_PAGES = [
  ROUTES.highMoorWalks,
  ROUTES.gettingHere,
  ROUTES.wildlife,
  ROUTES.weatherAndSafety,
  ROUTES.pubsAndTeaRooms,
  ROUTES.brackenfordTown,
].map(pageId);

const titleOf = (id: keyof typeof PAGE_CONTENT) => PAGE_CONTENT[id].title;

/** The app past its splash (which ends at once), with ads that never fill. */
async function start(): Promise<AppSession> {
  const service = new KorvaneService();
  service.pingReply = { splashDelayMin: 0, splashDelayMax: 0 };
  const session = await openApp({ service, query: '?ads=fail' });
  // Touchscreen taps go to bare coordinates and wait for no element, so home has to be there
  // before a test taps.
  await session.page.getByTestId(`screen-${HOME}`).waitFor();
  return session;
}

const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
const mainScroll = (page: Page) => screenOf(page, MAIN).getByTestId('dashboard-scroll');

/**
 * Home must be the screen on top, since the tap lands on whatever is at that point.
 */
async function openMain(page: Page): Promise<void> {
  await page.touchscreen.tap(300, 700);
  await screenOf(page, MAIN).waitFor();
}

async function scrollMainTo(page: Page, y: number): Promise<void> {
  // The scroll view's node carries React Native's own scrollTo, so set the offset directly.
  // Set it again while waiting: the content can still shrink (a failed native-ad card leaves),
  // which moves the end of the scroll range under a target near it.
  const scrollTo = () =>
    mainScroll(page).evaluate((element, top) => {
      // Clamped to the end of the range: with a content height of 1500 and a view of 740, a target
      // of 1800 becomes 760. Without this the wait could never succeed for a target past the end.
      element.scrollTop = Math.min(top, element.scrollHeight - element.clientHeight);
      // The range is measured again after the write, so the result is the distance to the target
      // as it stands now. Less than a pixel counts as arrived, which allows for fractional
      // offsets.
      return Math.abs(
        element.scrollTop - Math.min(top, element.scrollHeight - element.clientHeight),
      );
    }, y);
  await waitFor(async () => (await scrollTo()) < 1);
}

const scrollTopOf = (page: Page) => mainScroll(page).evaluate((element) => element.scrollTop);

/**
 * Boxes are relative to the viewport, so their y changes as the dashboard scrolls. A missing box
 * throws here, which spares callers a null check.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not on screen');
  return box;
}

/**
 * The condition is tried before the clock is checked, so it runs at least once, and a late success
 * still counts. The limit applies between tries only: it does not interrupt a condition that
 * hangs, and an error thrown by the condition ends the wait.
 */
async function waitFor(condition: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const start = Date.now();
  while (!(await condition())) {
    if (Date.now() - start > timeoutMs) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('dashboards and the about screen in the browser', () => {
  let session: AppSession;
  afterEach(async () => {
    await session?.close();
  });

  it('opens the main dashboard from a tap anywhere on the home dashboard', async () => {
    session = await start();
    const { page } = session;
    const home = screenOf(page, HOME);
    await expect(home.getByTestId('title-bar').count()).resolves.toBe(0);
    await page.screenshot({ path: 'e2e/screenshots/home-dashboard.png' });

    // Near the bottom corner, far from the middle of the screen.
    await page.touchscreen.tap(340, 730);
    await screenOf(page, MAIN).waitFor();
    await page.goBack();
    // The main dashboard has to be gone before the next tap, or the tap could land on it instead
    // of home.
    await screenOf(page, MAIN).waitFor({ state: 'detached' });
    // The opposite corner from the first tap.
    await page.touchscreen.tap(20, 60);
    await screenOf(page, MAIN).waitFor();
    expect(session.errors).toEqual([]);
  });

  it('shows the main dashboard’s bar, carousel and cards in order', async () => {
    session = await start();
    const { page } = session;
    await openMain(page);
    const main = screenOf(page, MAIN);

    const bar = main.getByTestId('title-bar');
    const title = bar.getByTestId('title-bar-title');
    await expect(title.textContent()).resolves.toBe(MAIN_DASHBOARD_TITLE);
    const titleStyle = await title.evaluate((element) => {
      const style = getComputedStyle(element);
      return { family: style.fontFamily, size: style.fontSize };
    });
    // The computed family may list fallbacks, so only the font's name is looked for.
    expect(titleStyle).toEqual({ family: expect.stringContaining('Lato_700Bold'), size: '22px' });
    await expect(
      bar.evaluate((element) => getComputedStyle(element).backgroundColor),
    ).resolves.toBe('rgba(104, 0, 0, 0.66)');
    expect(await boxOf(bar)).toMatchObject({ y: 0, height: 56 });
    // The search action is there to tap, but draws nothing.
    await expect(bar.getByRole('button', { name: 'Search' }).textContent()).resolves.toBe('');

    await main.getByText(CAROUSEL_HEADING, { exact: true }).waitFor();
    const carousel = main.getByTestId('carousel');
    const strip = await boxOf(carousel);
    // With 0 digits, toBeCloseTo accepts a difference below 0.5, so sub-pixel layout does not fail
    // the check.
    expect(strip.height).toBeCloseTo(169.2, 0);
    const first = await boxOf(main.getByRole('button', { name: cardName(titleOf(P1)) }));
    const second = await boxOf(main.getByRole('button', { name: cardName(titleOf(P2)) }));
    expect(first.x).toBeCloseTo(15, 0);
    // The second card shows at the screen's edge.
    expect(second.x).toBeGreaterThan(250);
    // The viewport is 360 wide, so a left edge between 250 and 360 means the card is partly in
    // view.
    expect(second.x).toBeLessThan(360);
    await page.screenshot({ path: 'e2e/screenshots/main-dashboard.png' });

    // Collect the heading and cards by their place in the content, scrolling down in steps.
    const placed = new Map<string, number>();
    // Seven stops, from 0 to 1800. The step is shorter than the 740 high screen, so neighbouring
    // views overlap and no card falls between two stops.
    for (let y = 0; y <= 1800; y += 300) {
      // The end of the range is read anew at each stop because the content's height can change.
      await scrollMainTo(page, Math.min(y, await maxScroll(page)));
      const scrollTop = await scrollTopOf(page);
      for (const name of [LIST_HEADING, ...CARD_PAGES.map(titleOf)]) {
        const found = main.getByText(name, { exact: true }).first();
        // Keeps the first position found; a name not in the document yet is looked for again at
        // the next stop.
        if (placed.has(name) || (await found.count()) === 0) continue;
        // Adding the offset turns a viewport position into one that can be compared across stops:
        // a card at y 120 with the content scrolled by 600 is placed at 720.
        placed.set(name, (await boxOf(found)).y + scrollTop);
      }
    }
    // A name that was never found is absent here, so the comparison below also catches missing
    // cards.
    const order = [...placed].sort((a, b) => a[1] - b[1]).map(([name]) => name);
    expect(order).toEqual([
      titleOf(CARD_PAGES[0]),
      LIST_HEADING,
      ...CARD_PAGES.slice(1).map(titleOf),
    ]);
    expect(session.errors).toEqual([]);
  });

  it('scrolls the title bar away and back', async () => {
    session = await start();
    const { page } = session;
    await openMain(page);
    const bar = screenOf(page, MAIN).getByTestId('title-bar');
    await scrollMainTo(page, 300);
    const hidden = await boxOf(bar);
    // The bar's bottom edge is at or above the top of the viewport: a 56 high bar at y -56 gives
    // exactly 0.
    expect(hidden.y + hidden.height).toBeLessThanOrEqual(0);
    await scrollMainTo(page, 0);
    expect(await boxOf(bar)).toMatchObject({ y: 0, height: 56 });
    expect(session.errors).toEqual([]);
  });

  it('opens a card’s page and comes back to the same scroll position', async () => {
    session = await start();
    const { page } = session;
    await openMain(page);
    // The card must already be in view at 420, since click scrolls its target into view when
    // needed and would change the offset to come back to.
    await scrollMainTo(page, 420);
    await screenOf(page, MAIN)
      .getByRole('button', { name: cardName(titleOf(P6)) })
      .click();
    await screenOf(page, `/${P6}`).waitFor();

    await page.goBack();
    await screenOf(page, `/${P6}`).waitFor({ state: 'detached' });
    // Polled, because the offset may settle only after the page's screen has left.
    await waitFor(async () => Math.abs((await scrollTopOf(page)) - 420) < 1);
    expect(session.errors).toEqual([]);
  });

  it('shows the about screen from a page’s link', async () => {
    session = await start();
    const { page } = session;
    await openMain(page);
    await screenOf(page, MAIN)
      .getByRole('button', { name: cardName(titleOf(P1)) })
      .click();
    // The link is inside the page's iframe, out of reach of locators on the app's own document.
    const frame = screenOf(page, `/${P1}`).locator('iframe').contentFrame();
    await frame.locator('#link-about').click();

    const about = screenOf(page, ABOUT);
    await about.waitFor();
    await about.getByText('VERSION 2.45.0 / 2.2.4', { exact: true }).waitFor();
    await about.getByText('Gravelmoor', { exact: true }).waitFor();
    await expect(about.getByTestId('title-bar-title').textContent()).resolves.toBe('About');
    await about.getByRole('button', { name: 'Back' }).waitFor();
    const button = await boxOf(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // Half of the 360 wide viewport: the button is centred whatever its width, for example x 60
    // with width 240.
    expect(button.x + button.width / 2).toBeCloseTo(180, 0);
    await page.screenshot({ path: 'e2e/screenshots/about-screen.png' });
    expect(session.errors).toEqual([]);
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run only after the whole
 * module has been evaluated.
 */
const maxScroll = (page: Page) =>
  mainScroll(page).evaluate((element) => element.scrollHeight - element.clientHeight);
