// Pre-renders the build's first screen into the exported index.html, so that the browser paints
// it before any script has run; the app then hydrates it instead of building it again.
//
// Each phone width of WIDTHS gets its own copy (the grid is laid out in pixels): the app is run in
// Chromium at that width to read the sizes its first screen settles at, then loaded again to
// render that screen to HTML with react-dom/server at the moment a page hydrates it. A small
// script in the page keeps the copy for the window's width, or none, before the first paint.
// A build that opens on its splash has nothing to pre-render: the splash is the launch screen.
// Only a dashboard home is pre-rendered (see main).
//
//   GRAVELMOOR_BUILD=<name> node scripts/web/prerender.mjs dist
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../test/findChromium.mjs';

const require = createRequire(import.meta.url);
const { chosenBuild } = require('../build/chosenBuild.cjs');
const { serveDirectory } = require('./serve.cjs');
const { withFirstScreen } = require('./firstScreenPage.cjs');

const ROOT = join(import.meta.dirname, '..', '..');

/** Column widths pre-rendered: common phones', and the widest column a browser shows. */
export const WIDTHS = [360, 390, 412, 430];
/** Tall enough for most phones: the tiles a taller window would show are built all the same. */
const HEIGHT = 932;

async function settledScreen(page, route) {
  await page.waitForFunction(
    (selector) => {
      const screen = document.querySelector(selector);
      if (!screen || !screen.checkVisibility()) return false;
      return [...screen.querySelectorAll('img')].every((img) => img.complete);
    },
    `[data-testid="screen-${route}"]`,
    { timeout: 30_000 },
  );
  await page.evaluate(() => document.fonts.ready);
  // Sizes settle over a few layouts: wait for two readings a while apart to agree.
  let last = '';
  for (let i = 0; i < 20; i++) {
    const now = JSON.stringify(await page.evaluate(() => window.__firstScreen.settledSizes()));
    if (now === last) return JSON.parse(now);
    last = now;
    await page.waitForTimeout(250);
  }
  throw new Error('the first screen never settled');
}

async function capture(browser, origin, width, route) {
  const open = async (request) => {
    const context = await browser.newContext({ viewport: { width, height: HEIGHT } });
    // Only the export itself: no ping, report or ad leaves a build machine.
    await context.route('**/*', (r) =>
      new URL(r.request().url()).origin === origin ? r.continue() : r.abort(),
    );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // The browser's own lines for the requests refused above are not the app's errors.
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) {
        errors.push(m.text());
      }
    });
    await page.addInitScript((r) => (window.__firstScreenCapture = r), request);
    await page.goto(`${origin}/`);
    return { page, errors, close: () => context.close() };
  };
  const live = await open({});
  let seeds;
  let images;
  try {
    seeds = await settledScreen(live.page, route);
    images = await live.page.evaluate(() =>
      [...document.querySelectorAll('#root img')].map((img) => img.getAttribute('src')),
    );
  } finally {
    await live.close();
  }
  const still = await open({ seeds, images });
  try {
    await still.page.waitForFunction(() => window.__firstScreen, null, { timeout: 30_000 });
    const rendered = await still.page.evaluate(() => window.__firstScreen.rendered);
    if (still.errors.length) throw new Error(still.errors.join('; '));
    return { ...rendered, seeds };
  } finally {
    await still.close();
  }
}

async function main(dist) {
  const build = chosenBuild(ROOT);
  const document = JSON.parse(readFileSync(build.documentFile, 'utf8'));
  if (document.splash) {
    console.log(`${build.name}: opens on its splash, no first screen to pre-render`);
    return;
  }
  // A dashboard is drawn whole on the server; a page's web view and the about screen's parts
  // come only in the browser, so their pre-render would be an empty frame.
  const home = document.activities.find((activity) => activity.route === document.app.homeRoute);
  if (home?.kind !== 'dashboard') {
    console.log(`${build.name}: its home is not a dashboard (${home?.kind}), not pre-rendered`);
    return;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      "Pre-rendering the first screen needs Chromium: install Debian's chromium or set CHROMIUM_PATH",
    );
  }
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  const server = await serveDirectory(dist, 0);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const screens = [];
    for (const width of WIDTHS) {
      screens.push({ width, ...(await capture(browser, origin, width, document.app.homeRoute)) });
    }
    const paths = ['/', document.app.homeRoute];
    writeFileSync(file, withFirstScreen(html, screens, paths));
    const sizes = screens.map((s) => `${s.width}: ${Math.round(s.html.length / 1024)} KB`);
    console.log(`${file}: first screen pre-rendered (${sizes.join(', ')})`);
  } finally {
    await browser.close();
    server.close();
  }
}

if (process.argv[1] === import.meta.filename) {
  main(process.argv[2] ?? 'dist').catch((error) => {
    console.error(`Pre-rendering the first screen failed: ${error.message ?? error}`);
    process.exit(1);
  });
}
