// Shared by the browser benchmarks: one app export per run, one server, and phone-sized Chromium
// pages with the CPU throttled like the mobile profile and the service answered locally.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../test/findChromium.mjs';
import { WORK, buildAppExport, buildHelloExport, serveDirectory } from './lib.mjs';
import { compressingProxy } from './compressingProxy.mjs';
import { installPaintProbe } from './paintProbe.mjs';

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A card's accessible name: its title, then its subtitle when it shows one. */
export const cardName = (title) => new RegExp(`^${escaped(title)}( .+)?$`);

export const CPU_SLOWDOWN = 4;
export const HOME = '/dashboard_1634048863_3e5961b4c9';
export const MAIN = '/dashboard_1634049484_bcdf429c3b';
// Every build's service (its settings name it), answered here.
const SERVICE = /^https:\/\/service\.[a-z0-9-]+\.example\//;
const PHONE = { width: 360, height: 740 };

const builds = new Map();

/**
 * `build()`'s export in `dir`, built once per run, never taken from an earlier run unless
 * BENCH_REUSE=1 asks for it (to iterate on a benchmark, not for figures).
 */
function onePerRun(dir, build) {
  if (!builds.has(dir)) {
    builds.set(
      dir,
      Promise.resolve().then(() => {
        const index = join(dir, 'index.html');
        const startedAt = Date.now() - process.uptime() * 1000;
        const reuse = process.env.BENCH_REUSE === '1';
        if (existsSync(index) && (reuse || statSync(index).mtimeMs >= startedAt)) return dir;
        return build();
      }),
    );
  }
  return builds.get(dir);
}

/** The app export, built the way `npm run build:web` builds it (whatever its steps are then). */
export const appExport = () => onePerRun(join(WORK, 'app-dist'), () => buildAppExport());
/** Another build folder's app export (GRAVELMOOR_BUILD), built the same way. */
export const appExportOf = (build) =>
  build === 'gravelmoor'
    ? appExport()
    : onePerRun(join(WORK, `app-dist-${build}`), () => buildAppExport(build));
/** The hello-world export with the same packages and settings: the floor of the load rows. */
export const helloExport = () => onePerRun(join(WORK, 'hello/dist'), buildHelloExport);

/**
 * Serves `root` on 127.0.0.1 with the project's server until `body` settles. With `compressed`,
 * responses are compressed: by the server itself when it does so, else by a gzip proxy in front
 * of it (`body` is told which as its second argument).
 */
export async function withServer(root, body, { compressed = false } = {}) {
  const server = await serveDirectory(root, 0);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const proxy = compressed ? await compressingProxy(origin, root) : null;
  try {
    return await body(proxy?.origin ?? origin, proxy?.how ?? 'as the server sends it');
  } finally {
    if (proxy) await proxy.close();
    await new Promise((resolve) => server.close(resolve));
  }
}

export async function withBrowser(body) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    return await body(browser);
  } finally {
    await browser.close();
  }
}

/**
 * A fresh phone page (own context, so nothing is cached between loads), CPU throttled, with the
 * ping answered by `pingReply`. Returns the page and its CDP session.
 */
export async function phonePage(browser, pingReply = { splashDelayMin: 0, splashDelayMax: 0 }) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(installPaintProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.route(SERVICE, (route) => {
    const headers = { 'access-control-allow-origin': '*', 'content-type': 'application/json' };
    const ping = new URL(route.request().url()).pathname === '/v3/ping/';
    return route.fulfill({ status: 200, headers, body: ping ? JSON.stringify(pingReply) : '{}' });
  });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, cdp, errors, close: () => context.close() };
}

/** Opens home → main dashboard with its dashboard button. */
export async function openMainDashboard(page) {
  await page.getByTestId(`screen-${HOME}`).waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await page.getByTestId(`screen-${MAIN}`).waitFor({ timeout: 30000 });
}

export const FRAMES = '[data-testid="custom-page-web-view"] iframe';

/**
 * Resolves with the first contentful paint of the next document shown in the frame matched by
 * `selector` (the one past the first `count`), in the top page's time. Pages run in frames of
 * an opaque origin, so the frame's own paint timing is read through Playwright's frame handle;
 * both sides' `timeOrigin` are wall-clock based, so their difference is the paint's offset.
 */
export async function waitForFramePaint(page, { selector, count }) {
  const topOrigin = await page.evaluate(() => performance.timeOrigin);
  const started = Date.now();
  for (;;) {
    if (Date.now() - started > 60000) throw new Error('page never painted');
    const frames = await page.$$(selector);
    const frame = frames.length > count ? await frames[frames.length - 1].contentFrame() : null;
    // A handle keeps its element alive (in the page, held by the debugger) until disposed: kept,
    // every page's frame and the screen around it would stay in the heap the heap bench reads.
    await Promise.all(frames.map((handle) => handle.dispose()));
    if (frame && frame.url() !== '' && frame.url() !== 'about:blank') {
      const paintedAt = await frame
        .evaluate(() => {
          const paint = performance.getEntriesByName('first-contentful-paint')[0];
          return paint ? performance.timeOrigin + paint.startTime : null;
        })
        .catch(() => null);
      if (paintedAt !== null) return paintedAt - topOrigin;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Taps the card titled `title` on the main dashboard and resolves with the milliseconds from the
 * tap's pointerdown to the first contentful paint of the page in the web view.
 */
export async function tapCardToPaint(page, title) {
  const framesBefore = await page.locator(FRAMES).count();
  await page.evaluate(() => {
    window.__benchTap = null;
    addEventListener(
      'pointerdown',
      (event) => {
        window.__benchTap ??= event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  const painted = waitForFramePaint(page, { selector: FRAMES, count: framesBefore });
  await page
    .getByTestId(`screen-${MAIN}`)
    .getByRole('button', { name: cardName(title) })
    .click();
  const paintedAt = await painted;
  const tappedAt = await page.evaluate(() => window.__benchTap);
  if (tappedAt === null) throw new Error('the tap was not seen');
  return paintedAt - tappedAt;
}

/** The browser's back (the app's back) from a page to the main dashboard. */
export async function backToMain(page) {
  const framesOnTop = await page.locator(FRAMES).count();
  await page.goBack();
  await page.waitForFunction(
    ({ selector, count }) => document.querySelectorAll(selector).length < count,
    { selector: FRAMES, count: framesOnTop },
    { timeout: 30000 },
  );
  await page.getByTestId(`screen-${MAIN}`).waitFor({ state: 'visible', timeout: 30000 });
}
