// Time to the splash's first paint against a static page that shows only the splash image (the
// floor). Both sides use the same probe: every frame from navigation start it looks for the splash
// image decoded in the document, and takes the end of the frame after that as its first paint.
// (Chromium gives no largest-contentful-paint entry for an image that fills the viewport.)
// Each load runs in a fresh context with the CPU throttled.
import { median } from './lib.mjs';
import {
  CPU_SLOWDOWN,
  SPLASH_FILE,
  appExport,
  phonePage,
  withBrowser,
  withServer,
  writeSplashFloor,
} from './browser.mjs';

export const name = 'splash first paint';

const LOADS = 10;
const LONG_SPLASH = { splashDelayMin: 60000, splashDelayMax: 60000 };

function recordSplashPaint(file) {
  window.__splashPaint = null;
  const ready = () =>
    [...document.images].some((img) => img.src.includes(file) && img.complete && img.naturalWidth);
  const frame = () => {
    if (!ready()) return requestAnimationFrame(frame);
    // The next frame runs its callbacks before it paints; a task queued from them runs after.
    requestAnimationFrame(() => setTimeout(() => (window.__splashPaint = performance.now()), 0));
  };
  requestAnimationFrame(frame);
}

async function paintTime(browser, url) {
  const { page, close } = await phonePage(browser, LONG_SPLASH);
  try {
    await page.addInitScript(recordSplashPaint, SPLASH_FILE);
    await page.goto(url);
    const handle = await page.waitForFunction(() => window.__splashPaint, null, {
      timeout: 60000,
      polling: 50,
    });
    return await handle.jsonValue();
  } finally {
    await close();
  }
}

export async function bench() {
  const dist = await appExport();
  const floorPath = writeSplashFloor(dist);
  return withServer(dist, (base) =>
    withBrowser(async (browser) => {
      // Warm the server's file cache so neither side pays the first disk read.
      await paintTime(browser, `${base}${floorPath}`);
      await paintTime(browser, `${base}/?ads=none`);
      const app = [];
      const floor = [];
      for (let i = 0; i < LOADS; i++) {
        floor.push(await paintTime(browser, `${base}${floorPath}`));
        app.push(await paintTime(browser, `${base}/?ads=none`));
      }
      const appMs = median(app);
      const floorMs = median(floor);
      const ratio = appMs / floorMs;
      return [
        {
          measure: `splash image painted, median of ${LOADS} (CPU ÷${CPU_SLOWDOWN})`,
          value: `${appMs.toFixed(0)} ms`,
          baseline: `static page ${floorMs.toFixed(0)} ms`,
          ratio: ratio.toFixed(2),
          goal: '≤ 1.5×',
          met: ratio <= 1.5,
        },
      ];
    }),
  );
}
