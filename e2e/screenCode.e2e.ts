/*
 * Checks what the app shows when the code chunk of one screen fails to load, either once or for
 * good. Each test builds a FailingChunk and passes it to start, which hands its route to openApp
 * as a prepare step, so it is in place before the app's first request. The test then drives the
 * page and reads the chunk's request count to see that the code was asked for again. The home
 * screen needs the dashboard chunk straight away, while the about screen is reached by openAbout,
 * through the dashboard and a page's link.
 */
import type { Page } from 'playwright-core';

import { PAGE_CONTENT } from '@test/builds/gravelmoor/content';

import { openApp } from './support/browser';
import type { AppSession } from './support/browser';
import { FailingChunk } from './support/chunks';
import { KorvaneService } from './support/service';
import { ABOUT, HOME, MAIN, ROUTES, pageId } from './support/routes';
import { cardName } from './support/cards';

const P1 = pageId(ROUTES.welcome);
const ERROR_HEADING = 'This page could not be loaded';

/**
 * The test id holds the full route, so page screens need the leading slash, as in `/${P1}`.
 */
const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
/**
 * Nothing is looked up until the frame locator is used, so this may be called before the iframe
 * exists.
 */
const frameOf = (page: Page, route: string) =>
  screenOf(page, route).locator('iframe').last().contentFrame();

/** The app past its splash (which ends at once), with one screen's chunk failing. */
async function start(chunk: FailingChunk): Promise<AppSession> {
  const service = new KorvaneService();
  service.pingReply = { splashDelayMin: 0, splashDelayMax: 0 };
  // Prepare steps run after the service's own routes, and the newest route answers first, so the
  // chunk's failure wins.
  return openApp({ service, query: '?ads=none', prepare: [chunk.step] });
}

/**
 * Starts from home and leaves home, the dashboard, the page and about stacked in that order. It
 * returns once the about screen's container shows, which happens even when its chunk is lost, so
 * callers wait for the content themselves.
 */
async function openAbout(page: Page): Promise<void> {
  await screenOf(page, HOME).getByRole('button', { name: 'Dashboard button' }).click();
  await screenOf(page, MAIN)
    .getByRole('button', { name: cardName(PAGE_CONTENT[P1].title) })
    .click();
  await frameOf(page, `/${P1}`).locator('#link-about').click();
  await screenOf(page, ABOUT).waitFor();
}

/** Only the failed requests and what React says about the error it caught may be logged. */
const unexpectedErrors = (session: AppSession) =>
  session.errors.filter(
    (line) =>
      !line.startsWith('Failed to load resource') &&
      !line.includes('Loading module') &&
      !line.includes('The above error occurred'),
  );

describe('a screen whose code does not arrive', () => {
  let session: AppSession;
  afterEach(async () => {
    // The session is still unset if the first openApp throws, hence the optional call.
    await session?.close();
  });

  it('fetches a dashboard chunk lost once again and shows the dashboard', async () => {
    const chunk = new FailingChunk('DashboardScreen', 1);
    session = await start(chunk);
    const { page } = session;
    await screenOf(page, HOME).getByRole('button', { name: 'Dashboard button' }).waitFor();
    // One request aborted and at least one let through.
    expect(chunk.requests).toBeGreaterThanOrEqual(2);
    // The error page is drawn in an iframe, so none at all means it was not shown.
    expect(await page.locator('iframe').count()).toBe(0);
    expect(unexpectedErrors(session)).toEqual([]);
  });

  it('shows the error page in place of a dashboard whose chunk never arrives', async () => {
    // No request count exceeds Infinity, so every request is aborted.
    const chunk = new FailingChunk('DashboardScreen', Infinity);
    session = await start(chunk);
    const { page } = session;
    const frame = frameOf(page, HOME);
    await frame.getByRole('heading', { name: ERROR_HEADING }).waitFor({ timeout: 20_000 });
    await page.screenshot({ path: 'e2e/screenshots/lost-dashboard-code.png' });
    // Retried before giving up, and the page promises no retry of its own.
    expect(chunk.requests).toBeGreaterThanOrEqual(4);
    expect(await frame.locator('body').innerText()).not.toMatch(/try again|pull/i);
    expect(await frame.locator('body').innerText()).toMatch(/back button/);
    // The home route has nothing below it: no back arrow, and the root did not go blank.
    expect(await screenOf(page, HOME).getByRole('button', { name: 'Back' }).count()).toBe(0);
    expect(unexpectedErrors(session)).toEqual([]);
  });

  it('shows the about screen when its chunk was lost once', async () => {
    const chunk = new FailingChunk('AboutScreen', 1);
    session = await start(chunk);
    const { page } = session;
    await openAbout(page);
    const about = screenOf(page, ABOUT);
    await about.getByText('VERSION 2.45.0 / 2.2.4', { exact: true }).waitFor();
    expect(chunk.requests).toBeGreaterThanOrEqual(2);
    // The empty subtitle and description keep a line's height, as on a phone.
    for (const id of ['about-subtitle', 'about-description']) {
      // A hidden element has a null box; the undefined height then fails the matcher instead of
      // passing unnoticed.
      const box = await about.getByTestId(id).boundingBox();
      expect(box?.height).toBeGreaterThan(10);
    }
    expect(unexpectedErrors(session)).toEqual([]);
  });

  it('shows the error page with a back arrow for an about screen whose chunk never arrives', async () => {
    const chunk = new FailingChunk('AboutScreen', Infinity);
    session = await start(chunk);
    const { page } = session;
    await openAbout(page);
    const about = screenOf(page, ABOUT);
    await frameOf(page, ABOUT)
      .getByRole('heading', { name: ERROR_HEADING })
      .waitFor({ timeout: 20_000 });
    // Read from the screen, not the frame: the title bar belongs to the app and stays while the
    // error page fills the iframe.
    await expect(about.getByTestId('title-bar-title').textContent()).resolves.toBe('About');
    await page.screenshot({ path: 'e2e/screenshots/lost-about-code.png' });

    // The screens beneath went on: back shows the page that held the link, then the dashboard.
    await about.getByRole('button', { name: 'Back' }).click();
    await about.waitFor({ state: 'detached' });
    await frameOf(page, `/${P1}`)
      .getByRole('heading', { name: PAGE_CONTENT[P1].title })
      .first()
      .waitFor();
    // This time the browser's own back is used instead of the title bar's arrow.
    await page.goBack();
    await screenOf(page, `/${P1}`).waitFor({ state: 'detached' });
    await screenOf(page, MAIN).getByTestId('title-bar').waitFor();
    expect(unexpectedErrors(session)).toEqual([]);
  });
});
