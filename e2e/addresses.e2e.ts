/*
 * Checks that the browser's address follows the app's top screen, and that an address opens the
 * right stack. Each test starts its own session through a test service that fixes the splash
 * length, then moves by taps, links and the browser's back button. After a step it polls for the
 * new path and, on web pages, for the number of stacked frames and the top frame's heading. The
 * frame count tells a page opened as a new screen from one opened inside the frame already there.
 */
import type { FrameLocator, Page } from 'playwright-core';

import { openApp } from './support/browser';
import type { AppSession, SessionOptions } from './support/browser';
import { waitFor } from './support/journey';
import { HOME, MAIN, WELCOME, pageTitle } from './support/routes';
import { KorvaneService } from './support/service';
import { cardName } from './support/cards';

const MORE = `${WELCOME}/more.html`;
const WALLS = `${WELCOME}/walls.html`;

/** The app without ads; the splash lasts `splashMs` (the service's range replaces the drawn one). */
async function start(options: SessionOptions & { splashMs?: number } = {}): Promise<AppSession> {
  // An equal minimum and maximum leave no random range: `splashMs: 800` gives exactly 800, and
  // leaving it out gives 0. In the call below the service and query come after the spread, so they
  // win over the caller's options.
  const service = new KorvaneService();
  const delay = options.splashMs ?? 0;
  service.pingReply = { splashDelayMin: delay, splashDelayMax: delay };
  return openApp({ ...options, service, query: '?ads=none' });
}

const frames = (page: Page) => page.locator('[data-testid="custom-page-web-view"] iframe');
const topFrame = (page: Page): FrameLocator => frames(page).last().contentFrame();
const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
const splash = (page: Page) => page.getByTestId('splash');

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** From the next document on, notes whether the splash ever shows. */
async function watchForSplash(page: Page): Promise<void> {
  // An init script runs in documents created after this call, before their own scripts, so call
  // this before the reload being watched. The observer catches a splash that comes and goes
  // between two polls.
  await page.addInitScript(() => {
    const note = () => {
      if (document.querySelector('[data-testid="splash"]')) {
        (window as unknown as { __sawSplash: boolean }).__sawSplash = true;
      }
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  });
}
/**
 * An unset flag reads as false, so the answer means something only in a document loaded after
 * `watchForSplash`.
 */
const sawSplash = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sawSplash?: boolean }).__sawSplash === true);

/**
 * Polls the path because the address may change a little after the screen does; the query is then
 * checked once.
 */
async function expectAddress(page: Page, path: string): Promise<void> {
  await waitFor(`the address ${path}`, () => pathOf(page) === path);
  // The preview settings of the tab stay in the query.
  expect(new URL(page.url()).search).toBe('?ads=none');
}

/**
 * The count is awaited first because `topFrame` takes the last frame: until the new one is
 * mounted, that is still the page beneath.
 */
async function expectHeading(page: Page, text: string, frameCount: number): Promise<void> {
  await waitFor(`${frameCount} pages`, async () => (await frames(page).count()) === frameCount);
  await topFrame(page).locator('h1').filter({ hasText: text }).waitFor();
}

describe('addresses in the browser', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    // Cleared so that, if the next `start` throws, the clean-up does not close this session a
    // second time.
    session = undefined;
  });

  it('follow the top screen, and a reload keeps the stack without the splash', async () => {
    session = await start();
    const { page } = session;
    await screenOf(page, HOME).waitFor();
    await expectAddress(page, '/');

    // A tap at viewport coordinates, not on a located element: a change to home's layout or to the
    // viewport can make it miss.
    await page.touchscreen.tap(300, 700);
    await screenOf(page, MAIN).waitFor();
    await expectAddress(page, MAIN);

    const welcome = pageTitle(WELCOME);
    await screenOf(page, MAIN)
      .getByRole('button', { name: cardName(welcome) })
      .click();
    await expectHeading(page, welcome, 1);
    await expectAddress(page, WELCOME);

    await topFrame(page).locator('#link-more').click();
    await expectHeading(page, 'More about the moor', 2);
    await expectAddress(page, MORE);

    // A page the sub-page opens inside its own frame has its address too; back leaves it.
    await topFrame(page).locator('a[href="walls.html"]').first().click();
    // Still 2 frames: the link replaced the document inside the top frame and pushed no screen.
    await expectHeading(page, 'Drystone walls', 2);
    await expectAddress(page, WALLS);
    await page.goBack();
    await expectHeading(page, 'More about the moor', 2);
    await expectAddress(page, MORE);

    await watchForSplash(page);
    await page.reload();
    await expectHeading(page, 'More about the moor', 2);
    await expectAddress(page, MORE);
    expect(await sawSplash(page)).toBe(false);

    await page.goBack();
    await expectHeading(page, welcome, 1);
    await expectAddress(page, WELCOME);
    await page.goBack();
    await waitFor('no page', async () => (await frames(page).count()) === 0);
    await screenOf(page, MAIN).waitFor();
    await expectAddress(page, MAIN);
    await page.goBack();
    await screenOf(page, HOME).waitFor();
    await expectAddress(page, '/');
    // The flag lives on the reloaded document's window, so this second look also covers the three
    // steps back.
    expect(await sawSplash(page)).toBe(false);
    expect(session.errors).toEqual([]);
  });

  it("open a page's address in a new tab: the splash, then the page with home beneath", async () => {
    session = await start({ path: WELCOME, splashMs: 800 });
    const { page } = session;
    await splash(page).waitFor();
    await expectAddress(page, WELCOME);
    // One frame: the page stands directly on home, without the main dashboard, as the step back
    // below confirms.
    await expectHeading(page, pageTitle(WELCOME), 1);
    await splash(page).waitFor({ state: 'detached' });

    await page.goBack();
    await waitFor('no page', async () => (await frames(page).count()) === 0);
    await screenOf(page, HOME).waitFor();
    await expectAddress(page, '/');

    // Home is the root: back leaves the app.
    const appOrigin = new URL(page.url()).origin;
    // The origin was read beforehand because this step leaves the app. A blank page counts as
    // having left too, since its origin is the string "null".
    await page.goBack();
    await page.waitForURL((url) => url.origin !== appOrigin);
    expect(session.errors).toEqual([]);
  });

  it('open a sub-page by its address, on the sub-page above home', async () => {
    session = await start({ path: MORE });
    const { page } = session;
    await expectHeading(page, 'More about the moor', 1);
    await expectAddress(page, MORE);
    await page.goBack();
    await screenOf(page, HOME).waitFor();
    await expectAddress(page, '/');
  });

  it.each([
    ['an address of no screen', '/custompage_0000000000_0000000000'],
    ['a file outside any page', '/about/credits.html'],
    ['the splash', '/splash'],
  ])('open home for %s, and log it', async (_, path) => {
    session = await start({ path });
    const { page } = session;
    await screenOf(page, HOME).waitFor();
    await expectAddress(page, '/');
    // The fallback must leave a console line naming the refused path, yet add nothing to the
    // session's errors, checked next.
    expect(session.consoleLines).toContainEqual(
      expect.stringContaining(`No screen at the address ${path}, opening home`),
    );
    expect(session.errors).toEqual([]);
  });
});
