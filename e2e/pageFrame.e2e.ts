import type { Page } from 'playwright-core';

import { openApp } from './support/browser';
import type { AppSession } from './support/browser';
import { KorvaneService } from './support/service';
import { HOME, MAIN, pageId, WELCOME as WELCOME_ROUTE } from './support/routes';
import { cardName } from './support/cards';

const WELCOME_TITLE = 'Welcome to Gravelmoor';
const WELCOME_FILE = `/downloaded_assets/${pageId(WELCOME_ROUTE)}/index.html`;

const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
const webViewFrames = (page: Page) => page.locator('[data-testid="custom-page-web-view"] iframe');

/** Stamps when the page's web view is first in the document. */
async function watchForWebView(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = window as unknown as { __webViewAt: number | null };
    seen.__webViewAt = null;
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="custom-page-web-view"]')) {
        seen.__webViewAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/** When the loads of `path` began, on the app page's clock. */
const loadsOf = (page: Page, path: string) =>
  page.evaluate(
    (file) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === file)
        .map((entry) => entry.startTime),
    path,
  );

describe('the custom page frame', () => {
  let session: AppSession;
  afterEach(async () => {
    await session?.close();
  });

  it("starts the page's load before its screen is built, and shows that very load", async () => {
    const service = new KorvaneService();
    service.pingReply = { splashDelayMin: 0, splashDelayMax: 0 };
    session = await openApp({ service, query: '?ads=none' });
    const { page } = session;
    await screenOf(page, HOME).waitFor();
    await page.touchscreen.tap(300, 700);
    const main = screenOf(page, MAIN);
    await main.waitFor();
    // The page screen's code is in by now (it comes once home is painted).
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('CustomPageScreen')),
    );

    for (let trip = 1; trip <= 2; trip++) {
      await watchForWebView(page);
      await main.getByRole('button', { name: cardName(WELCOME_TITLE) }).click();
      await webViewFrames(page)
        .contentFrame()
        .locator('h1')
        .filter({ hasText: WELCOME_TITLE })
        .waitFor();

      const loads = await loadsOf(page, WELCOME_FILE);
      const webViewAt = await page.evaluate(
        () => (window as unknown as { __webViewAt: number | null }).__webViewAt,
      );
      // One load per trip: the frame the view shows is the one started on the tap.
      expect(loads).toHaveLength(trip);
      expect(webViewAt).not.toBeNull();
      expect(loads[trip - 1]).toBeLessThan(webViewAt!);
      // It is the only frame, in the web view, sandboxed without the app's origin.
      expect(await page.locator('iframe').count()).toBe(1);
      const sandbox = await webViewFrames(page).getAttribute('sandbox');
      expect(sandbox).toContain('allow-scripts');
      expect(sandbox).not.toContain('allow-same-origin');
      expect(await webViewFrames(page).isVisible()).toBe(true);

      await page.goBack();
      await webViewFrames(page).waitFor({ state: 'detached' });
      await main.waitFor();
    }
    expect(session.errors).toEqual([]);
  });
});
