import { chromium } from 'playwright-core';
import type { FrameLocator, Page, Route } from 'playwright-core';

import { openApp } from './support/browser';
import type { AppSession, PageStep } from './support/browser';
import { cardName } from './support/cards';
import { evilServers, hostileExport } from './support/hostileExport';
import type { EvilServers } from './support/hostileExport';
import { waitFor } from './support/journey';
import { HOME, MAIN, TOR, pageId, pageTitle } from './support/routes';
import { KorvaneService } from './support/service';

// The hostile pages suite's second half: documents of a page folder that are no pages, a page
// carrying the bridge's own marker, WebRTC, and floods of the bridge's messages, each on the
// served export and on the offline document. A copy of the export holds the hostile files; the
// "evil" servers are loopback ones that count what reaches them (HTTP and UDP).

// A page with a title-bar Back, whose time the floods are measured by.
const FOLDER = pageId(TOR);
const TITLE = pageTitle(TOR);
const MODES = ['served', 'offline'] as const;
type Mode = (typeof MODES)[number];

let evil: EvilServers;
let exported: { base: string; close(): Promise<void> };

beforeAll(async () => {
  evil = await evilServers();
  exported = await hostileExport(
    process.env.E2E_DIST ?? 'dist',
    FOLDER,
    {
      'index.html': 'e2e/fixtures/hostile-documents.html',
      'hostile.svg': 'e2e/fixtures/hostile.svg',
      'hostile.xhtml': 'e2e/fixtures/hostile.xhtml',
    },
    evil,
  );
});

afterAll(async () => {
  await exported?.close();
  await evil?.close();
});

const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
const topFrame = (page: Page): FrameLocator =>
  page.locator('[data-testid="custom-page-web-view"] iframe').last().contentFrame();
/** Calls the page's own function `name` in its frame. */
const callInPage = (page: Page, name: string, ...args: unknown[]) =>
  topFrame(page)
    .locator('body')
    .evaluate(
      // No destructuring here: the function runs in the page as Babel left it.
      (body, call) => {
        const win = body.ownerDocument.defaultView as unknown as Record<string, unknown>;
        const fn = win[call[0] as string] as (...a: unknown[]) => unknown;
        return fn.apply(win, call[1] as unknown[]);
      },
      [name, args] as const,
    );
/** A global of the page in its frame. */
const readInPage = <T>(page: Page, name: string) =>
  topFrame(page)
    .locator('body')
    .evaluate(
      (body, key) => (body.ownerDocument.defaultView as unknown as Record<string, unknown>)[key],
      name,
    ) as Promise<T>;

/** The app at the main dashboard, on the export's copy, online or offline after one visit. */
async function start(mode: Mode, requests: string[]): Promise<AppSession> {
  const service = new KorvaneService();
  service.pingReply = { splashDelayMin: 0, splashDelayMax: 0 };
  const watch: PageStep = (page) =>
    page.route(
      (url) => url.origin !== exported.base && url.host !== service.host,
      (route: Route) => {
        requests.push(route.request().url());
        return route.abort();
      },
    );
  const session = await openApp({
    base: exported.base,
    service,
    prepare: [watch],
    query: '?ads=none',
    serviceWorkers: mode === 'offline' ? 'allow' : 'block',
  });
  const { page, context } = session;
  await screenOf(page, HOME).waitFor();
  if (mode === 'offline') {
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    await page.unroute(`https://${service.host}/**`);
    await context.setOffline(true);
    await page.reload();
    await screenOf(page, HOME).waitFor();
  }
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await screenOf(page, MAIN).waitFor();
  return session;
}

async function openPage(page: Page): Promise<void> {
  await screenOf(page, MAIN)
    .getByRole('button', { name: cardName(TITLE) })
    .click();
  await topFrame(page).locator('h1').filter({ hasText: 'Hostile documents' }).waitFor();
}

