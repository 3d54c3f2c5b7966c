/*
 * Walks through the harbour build with mouse and text input: the start on home, the drawer, and a
 * search that finds pages or finds nothing. Each test opens its own app through `openHarbour`,
 * waits for the home screen, and leaves the session in `session` for `afterEach` to close. Screens
 * are told apart by a test id built from their route, so a journey is a chain of waits for one
 * screen after another. Expected titles and routes come from the build document, while the search
 * words are written out here and depend on its tags.
 */
import type { Page } from 'playwright-core';

import { resultTitle } from '@/search/resultTitle';

import { openApp } from '../support/browser';
import type { AppSession } from '../support/browser';
import { KorvaneService } from '../support/service';
import { HARBOUR_PAGE, HOME, LIGHTHOUSE_PAGE, MARKET_PAGE, SERVICE_HOST } from './build';

/** The app on the harbour build, its service answered locally and no ads in the way. */
const openHarbour = () =>
  openApp({ query: '?ads=none', service: new KorvaneService(SERVICE_HOST) });

const SHOTS = 'e2e/screenshots';

/** A mouse drag from the screen's leading edge, as a finger pulls a drawer out. */
async function swipeFromEdge(page: Page): Promise<void> {
  // The drag starts 4 pixels from the left edge and takes 13 moves, from x = 20 to x = 260 in
  // steps of 20, so the page sees a gradual pull and not one jump. The button stays down until the
  // last move.
  await page.mouse.move(4, 360);
  await page.mouse.down();
  for (let x = 20; x <= 260; x += 20) await page.mouse.move(x, 362);
  await page.mouse.up();
}

describe('the harbour guide: a second build with a drawer and tagged pages', () => {
  let session: AppSession;
  afterEach(async () => {
    // `session` is still undefined if the first `openHarbour` throws, hence the optional call.
    await session?.close();
  });

  it('opens straight on home, with no splash', async () => {
    session = await openHarbour();
    const { page } = session;
    await page.getByTestId(`screen-${HOME}`).waitFor();
    expect(await page.getByTestId('screen-/splash').count()).toBe(0);
    expect(await page.locator('#launch-splash').count()).toBe(0);
    expect(await page.title()).toBe('Port Calloway');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/harbour-home.png` });
    expect(session.errors).toEqual([]);
  });

  it('opens the drawer by its button and by an edge swipe, and goes to a page from it', async () => {
    session = await openHarbour();
    const { page } = session;
    const home = page.getByTestId(`screen-${HOME}`);
    await home.waitFor();

    await home.getByTestId('title-bar-drawer').click();
    const drawer = page.getByTestId('drawer');
    await drawer.waitFor();
    await expect(page.getByTestId('drawer-header').innerText()).resolves.toContain('Port Calloway');
    const entries = drawer.getByRole('button', { name: MARKET_PAGE.title });
    await entries.waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/harbour-drawer.png` });
    // The scrim closes it.
    await page
      .getByRole('button', { name: 'Close navigation menu' })
      .click({ position: { x: 340, y: 400 } });
    // The drawer must have left the DOM before the swipe, or the wait after it could be met by the
    // drawer that is still closing and prove nothing.
    await drawer.waitFor({ state: 'detached' });

    await swipeFromEdge(page);
    await drawer.waitFor();
    // The search for the button is limited to the drawer, because the home screen has a card with
    // the same title.
    await drawer.getByRole('button', { name: HARBOUR_PAGE.title }).click();
    const harbour = page.getByTestId(`screen-${HARBOUR_PAGE.route}`);
    await harbour.waitFor();
    await expect(harbour.getByTestId('title-bar').innerText()).resolves.toContain('The Harbour');

    await page.goBack();
    await home.waitFor();
    // The page is built at once now, while the drawer is still sliding shut beneath it.
    await drawer.waitFor({ state: 'detached', timeout: 2000 });
    expect(session.errors).toEqual([]);
  });

  it('finds pages by a tag word, shows their titles cut to fit, opens a hit and comes back', async () => {
    session = await openHarbour();
    const { page } = session;
    const home = page.getByTestId(`screen-${HOME}`);
    await home.waitFor();

    await home.getByTestId('title-bar-action-search').click();
    await home.getByTestId('search-bar-input').fill('tides');
    const rows = home.getByTestId('search-result');
    // `allInnerTexts` reads whatever rows exist at that moment, so the second row has to be there
    // first.
    await rows.nth(1).waitFor();
    const titles = await rows.allInnerTexts();
    const cut = resultTitle(LIGHTHOUSE_PAGE.title);
    expect(LIGHTHOUSE_PAGE.title.length).toBeGreaterThan(70);
    // With the three dots included, 72 characters leave 69 ahead of them. The comparison of
    // `titles` below also fixes the number of rows at two and their order, with the harbour title
    // uncut.
    expect(cut).toHaveLength(72);
    expect(cut.endsWith('...')).toBe(true);
    expect(titles.map((t) => t.trim())).toEqual([cut, HARBOUR_PAGE.title]);
    // After the grid's cross-fade into the results.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/harbour-search.png` });

    // Best match first: "tides" starts earlier in the lighthouse page's tags.
    await rows.nth(0).click();
    const lighthouse = page.getByTestId(`screen-${LIGHTHOUSE_PAGE.route}`);
    await lighthouse.waitFor();
    await page.goBack();
    await home.waitFor();
    // The search stayed as it was behind the page.
    expect(await home.getByTestId('search-result').count()).toBe(2);
    expect(session.errors).toEqual([]);
  });

  it('finds nothing for a word no tag has', async () => {
    session = await openHarbour();
    const { page } = session;
    const home = page.getByTestId(`screen-${HOME}`);
    await home.waitFor();
    await home.getByTestId('title-bar-action-search').click();
    // The search field is filled in one step, and the message is awaited instead of an empty list,
    // which would also be true before the search had run.
    await home.getByTestId('search-bar-input').fill('moorland');
    await home.getByText('No matches found').waitFor();
  });
});
