// Store pictures of one build: every screen of the app as the phone screenshots the stores take,
// from the build's web export in Chromium, and one contact sheet of all of them.
//
//   npm run shots -- <build> [--rebuild]
//
// Writes shots/<build>/<size>/<nn>-<screen>.png for each size below and
// shots/<build>/contact-sheet.png. The export is built first when it is missing (or with
// --rebuild). No ad is shown: the preview network has none and the consent is refused, so ad
// places end empty instead of loading. The ping service is answered locally with no splash wait.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../test/findChromium.mjs';

const require = createRequire(import.meta.url);
const { DEFAULT_BUILD, chosenBuild } = require('../build/chosenBuild.cjs');
const { serveDirectory } = require('../web/serve.cjs');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * The sizes, in pixels, and the CSS viewport each is taken at (times the device scale factor):
 * Google Play's 9:16 phone screenshot and the App Store's 6.9-inch iPhone one, which App Store
 * Connect scales down for the smaller iPhones.
 */
export const SIZES = [
  { name: 'play-1080x1920', width: 360, height: 640, scale: 3 },
  { name: 'appstore-1290x2796', width: 430, height: 932, scale: 3 },
];

const QUERY = '?ads=none&consent=refused';
const SHEET_COLUMNS = 4;

/** A screen's file name: its position and its title in lower case, dashed. */
export function shotName(index, title) {
  const slug = title
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 40);
  return `${String(index + 1).padStart(2, '0')}-${slug || 'screen'}.png`;
}

function ensureExport(build, rebuild) {
  const dist = build === DEFAULT_BUILD ? 'dist' : `dist-${build}`;
  if (!rebuild && existsSync(join(ROOT, dist, 'index.html'))) return dist;
  console.log(`Building the web export of ${build} into ${dist}/`);
  const result = spawnSync('npm', ['run', '--silent', 'build:web'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, GRAVELMOOR_BUILD: build },
  });
  if (result.status !== 0) throw new Error(`The web export of ${build} failed to build`);
  if (dist !== 'dist') {
    rmSync(join(ROOT, dist), { recursive: true, force: true });
    renameSync(join(ROOT, 'dist'), join(ROOT, dist));
  }
  return dist;
}

async function shootScreens(browser, baseUrl, screens, size, outDir, serviceHost) {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.scale,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // The ping's reply ends the splash at once; nothing leaves the machine.
  await context.route(`https://${serviceHost}/**`, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: JSON.stringify({ splashDelayMin: 0, splashDelayMax: 0 }),
    }),
  );
  const errors = [];
  const files = [];
  mkdirSync(outDir, { recursive: true });
  try {
    for (const [index, activity] of screens.entries()) {
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(`${activity.route}: ${error.message}`));
      await page.goto(`${baseUrl}${activity.route}${QUERY}`, { waitUntil: 'load' });
      await page.getByTestId(`screen-${activity.route}`).waitFor({ timeout: 30_000 });
      // Fonts, pictures and a page's own frame settle after the screen is there.
      await page.evaluate(() => document.fonts.ready);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(600);
      const file = join(outDir, shotName(index, activity.title));
      await page.screenshot({ path: file });
      files.push({ file, title: activity.title });
      await page.close();
    }
  } finally {
    await context.close();
  }
  return { files, errors };
}

async function contactSheet(browser, shots, file, appTitle) {
  const page = await browser.newPage({ viewport: { width: 1400, height: 800 } });
  const tiles = shots
    .map(({ file: shot, title }) => {
      const data = readFileSync(shot).toString('base64');
      const label = title.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
      return `<figure><img src="data:image/png;base64,${data}" alt=""><figcaption>${label}</figcaption></figure>`;
    })
    .join('');
  const heading = appTitle.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  await page.setContent(
    `<!doctype html><meta charset="utf-8"><style>
      body { margin: 0; padding: 24px; background: #20232a; color: #f2f2f2; font: 16px sans-serif; }
      h1 { font-size: 22px; margin: 0 0 16px; }
      main { display: grid; grid-template-columns: repeat(${SHEET_COLUMNS}, 320px); gap: 24px; }
      figure { margin: 0; } img { width: 320px; display: block; border-radius: 8px; }
      figcaption { margin-top: 8px; font-size: 14px; }
    </style><h1>${heading}: ${shots.length} screens</h1><main>${tiles}</main>`,
  );
  await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode())));
  await page.screenshot({ path: file, fullPage: true });
  await page.close();
}

export async function takeShots(build, { rebuild = false, log = console.log } = {}) {
  const started = Date.now();
  const folder = chosenBuild(ROOT, { GRAVELMOOR_BUILD: build });
  const document = JSON.parse(readFileSync(folder.documentFile, 'utf8'));
  const settings = JSON.parse(readFileSync(folder.settingsFile, 'utf8'));
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  const dist = ensureExport(build, rebuild);
  const server = await serveDirectory(join(ROOT, dist), 0);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const out = join(ROOT, 'shots', build);
  rmSync(out, { recursive: true, force: true });
  try {
    const baseUrl = `http://127.0.0.1:${server.address().port}`;
    const serviceHost = new URL(settings.pingBaseUrl).host;
    // The sizes are taken side by side: most of each shot is the app starting in its page.
    const taken = await Promise.all(
      SIZES.map((size) =>
        shootScreens(
          browser,
          baseUrl,
          document.activities,
          size,
          join(out, size.name),
          serviceHost,
        ),
      ),
    );
    const errors = taken.flatMap((shots) => shots.errors);
    if (errors.length) throw new Error(`The app failed while shown:\n${errors.join('\n')}`);
    SIZES.forEach((size, index) =>
      log(
        `${size.name}: ${taken[index].files.length} screens in ${relative(ROOT, join(out, size.name))}/`,
      ),
    );
    const sheetShots = taken[0].files;
    const sheet = join(out, 'contact-sheet.png');
    await contactSheet(browser, sheetShots, sheet, document.app.title);
    log(`contact sheet: ${relative(ROOT, sheet)}`);
  } finally {
    await browser.close();
    server.close();
  }
  log(`Store pictures of ${build} in ${Math.round((Date.now() - started) / 1000)} s`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  const build = args.find((arg) => !arg.startsWith('--')) ?? DEFAULT_BUILD;
  try {
    await takeShots(build, { rebuild: args.includes('--rebuild') });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