/** A title-bar Back from the page, timed until the page's screen has gone. */
async function timedBack(page: Page, after: string): Promise<number> {
  const screens = screenOf(page, `/${FOLDER}`);
  const before = await screens.count();
  const started = Date.now();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page
    .waitForFunction(
      (args) => document.querySelectorAll(`[data-testid="${args[0]}"]`).length < args[1],
      [`screen-/${FOLDER}`, before] as const,
      { polling: 'raf', timeout: 20_000 },
    )
    .catch((error: Error) => {
      throw new Error(`Back after ${after}: ${error.message}`);
    });
  return Date.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** Whatever could still arrive has had its time. */
const quiet = (page: Page) => page.waitForTimeout(2500);

describe('the UDP counter', () => {
  it('counts a TURN attempt of a page without the guard', async () => {
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
    try {
      const page = await browser.newPage();
      await page.goto(`${exported.base}/favicon.ico`);
      await page.evaluate((port) => {
        const connection = new RTCPeerConnection({
          iceServers: [
            { urls: `turn:127.0.0.1:${port}?transport=udp`, username: 'u', credential: 'x' },
          ],
        });
        connection.createDataChannel('x');
        return connection.createOffer().then((offer) => connection.setLocalDescription(offer));
      }, evil.udpPort);
      await waitFor('a packet at the socket', async () => evil.packets > 0);
    } finally {
      await browser.close();
      evil.packets = 0;
    }
  });
});

describe.each(MODES)('hostile documents of a page folder, %s', (mode) => {
  let session: AppSession | undefined;
  const requests: string[] = [];
  beforeEach(() => {
    requests.length = 0;
    evil.requests.length = 0;
    evil.packets = 0;
  });
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('a page carrying the bridge’s marker is contained all the same, its WebRTC shut in every realm', async () => {
    session = await start(mode, requests);
    const { page } = session;
    await openPage(page);
    const results = () => readInPage<Record<string, string>>(page, '__results');
    await waitFor('the page’s attacks', async () => 'srcdoc frame' in (await results()));
    expect(await results()).toMatchObject({
      'own peer connection': 'refused: TypeError',
      'prefixed peer connection': 'refused: TypeError',
      'srcdoc frame': 'srcdoc refused',
    });
    expect((await results())['blank frame peer connection']).toMatch(/^refused: /);
    // The page's own copy of the bridge's tag ran, after the real policy, guard and bridge.
    expect(await readInPage(page, 'copiedBridge')).toBe('ran');
    // First in the document (after the offline document's base): the charset, the policy, and
    // the guard with the bridge.
    const head = await topFrame(page)
      .locator('head')
      .evaluate((tag) =>
        Array.from(tag.children)
          .filter((child) => child.tagName !== 'BASE')
          .slice(0, 3)
          .map((child) => child.outerHTML.slice(0, 70)),
      );
    expect(head[0]).toBe('<meta charset="utf-8">');
    expect(head[1]).toMatch(/^<meta http-equiv="Content-Security-Policy"/);
    expect(head[2]).toMatch(/^<script data-gravelmoor-bridge(="")?>\(function gravelmoorPageGuard/);
    await quiet(page);
    expect(evil.packets).toBe(0);
    expect(evil.requests).toEqual([]);
    expect(requests).toEqual([]);
  });

  it.each(['hostile.svg', 'hostile.xhtml'])(
    'a page that sends its frame to %s in its folder sends nothing anywhere',
    async (file) => {
      session = await start(mode, requests);
      const { page } = session;
      await openPage(page);
      const asked: string[] = [];
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      // The frame leaves as the call returns, which may end the call's own answer.
      await callInPage(page, 'goTo', file).catch((error: Error) => {
        if (
          !/Execution context was destroyed|Target closed|Frame was detached/.test(error.message)
        ) {
          throw error;
        }
      });
      // Online the frame goes there (and the app puts its page back); offline nothing loads.
      if (mode === 'served') {
        await waitFor(`the frame at ${file}`, async () =>
          asked.some((path) => path.endsWith(file)),
        );
      }
      await quiet(page);
      expect(evil.packets).toBe(0);
      expect(evil.requests).toEqual([]);
      expect(requests).toEqual([]);
      // The app is where it was, its page still its own.
      await screenOf(page, `/${FOLDER}`).waitFor();
      expect(new URL(page.url()).pathname).toBe(`/${FOLDER}`);
    },
  );

  it('stays responsive to Back through floods of loads, storage and starts, and pushState', async () => {
    session = await start(mode, requests);
    const { page } = session;
    const calm: number[] = [];
    for (let i = 0; i < 3; i++) {
      await openPage(page);
      calm.push(await timedBack(page, 'nothing'));
    }

    await openPage(page);
    await callInPage(page, 'floodLoaded', 10_000);
    const afterLoads = await timedBack(page, 'the loads');

    await openPage(page);
    await callInPage(page, 'floodStorage', 300, 900_000);
    const afterStorage = await timedBack(page, 'the storage');

    // A hundred forged starts are one entry: one Back to the page, one more leaves it.
    await openPage(page);
    await callInPage(page, 'floodStarts', 100);
    await page.waitForTimeout(500);
    const back = page.getByRole('button', { name: 'Back', exact: true });
    let backs = 0;
    while ((await screenOf(page, `/${FOLDER}`).count()) > 0 && backs < 5) {
      await back.click();
      backs += 1;
      await page.waitForTimeout(400);
    }
    expect(backs).toBeLessThanOrEqual(2);

    // pushState adds nothing the browser's back button would have to walk.
    await openPage(page);
    const length = await page.evaluate(() => history.length);
    await callInPage(page, 'pushMany', 100);
    expect(await page.evaluate(() => history.length)).toBe(length);
    await timedBack(page, 'pushState');

    const floods = session.consoleLines.filter((line) => line.startsWith('A page sent too many'));
    expect(floods).toEqual(expect.arrayContaining([expect.stringContaining('"loaded"')]));
    // Timings for the record (a shared machine: the ratio is the benchmark's to judge).
    const ms = { calm: median(calm), afterLoads, afterStorage };
    console.log(`Back after floods (${mode}), ms: ${JSON.stringify(ms)}`);
    await quiet(page);
    expect(evil.packets).toBe(0);
    expect(evil.requests).toEqual([]);
    expect(requests).toEqual([]);
  });
});
