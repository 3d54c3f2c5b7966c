/*
 * Drives the running app through a browser to check how custom pages behave inside their iframes:
 * opening, linking, failing, reloading and going back. Each test opens its own session at the home
 * screen, works through the topmost frame, and ends by requiring that the session collected no
 * errors. Two counts tell the outcomes apart: screens under a route show whether a link pushed a
 * new screen or moved the frame in place, and console lines show whether a navigation was logged.
 * Helpers that open a card expect the home screen on top, so they come first in a journey.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';

import { openApp } from './support/browser';
import type { AppSession } from './support/browser';
import { KorvaneService } from './support/service';
import { HOME, MAIN, pageId, TOR as TOR_ROUTE, WELCOME as WELCOME_ROUTE } from './support/routes';
import { cardName } from './support/cards';

/**
 * The id is the route without its slash. Links between pages are built from ids, while screens are
 * looked up by the full route.
 */
const WELCOME = pageId(WELCOME_ROUTE);
const TOR = pageId(TOR_ROUTE);
const ERROR_HEADING = 'This page could not be loaded';

/** The app with the splash ended at once and ad networks that never answer (no interstitials). */
async function start(): Promise<AppSession> {
  const service = new KorvaneService();
  // Set before the app opens, because the service reads this field whenever a ping arrives and the
  // first ping must already get the zero delays.
  service.pingReply = { splashDelayMin: 0, splashDelayMax: 0 };
  const session = await openApp({ service, query: '?ads=none' });
  await session.page.getByTestId(`screen-${HOME}`).waitFor();
  return session;
}

/**
 * Replaces window.open in the app's current document only, so call it after start; loading a new
 * document would drop the recorder. Returning null tells the caller that no window opened.
 */
async function recordWindowOpen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Needs recordWindowOpen to have run in this document. The list keeps growing for the whole test,
 * so expected lengths are running totals.
 */
const openedUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** The web view frames of the stack, bottom first; the last is the screen on top. */
const frames = (page: Page) => page.locator('[data-testid="custom-page-web-view"] iframe');
/**
 * Locators resolve anew at each use, so the same call means the new top page once a screen has
 * been pushed or popped.
 */
const topFrame = (page: Page): FrameLocator => frames(page).last().contentFrame();
const heading = (frame: FrameLocator): Locator => frame.locator('h1');

const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);

/** From home to the guide's contents (its dashboard button fills the lower right). */
async function openMain(page: Page): Promise<void> {
  // A tap at fixed window coordinates, so it depends on the session's viewport size and on home
  // being the screen on top.
  await page.touchscreen.tap(300, 700);
  await screenOf(page, MAIN).waitFor();
}

async function openCard(page: Page, title: string): Promise<void> {
  await openMain(page);
  await screenOf(page, MAIN)
    .getByRole('button', { name: cardName(title) })
    .click();
  // Waiting for the heading ensures the frame's document has rendered before a test clicks inside
  // it. The card's title must therefore also appear in the page's h1.
  await expectHeading(page, title);
}

const openWelcome = (page: Page) => openCard(page, 'Welcome to Gravelmoor');

/**
 * Matches the text as a substring, ignoring case, and keeps retrying while the frame loads or is
 * replaced.
 */
async function expectHeading(page: Page, text: string): Promise<void> {
  await heading(topFrame(page)).filter({ hasText: text }).waitFor();
}

async function pressBack(page: Page): Promise<void> {
  await page.goBack();
}

