// Shared by the browser benchmarks: one app export per run, one server, and phone-sized Chromium
// pages with the CPU throttled like the mobile profile and the service answered locally.
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../test/findChromium.mjs';
import { WORK, buildAppExport, serveDirectory } from './lib.mjs';

export const CPU_SLOWDOWN = 4;
export const HOME = '/dashboard_1634048863_3e5961b4c9';
export const MAIN = '/dashboard_1634049484_bcdf429c3b';
const SERVICE = 'https://service.gravelmoor.example/**';
const PHONE = { width: 360, height: 740 };
export const SPLASH_FILE = 'file_1677996167120';

let exportPromise = null;

/**
 * The app export, built once per run: reused when another benchmark of this process built it
 * already, never taken from an earlier run.
 */
export function appExport() {
  exportPromise ??= Promise.resolve().then(() => {
    const index = join(WORK, 'app-dist/index.html');
    const startedAt = Date.now() - process.uptime() * 1000;
    if (existsSync(index) && statSync(index).mtimeMs >= startedAt) return join(WORK, 'app-dist');
    return buildAppExport();
  });
  return exportPromise;
}

/** Serves `root` on 127.0.0.1 until `body` settles. */
export async function withServer(root, body) {
  const server = await serveDirectory(root, 0);
  try {
    return await body(`http://127.0.0.1:${server.address().port}`);
  } finally {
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

/** The URL path, inside the export, of the bundled splash image the app itself loads. */
export function splashImagePath(dist) {
  const dir = join(dist, 'assets/downloaded_assets');
  const file = existsSync(dir) && readdirSync(dir).find((f) => f.startsWith(`${SPLASH_FILE}.`));
  if (file) return '/' + relative(dist, join(dir, file));
  return `/downloaded_assets/${SPLASH_FILE}.jpg`;
}

/** The floor of the splash: a static page showing only the splash image, covering the screen. */
export function writeSplashFloor(dist) {
  const name = 'splash-floor.html';
  writeFileSync(
    join(dist, name),
    [
      '<!doctype html>',
      '<html><head><meta charset="utf-8">',
      '<meta name="viewport" content="width=device-width, initial-scale=1">',
      '<style>html,body{margin:0;height:100%;background:#000}',
      'img{position:fixed;inset:0;width:100%;height:100%;object-fit:cover}</style>',
      `</head><body><img alt="" src="${splashImagePath(dist)}"></body></html>`,
      '',
    ].join('\n'),
  );
  return `/${name}`;
}

/**
 * The floor of a card tap: a bare page whose button, on click, puts a new frame with `pagePath`
 * where the app's web view would be. Each tap replaces the frame, as the app's back and tap do.
 */
export function writeTapFloor(dist, pagePath) {
  const name = 'tap-floor.html';
  writeFileSync(
    join(dist, name),
    [
      '<!doctype html>',
      '<html><head><meta charset="utf-8">',
      '<meta name="viewport" content="width=device-width, initial-scale=1">',
      '<style>html,body{margin:0;height:100%}button{position:fixed;top:0;left:0;width:100%;height:56px}',
      '.web-view iframe{position:fixed;top:56px;left:0;width:100%;height:calc(100% - 56px);border:0}</style>',
      '</head><body><button>Open</button><div class="web-view" data-testid="custom-page-web-view"></div>',
      '<script>',
      "document.querySelector('button').addEventListener('click', () => {",
      "  const holder = document.querySelector('.web-view');",
      '  holder.replaceChildren();',
      "  const frame = document.createElement('iframe');",
      `  frame.src = ${JSON.stringify(pagePath)};`,
      '  holder.appendChild(frame);',
      '});',
      '</script></body></html>',
      '',
    ].join('\n'),
  );
  return `/${name}`;
}

/** Taps the floor page's button; milliseconds from its pointerdown to the frame's first paint. */
export async function tapFloorToPaint(page) {
  await page.evaluate(() => {
    window.__benchTap = null;
    addEventListener('pointerdown', (event) => (window.__benchTap ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    // The frame about to be replaced must not answer for the new one.
    document.querySelector('.web-view').replaceChildren();
  });
  const painted = waitForFramePaint(page, { selector: FRAMES, count: 0 });
  await page.getByRole('button', { name: 'Open' }).click();
  const paintedAt = await painted;
  return paintedAt - (await page.evaluate(() => window.__benchTap));
}

/** Opens home → main dashboard with its dashboard button. */
export async function openMainDashboard(page) {
  await page.getByTestId(`screen-${HOME}`).waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await page.getByTestId(`screen-${MAIN}`).waitFor({ timeout: 30000 });
}

const FRAMES = '[data-testid="custom-page-web-view"] iframe';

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
    .getByRole('button', { name: title, exact: true })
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
