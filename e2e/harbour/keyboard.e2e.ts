/*
 * Takes the harbour build through its journeys by key presses, with one direct `focus()` call, and
 * checks where the focus lands, whether its ring shows, whether text has enough contrast and
 * whether axe finds violations. `start` opens the app and returns once the home title has the
 * focus, the point from which the tests begin tabbing. After an action that moves the focus,
 * `focusIsOn` polls until it arrives, so the next key press goes to the right element. The session
 * is shared with `afterEach`, which closes it.
 */
import type { Page } from 'playwright-core';

import { resultTitle } from '@/search/resultTitle';

import { axeOf } from '../support/axe';
import { openApp } from '../support/browser';
import type { AppSession } from '../support/browser';
import { cardName } from '../support/cards';
import { focused, tabAndMeasureRing, tabTo } from '../support/keyboard';
import type { RingSample } from '../support/pixels';
import { ringShortfalls, textContrast } from '../support/pixels';
import { KorvaneService } from '../support/service';
import { HARBOUR, HARBOUR_PAGE, HOME, LIGHTHOUSE_PAGE, SERVICE_HOST } from './build';

const SHOTS = 'e2e/screenshots';
const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
/**
 * The name of the home activity serves as both the title-bar text and the drawer entry looked for
 * below. Without an activity on the home route, loading this module would throw.
 */
const APP_TITLE = HARBOUR.activities.find((activity) => activity.route === HOME)!.title;

function expectVisibleRing(samples: readonly RingSample[]) {
  // An empty sample list would have no shortfalls to report, so it has to be ruled out first.
  expect(samples.length).toBeGreaterThan(0);
  expect(ringShortfalls(samples)).toEqual([]);
}

async function focusIsOn(page: Page, test: (name: string, testId: string | null) => boolean) {
  // Up to 50 looks with 50 ms between them give the focus about 2.5 seconds to arrive. A look that
  // finds nothing focused counts as a miss, not a failure.
  for (let i = 0; i < 50; i++) {
    const now = await focused(page);
    if (now && test(now.name, now.testId)) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`The focus is on ${JSON.stringify(await focused(page))}`);
}

const titleFocused = (page: Page, title: string) =>
  focusIsOn(page, (name, testId) => name === title && testId === 'title-bar-title');