async function waitFor(condition: () => boolean | Promise<boolean>, timeoutMs = 10000) {
  const start = Date.now();
  // The condition runs before the clock is checked, so it is tried at least once, and a condition
  // that throws ends the wait at once.
  while (!(await condition())) {
    if (Date.now() - start > timeoutMs) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Counts since the session opened, so a test takes a baseline first and compares against that.
 */
const countLines = (session: AppSession, text: string) =>
  session.consoleLines.filter((line) => line.includes(text)).length;

describe('custom pages in the browser', () => {
  let session: AppSession;
  afterEach(async () => {
    // The optional call covers a start that failed before any session existed.
    await session?.close();
  });

  it('opens a card’s page and renders its HTML in the frame, images included', async () => {
    session = await start();
    const { page } = session;
    await openWelcome(page);

    const screen = screenOf(page, WELCOME_ROUTE);
    await expect(screen.getByTestId('title-bar-title').textContent()).resolves.toBe(
      'Welcome to Gravelmoor',
    );
    const hero = topFrame(page).locator('img.hero');
    await waitFor(() => hero.evaluate((img: HTMLImageElement) => img.complete));
    // A broken image also counts as complete, so the natural width is what proves that the picture
    // was really decoded.
    expect(await hero.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800);
    await page.screenshot({ path: 'e2e/screenshots/custom-page.png' });
    expect(session.errors).toEqual([]);
  });

  it('opens another page by a builder link through the hub, and a sub-page directly', async () => {
    session = await start();
    const { page } = session;
    await openWelcome(page);
    // Taken after the card is open, so that whatever getting here logged stays out of the sums
    // below.
    const navigations = countLines(session, 'v3-navigation');

    await topFrame(page).locator('#link-tor').click();
    await expectHeading(page, 'Harrowby Tor');
    // Polled because the log line may come later than the heading.
    await waitFor(() => countLines(session, 'v3-navigation') === navigations + 1);
    await topFrame(page).locator('#link-welcome').click();
    await expectHeading(page, 'Welcome to Gravelmoor');
    await waitFor(() => countLines(session, 'v3-navigation') === navigations + 2);

    // The stack now holds Welcome, Tor and Welcome again, so a sub-page pushed under Welcome's
    // route makes three screens there.
    await topFrame(page).locator('#link-more').click();
    await expectHeading(page, 'More about the moor');
    // A new screen that looks like its parent, pushed without the hub.
    await expect(screenOf(page, WELCOME_ROUTE).count()).resolves.toBe(3);
    const top = screenOf(page, WELCOME_ROUTE).last();
    await expect(top.getByTestId('title-bar-title').textContent()).resolves.toBe(
      'Welcome to Gravelmoor',
    );
    await expect(top.getByTestId('title-bar-back').count()).resolves.toBe(1);
    await page.screenshot({ path: 'e2e/screenshots/sub-page.png' });
    expect(countLines(session, 'v3-navigation')).toBe(navigations + 2);
    expect(session.errors).toEqual([]);
  });

  // The third column is the target of a link the test must add itself; null means the page already
  // has the link.
  it.each([
    ['a missing sub-page', '#link-missing-subpage', null],
    [
      'a path out of the page’s folder',
      '#link-escape',
      `korvanev3://${WELCOME}/../${TOR}/index.html`,
    ],
  ])('opens the error page screen for %s; back returns to the link', async (_, link, href) => {
    session = await start();
    const { page } = session;
    await openWelcome(page);
    if (href) {
      // A link to another page's file through "..", which the page itself does not have.
      await topFrame(page)
        .locator('main')
        .evaluate((main, target) => {
          const anchor = main.ownerDocument.createElement('a');
          anchor.id = 'link-escape';
          // Assigning href stores the text as written, so the attribute still contains the ".."
          // when the link is clicked.
          anchor.href = target;
          anchor.textContent = 'Harrowby Tor, the long way';
          main.prepend(anchor);
        }, href);
    }
    await topFrame(page).locator(link).click();
    await expectHeading(page, ERROR_HEADING);
    // Two screens under the route mean the failed target got a screen of its own, which is why a
    // single back returns to the link.
    await expect(screenOf(page, WELCOME_ROUTE).count()).resolves.toBe(2);

    await pressBack(page);
    await waitFor(async () => (await screenOf(page, WELCOME_ROUTE).count()) === 1);
    await expectHeading(page, 'Welcome to Gravelmoor');
    expect(session.errors).toEqual([]);
  });

  it.each([
    ['a missing local file', '#link-nowhere'],
    ['a link with the prefix in capitals only', '#link-caps-prefix'],
  ])('shows the error page in place for %s; back goes two steps', async (_, link) => {
    session = await start();
    const { page } = session;
    await openWelcome(page);
    await topFrame(page).locator(link).click();
    await expectHeading(page, ERROR_HEADING);
    // Still one screen: the error page took the place of the document in the same frame. The first
    // back below therefore returns the frame to Welcome, and the second closes the screen.
    await expect(screenOf(page, WELCOME_ROUTE).count()).resolves.toBe(1);
    await page.screenshot({ path: 'e2e/screenshots/error-page.png' });

    await pressBack(page);
    await expectHeading(page, 'Welcome to Gravelmoor');
    await pressBack(page);
    await screenOf(page, WELCOME_ROUTE).waitFor({ state: 'detached' });
    await screenOf(page, MAIN).waitFor();
    expect(session.errors).toEqual([]);
  });

  it('hands mail, phone and web links to the launcher, with their case, and stays', async () => {
    session = await start();
    const { page } = session;
    await recordWindowOpen(page);
    await openCard(page, 'Getting Here');
    for (const link of ['#link-mailto', '#link-tel']) await topFrame(page).locator(link).click();
    await waitFor(async () => (await openedUrls(page)).length === 2);
    await pressBack(page);
    await screenOf(page, MAIN).waitFor();

    // The contents screen is already on top here, so the card is clicked directly; openCard would
    // begin with the tap meant for home.
    await screenOf(page, MAIN)
      .getByRole('button', { name: cardName('Walks on the High Moor') })
      .click();
    await expectHeading(page, 'Walks on the High Moor');
    for (const link of ['#link-http', '#link-https-caps']) {
      await topFrame(page).locator(link).click();
    }
    await waitFor(async () => (await openedUrls(page)).length === 4);
    // Compares order and exact spelling. Parsing the last address as a URL would lower the case of
    // its scheme and host, so the capitals show that it was passed on as written.
    expect(await openedUrls(page)).toEqual([
      'mailto:visit@gravelmoor.example?subject=Visitor%20enquiry',
      'tel:+441632960418',
      'http://walks.gravelmoor.example/routes',
      'HTTPS://MAPS.GRAVELMOOR.EXAMPLE/HIGH-MOOR',
    ]);
    // The page never moved: back closes its screen at once.
    await expectHeading(page, 'Walks on the High Moor');
    await pressBack(page);
    await waitFor(async () => (await frames(page).count()) === 0);
    expect(session.errors).toEqual([]);
  });

  it('puts a script’s window.open to the decision, and follows its location changes', async () => {
    session = await start();
    const { page } = session;
    await recordWindowOpen(page);
    await openWelcome(page);
    await topFrame(page)
      .locator('main')
      .evaluate((main) => {
        const button = main.ownerDocument.createElement('button');
        button.id = 'call';
        button.textContent = 'Call the ranger';
        // Calls open on the frame's own window, whereas the recorder sits on the app's window. A
        // recorded call thus shows that the app passed the request on.
        button.onclick = () => main.ownerDocument.defaultView?.open('tel:+441632960000');
        main.prepend(button);
      });
    await topFrame(page).locator('#call').click();
    await waitFor(async () => (await openedUrls(page)).length === 1);
    expect(await openedUrls(page)).toEqual(['tel:+441632960000']);

    // A script's location change lands without a decision in the browser (a page of opaque
    // origin has no Navigation API events); a packaged page it moves to is the newest entry.
    await topFrame(page)
      .locator('body')
      .evaluate((body, target) => body.ownerDocument.location.replace(target), `walls.html`);
    await expectHeading(page, 'Drystone walls');
    await expect(screenOf(page, WELCOME_ROUTE).count()).resolves.toBe(1);
    await topFrame(page).locator('#link-more').click();
    await expectHeading(page, 'More about the moor');
    // Back must land on the walls page the script moved to, not on the Welcome page this screen
    // first opened.
    await pressBack(page);
    await expectHeading(page, 'Drystone walls');
    expect(session.errors).toEqual([]);
  });

  it('reloads the page on a pull at its top', async () => {
    session = await start();
    const { page } = session;
    await openWelcome(page);
    await topFrame(page).locator('#link-more').click();
    await expectHeading(page, 'More about the moor');
    // Resolved at each read, so after the reload the same locator reads the new document's text.
    const count = topFrame(page).locator('#load-count');
    await expect(count.textContent()).resolves.toBe('Page opened 1 time this visit.');

    const box = await frames(page).last().boundingBox();
    if (!box) throw new Error('The frame has no box');
    // Playwright's touchscreen offers taps but no drags, so the pull is sent as raw touch events
    // over the DevTools protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', box.y + 20);
    // Ten moves of 20 pixels, from 40 to 220 below the frame's top, make a pull of 200 pixels from
    // the starting point.
    for (let y = box.y + 40; y <= box.y + 220; y += 20) await touch('touchMove', y);
    // Checked while the finger is still down, before the release that the reload is awaited after.
    await expect(page.getByTestId('web-refresh-indicator').count()).resolves.toBe(1);
    await page.screenshot({ path: 'e2e/screenshots/pull-to-refresh.png' });
    await touch('touchEnd', box.y + 220);

    await waitFor(async () => (await count.textContent()) === 'Page opened 2 times this visit.');
    await page.getByTestId('web-refresh-indicator').waitFor({ state: 'detached' });
    // A reload adds no history entry: back closes the sub-page's screen.
    await pressBack(page);
    await waitFor(async () => (await screenOf(page, WELCOME_ROUTE).count()) === 1);
    expect(session.errors).toEqual([]);
  });

  it('walks the frame’s history on back, then closes the screen', async () => {
    session = await start();
    const { page } = session;
    await openWelcome(page);
    await topFrame(page).locator('#link-more').click();
    await expectHeading(page, 'More about the moor');
    await topFrame(page).locator('#link-walls').click();
    await expectHeading(page, 'Drystone walls');
    await topFrame(page).locator('#link-index').click();
    await expectHeading(page, 'Welcome to Gravelmoor');
    // Walls and index opened inside the sub-page's frame, so there are still two screens although
    // the top one shows Welcome's heading. That frame's history is now more, walls, index: two
    // steps back stay in it, and the third closes the screen.
    await expect(screenOf(page, WELCOME_ROUTE).count()).resolves.toBe(2);

    await pressBack(page);
    await expectHeading(page, 'Drystone walls');
    // The title bar's back arrow asks the same way.
    await screenOf(page, WELCOME_ROUTE).last().getByTestId('title-bar-back').click();
    await expectHeading(page, 'More about the moor');
    await expect(screenOf(page, WELCOME_ROUTE).count()).resolves.toBe(2);
    await pressBack(page);
    // The heading alone could not show that the screen closed, so the count is awaited first.
    await waitFor(async () => (await screenOf(page, WELCOME_ROUTE).count()) === 1);
    await expectHeading(page, 'Welcome to Gravelmoor');
    expect(session.errors).toEqual([]);
  });
});
