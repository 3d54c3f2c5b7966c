/*
 * Walks the app from home to the dashboard, a card's page and the search using key presses alone,
 * and checks where the focus lands and whether it can be seen. Each test calls `start` first,
 * which opens a new session and keeps it in the shared `session` variable for the error checks and
 * for `afterEach` to close. From there Tab moves the focus and Enter acts on whatever holds it, so
 * each step depends on the focus left by the one before.
 */
import type { Page } from 'playwright-core';

import { openApp } from './support/browser';
import type { AppSession } from './support/browser';
import { cardName } from './support/cards';
import { focused, tabAndMeasureRing, tabTo } from './support/keyboard';
import type { RingSample } from './support/pixels';
import { ringShortfalls, textContrast } from './support/pixels';
import { KorvaneService } from './support/service';
import { HOME, MAIN, WELCOME, pageTitle } from './support/routes';

const SHOTS = 'e2e/screenshots';
const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);

/** At least 2 CSS pixels of ring, changed by 3:1 and standing out from what it surrounds. */
function expectVisibleRing(samples: readonly RingSample[]) {
  // An empty list could otherwise pass as a ring with no shortfalls.
  expect(samples.length).toBeGreaterThan(0);
  expect(ringShortfalls(samples)).toEqual([]);
}

async function titleHasFocus(page: Page, title: string) {
  // The focus moves some time after the key press, so this polls for it. Matching text alone could
  // also be met by another element, hence the test id check that follows.
  await page.waitForFunction((wanted) => document.activeElement?.textContent === wanted, title);
  expect(await focused(page)).toMatchObject({ name: title, testId: 'title-bar-title' });
}

describe('the app with the keyboard alone', () => {
  let session: AppSession;
  afterEach(async () => {
    await session?.close();
  });

  async function start(): Promise<Page> {
    const service = new KorvaneService();
    service.pingReply = { splashDelayMin: 0, splashDelayMax: 0 };
    // Assigned before the wait for home, so a timeout there still leaves `afterEach` a session to
    // close.
    session = await openApp({ service, query: '?ads=none' });
    await screenOf(session.page, HOME).waitFor();
    return session.page;
  }

  it('shows a ring on the home screen’s full-screen button inside the window', async () => {
    const page = await start();
    expectVisibleRing(await tabAndMeasureRing(page, 'Dashboard button'));
    await page.screenshot({ path: `${SHOTS}/keyboard-home-button.png` });
    expect(session.errors).toEqual([]);
  });

  it('opens a card by Enter with the focus on the new title, and back returns it to the card', async () => {
    const page = await start();
    await tabTo(page, 'Dashboard button');
    await page.keyboard.press('Enter');
    await titleHasFocus(page, 'Gravelmoor Guide');

    const welcome = pageTitle(WELCOME);
    // Measuring leaves the focus on the card, which the next Enter relies on.
    const ring = await tabAndMeasureRing(page, cardName(welcome));
    // Taken before the ring is judged, so a failing run still leaves a picture of it.
    await page.screenshot({ path: `${SHOTS}/keyboard-card.png` });
    expectVisibleRing(ring);

    await page.keyboard.press('Enter');
    await screenOf(page, WELCOME).waitFor();
    await titleHasFocus(page, welcome);

    // The title bar's back arrow, reached by Shift+Tab from the title.
    await tabTo(page, 'Back', { backwards: true });
    await page.keyboard.press('Enter');
    // With no label on the focused element the callback gives undefined, and the polling goes on.
    await page.waitForFunction(
      (wanted) => document.activeElement?.getAttribute('aria-label')?.startsWith(wanted),
      welcome,
    );
    expect((await focused(page))?.name).toMatch(cardName(welcome));
    expect(session.errors).toEqual([]);
  });

  it('opens the search from the keyboard, shows readable results and closes it by Escape', async () => {
    const page = await start();
    await tabTo(page, 'Dashboard button');
    await page.keyboard.press('Enter');
    await titleHasFocus(page, 'Gravelmoor Guide');
    await tabTo(page, 'Search');
    await page.keyboard.press('Enter');
    // Typed keys go to whichever element has the focus, so typing earlier could lose letters.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'search-bar-input',
    );
    await page.keyboard.type('moor');
    const message = screenOf(page, MAIN).getByText('No matches found');
    await message.waitFor();
    // After the cross-fade.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/keyboard-no-matches.png` });
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(await textContrast(page, message)).toBeGreaterThanOrEqual(4.5);

    await page.keyboard.press('Escape');
    // `waitFor` expects a visible element by default, which a closed bar may never be.
    await screenOf(page, MAIN)
      .locator('[data-testid="search-bar"][aria-hidden="true"]')
      .waitFor({ state: 'attached' });
    // The body is back in place of the results.
    await screenOf(page, MAIN)
      .locator('[data-testid="search-panel"][aria-hidden="true"]')
      .waitFor({ state: 'attached' });
    // The focus is back on the action that opened the bar.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'title-bar-action-search',
    );
    expect(session.errors).toEqual([]);
  });

  it('leaves the screen alone on Escape when nothing is open', async () => {
    const page = await start();
    await tabTo(page, 'Dashboard button');
    await page.keyboard.press('Enter');
    await titleHasFocus(page, 'Gravelmoor Guide');
    await page.keyboard.press('Escape');
    // Nothing should happen, so there is no change to wait for; the pause gives an unwanted step
    // back time to show.
    await page.waitForTimeout(300);
    expect(await screenOf(page, MAIN).isVisible()).toBe(true);
    expect(await screenOf(page, HOME).isVisible()).toBe(false);
  });
});