/** axe's rules, best practices included, on the whole page; colour contrast too. */
async function violations(page: Page): Promise<string[]> {
  const result = await axeOf(page).analyze();
  // One string for each offending node, so that a failed comparison with `[]` lists the rule and
  // the place of each violation.
  return result.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id} at ${node.target.join(' >> ')}`),
  );
}

describe('the harbour guide with the keyboard alone', () => {
  let session: AppSession;
  afterEach(async () => {
    await session?.close();
  });

  async function start(): Promise<Page> {
    session = await openApp({ query: '?ads=none', service: new KorvaneService(SERVICE_HOST) });
    await screenOf(session.page, HOME).waitFor();
    await titleFocused(session.page, APP_TITLE);
    return session.page;
  }

  it('starts on the home title, rings a card, opens it by Enter and comes back to it', async () => {
    const page = await start();
    const ring = await tabAndMeasureRing(page, cardName(HARBOUR_PAGE.title));
    await page.screenshot({ path: `${SHOTS}/harbour-keyboard-card.png` });
    expectVisibleRing(ring);

    await page.keyboard.press('Enter');
    await screenOf(page, HARBOUR_PAGE.route).waitFor();
    await titleFocused(page, HARBOUR_PAGE.title);
    // The focus is on the page's title, and Back is sought by tabbing backwards from there.
    await tabTo(page, 'Back', { backwards: true });
    await page.keyboard.press('Enter');
    await focusIsOn(page, (name) => cardName(HARBOUR_PAGE.title).test(name));
    expect(session.errors).toEqual([]);
  });

  it('shows search results and their message readable over the photograph; Escape closes', async () => {
    const page = await start();
    const home = screenOf(page, HOME);
    await tabTo(page, 'Search');
    await page.keyboard.press('Enter');
    await focusIsOn(page, (_, testId) => testId === 'search-bar-input');
    await page.keyboard.type('tides');
    const rows = home.getByTestId('search-result');
    await rows.nth(1).waitFor();
    // The grid cross-fades into the results; contrast measured halfway through would be that of a
    // blend.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/harbour-keyboard-results.png` });
    const lighthouse = rows.getByText(resultTitle(LIGHTHOUSE_PAGE.title));
    // WCAG's AA level asks for a contrast of at least 4.5 to 1 for text of normal size.
    expect(await textContrast(page, lighthouse)).toBeGreaterThanOrEqual(4.5);
    expect(await textContrast(page, rows.getByText(HARBOUR_PAGE.title))).toBeGreaterThanOrEqual(
      4.5,
    );
    expect(await violations(page)).toEqual([]);

    // A result row takes the focus with its ring too.
    expectVisibleRing(await tabAndMeasureRing(page, resultTitle(LIGHTHOUSE_PAGE.title)));

    await home.getByTestId('search-bar-input').focus();
    // Selecting the old word lets the typing replace it; otherwise the search would be for
    // `tidesmoorland`.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('moorland');
    const message = home.getByText('No matches found');
    await message.waitFor();
    await page.waitForTimeout(400);
    expect(await textContrast(page, message)).toBeGreaterThanOrEqual(4.5);

    await page.keyboard.press('Escape');
    // `waitFor` expects a visible element by default, and the closed search bar need not be one,
    // so being in the DOM with `aria-hidden` set is enough.
    await home.locator('[data-testid="search-bar"][aria-hidden="true"]').waitFor({
      state: 'attached',
    });
    await focusIsOn(page, (_, testId) => testId === 'title-bar-action-search');
    expect(session.errors).toEqual([]);
  });

  it('keeps the focus in the open drawer, closes it by Escape and gives the focus back', async () => {
    const page = await start();
    await tabTo(page, 'Open navigation menu', { backwards: true });
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('drawer');
    await drawer.waitFor();
    // The menu button had the focus until now, so a match on the app's title shows that it has
    // moved.
    await focusIsOn(page, (name) => name === APP_TITLE);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/harbour-keyboard-drawer.png` });
    expect(await violations(page)).toEqual([]);

    // Strays are gathered over 12 presses of Tab instead of failing at the first, so a failure
    // names each element reached outside the drawer. Focus on `body` is accepted, as no control
    // behind the drawer holds it then.
    const outside: string[] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const inDrawer = await page.evaluate(
        () =>
          document.activeElement === document.body ||
          document.activeElement?.closest('[data-testid="drawer"]') !== null,
      );
      if (!inDrawer) outside.push(JSON.stringify(await focused(page)));
    }
    expect(outside).toEqual([]);

    await page.keyboard.press('Escape');
    // Closing comes before the focus check: first the drawer leaves the DOM, then its button must
    // have the focus again.
    await drawer.waitFor({ state: 'detached' });
    await focusIsOn(page, (_, testId) => testId === 'title-bar-drawer');
    expect(session.errors).toEqual([]);
  });

  it('breaks no axe rule, best practices included, on the home screen and a page', async () => {
    const page = await start();
    expect(await violations(page)).toEqual([]);
    await tabTo(page, cardName(HARBOUR_PAGE.title));
    await page.keyboard.press('Enter');
    await titleFocused(page, HARBOUR_PAGE.title);
    // The page's content sits in an iframe, so the title's focus does not show that it has loaded.
    // Waiting for its footer keeps axe from judging a page still without one.
    await page
      .locator('[data-testid="custom-page-web-view"] iframe')
      .last()
      .contentFrame()
      .locator('footer')
      .waitFor();
    expect(await violations(page)).toEqual([]);
    expect(session.errors).toEqual([]);
  });
});
