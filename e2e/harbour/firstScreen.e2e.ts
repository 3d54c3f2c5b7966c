/*
 * Starts the harbour build in a browser and checks how the running app takes over its pre-rendered
 * HTML, once with matching markup and once with altered markup. The first test holds the scripts,
 * inspects the bare HTML, stores one element on `window`, then releases the scripts and asks
 * whether that same element is still in use. The second rewrites the HTML on its way to the
 * browser and expects the mismatch to be reported and the app's own title to show. Both assign the
 * shared `session`, which `afterEach` closes.
 */
import type { Page } from 'playwright-core';

import { appLive, openApp } from '../support/browser';
import type { AppSession } from '../support/browser';
import { cardName } from '../support/cards';
import { KorvaneService } from '../support/service';
import { HARBOUR_PAGE, HOME, SERVICE_HOST } from './build';

/** The element of the page's root whose own text is `text`, kept in the page as `name`. */
async function keepElementWithText(page: Page, text: string, name: string): Promise<void> {
  await page.evaluate(
    ({ text, name }) => {
      // Only childless elements count, so a wrapper whose text reads the same through its child is
      // passed over; the first match in document order wins.
      const found = Array.from(document.querySelectorAll('#root *')).find(
        (element) => element.childElementCount === 0 && element.textContent?.trim() === text,
      );
      if (!found) throw new Error(`nothing in the root reads ${text}`);
      // The reference stays on the page's `window` so a later `evaluate` can test the very same
      // node; a reload would lose it.
      (window as unknown as Record<string, Element>)[name] = found;
    },
    { text, name },
  );
}

describe('the harbour guide: its first screen comes pre-rendered in the page', () => {
  let session: AppSession;
  afterEach(async () => {
    await session?.close();
  });

  it('shows home before any script has run, and the app hydrates the same elements', async () => {
    session = await openApp({
      query: '?ads=none',
      service: new KorvaneService(SERVICE_HOST),
      holdScripts: true,
    });
    const { page } = session;
    // The scripts are held: what shows is the page's own HTML, inert until the app takes it.
    await page.locator(`#root [data-testid="screen-${HOME}"]`).waitFor();
    expect(await page.locator('#launch-splash').count()).toBe(0);
    expect(await page.locator('template').count()).toBe(0);
    // An attribute without a value reads as an empty string and a missing one as null, so this
    // proves `inert` is present.
    expect(await page.locator('#root').getAttribute('inert')).toBe('');
    const pictures = await page.$$eval('#root img', (images) => images.length);
    expect(pictures).toBeGreaterThan(0);
    await keepElementWithText(page, HARBOUR_PAGE.title, 'prerenderedTitle');

    session.releaseScripts();
    await appLive(page);
    await page.getByRole('button', { name: cardName(HARBOUR_PAGE.title) }).waitFor();
    // Hydrated, not drawn again: the element the page came with is the one the app now drives.
    const adopted = await page.evaluate(() => {
      // Had the app drawn the card anew, the kept node would be detached and `isConnected` false.
      const kept = (window as unknown as Record<string, Element>).prerenderedTitle;
      return (
        kept.isConnected &&
        kept.closest('[role="button"]')?.textContent?.includes(kept.textContent!)
      );
    });
    expect(adopted).toBe(true);

    await page.getByRole('button', { name: cardName(HARBOUR_PAGE.title) }).click();
    await page.getByTestId(`screen-${HARBOUR_PAGE.route}`).waitFor();
    expect(session.errors).toEqual([]);
  });

  it('reports a pre-rendered screen that does not match the app, and shows the app’s own', async () => {
    const wrong = 'A title the build does not have';
    session = await openApp({
      query: '?ads=none',
      service: new KorvaneService(SERVICE_HOST),
      prepare: [
        (page) =>
          page.route(
            (url) => url.pathname === '/',
            async (route) => {
              const response = await route.fetch();
              // The card's title as each pre-rendered copy draws it (the space before its subtitle).
              const page = await response.text();
              // Every copy changes: `>The Harbour <` becomes `>A title the build does not have <`.
              // If nothing matched, `body` would equal `page` and the next check would fail.
              const body = page.split(`>${HARBOUR_PAGE.title} <`).join(`>${wrong} <`);
              expect(body).not.toBe(page);
              await route.fulfill({ response, body });
            },
          ),
      ],
    });
    const { page } = session;
    await page.getByRole('button', { name: cardName(HARBOUR_PAGE.title) }).waitFor();
    // `count` does not wait, so the right title has to be on screen first.
    expect(await page.getByText(wrong).count()).toBe(0);
    expect(session.errors.some((line) => line.includes('did not match'))).toBe(true);
  });
});
