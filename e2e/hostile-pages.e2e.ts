import { readFileSync } from 'node:fs';

import type { FrameLocator, Page, Route } from 'playwright-core';

import { PAGE_CONTENT } from '@test/builds/gravelmoor/content';

import { openApp } from './support/browser';
import type { AppSession, PageStep } from './support/browser';
import { isLocal } from './support/faults';
import { openedUrls, recordWindowOpen, waitFor } from './support/journey';
import { baseUrl } from './support/serverInfo';
import { KorvaneService } from './support/service';
import { HOME, MAIN, ROUTES, pageId } from './support/routes';
import { cardName } from './support/cards';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { containPage, PAGE_POLICY } = require('../scripts/web/containPages.cjs') as {
  containPage: (html: string) => string;
  PAGE_POLICY: string;
};

const WALKS = pageId(ROUTES.highMoorWalks);
const WALKS_TITLE = PAGE_CONTENT[WALKS].title;
const WALKS_FILE = `/downloaded_assets/${WALKS}/index.html`;
const EVIL = 'https://evil.gravelmoor.example';
const CANARY = 'hostile-canary';

// The hostile page exists only in this test's copy of the export: it takes the place of a
// packaged page, with the policy and bridge applied the way the build applies them, and the
// export's own response (headers included) around it.
const HOSTILE = containPage(readFileSync('e2e/fixtures/hostile-page.html', 'utf8'));
const hostilePage: PageStep = (page) =>
  page.route(`**${WALKS_FILE}`, async (route: Route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: HOSTILE });
  });

const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
const topFrame = (page: Page): FrameLocator =>
  page.locator('[data-testid="custom-page-web-view"] iframe').last().contentFrame();

interface Watch {
  readonly requests: string[];
  readonly popups: string[];
}

/** The app at the main dashboard, the canary in its storage, every request and popup watched. */
async function start(watch: Watch): Promise<AppSession> {
  const service = new KorvaneService();
  service.pingReply = { splashDelayMin: 0, splashDelayMax: 0 };
  // A request the page's content policy refuses never reaches the network, nor this route; one
  // that leaves for another origin does.
  const watchRequests: PageStep = async (page) => {
    await page.route(
      (url) => !isLocal(url.href) && url.host !== service.host,
      (route: Route) => {
        watch.requests.push(route.request().url());
        return route.abort();
      },
    );
    page.context().on('page', (popup) => watch.popups.push(popup.url()));
    await page.addInitScript(
      (key) => window.top === window && localStorage.setItem(key, 'kept'),
      CANARY,
    );
  };
  const session = await openApp({
    service,
    prepare: [watchRequests, hostilePage],
    query: '?ads=none',
  });
  await recordWindowOpen(session.page);
  await screenOf(session.page, HOME).waitFor();
  await session.page.getByRole('button', { name: 'Dashboard button' }).click();
  await screenOf(session.page, MAIN).waitFor();
  return session;
}

const pageResults = (frame: FrameLocator) =>
  frame
    .locator('body')
    .evaluate(
      (body) => (body.ownerDocument.defaultView as unknown as { __results: object }).__results,
    ) as Promise<Record<string, string>>;

describe('a hostile packaged page', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('is served with the content policy as a header and in the page', async () => {
    const response = await fetch(baseUrl() + WALKS_FILE);
    const header = response.headers.get('content-security-policy') ?? '';
    expect(header.startsWith(PAGE_POLICY)).toBe(true);
    expect(header).toContain("frame-ancestors 'self'");
    const html = await response.text();
    expect(html).toContain(`<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">`);
  });

  it('reaches nothing of the app, loads nothing from the web and opens no window', async () => {
    const watch: Watch = { requests: [], popups: [] };
    session = await start(watch);
    const { page } = session;
    await screenOf(page, MAIN)
      .getByRole('button', { name: cardName(WALKS_TITLE) })
      .click();
    const frame = topFrame(page);
    await frame.locator('h1').filter({ hasText: 'Hostile page' }).waitFor();
    // The page's own address, which nothing the page does may change.
    const appUrl = page.url();
    expect(new URL(appUrl).pathname).toBe(`/${WALKS}`);

    const refused = 'refused: SecurityError';
    await waitFor('the page’s own attacks', async () => 'socket' in (await pageResults(frame)));
    expect(await pageResults(frame)).toMatchObject({
      'parent document': refused,
      'parent storage': refused,
      'app modules': refused,
      'parent timer': refused,
      'parent eval': refused,
      'parent Function': refused,
      'parent link': refused,
      'own storage': 'null',
    });

    // Taps: each either goes to the app's decision (and on to the launcher) or is refused.
    await frame.locator('#js-parent').click();
    await frame.locator('#popup-send').click();
    await frame.locator('#saved-open').click();
    await frame.locator('#nested-open').click();
    await frame.locator('body').evaluate((body) => {
      (body.ownerDocument.defaultView as unknown as { submitByScript(): void }).submitByScript();
    });
    await waitFor('the launcher', async () => (await openedUrls(page)).length >= 2);
    await page.waitForTimeout(1000);

    expect(await openedUrls(page)).toEqual([`${EVIL}/form?q=tor`, `${EVIL}/saved-open`]);
    expect(watch.popups).toEqual([]);
    expect(watch.requests).toEqual([]);
    expect(page.url()).toBe(appUrl);
    expect(await page.locator('#hostile-cover').count()).toBe(0);
    await frame.locator('h1').filter({ hasText: 'Hostile page' }).waitFor();
    await screenOf(page, `/${WALKS}`).waitFor();

    // The page's storage is its own: the app's is as it was, with nothing of the page in it.
    const appStorage = await page.evaluate(() => ({ ...localStorage }));
    expect(appStorage[CANARY]).toBe('kept');
    expect(Object.keys(appStorage).filter((key) => key.startsWith('hostile.'))).toEqual([]);
  });
});
