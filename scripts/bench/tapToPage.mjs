// Tap on a card of the main dashboard to the first contentful paint of its page inside the web
// view, with the preview ads off, CPU throttled; median of 20 taps, each followed by the browser's
// back. The floor is the same page put in a new frame by a bare page's button, in the same run.
import { median } from './lib.mjs';
import {
  CPU_SLOWDOWN,
  appExport,
  backToMain,
  openMainDashboard,
  phonePage,
  tapCardToPaint,
  tapFloorToPaint,
  withBrowser,
  withServer,
  writeTapFloor,
} from './browser.mjs';

export const name = 'card tap to page paint';

const TAPS = 20;
const CARD = 'Harrowby Tor';
const CARD_PAGE = '/downloaded_assets/custompage_1677985998_c8ae8dc7e6/index.html';

async function floorTimes(browser, url) {
  const { page, close } = await phonePage(browser);
  try {
    await page.goto(url);
    await tapFloorToPaint(page);
    const times = [];
    for (let i = 0; i < TAPS; i++) times.push(await tapFloorToPaint(page));
    return times;
  } finally {
    await close();
  }
}

async function appTimes(browser, base) {
  const { page, close, errors } = await phonePage(browser);
  try {
    await page.goto(`${base}/?ads=none`);
    await openMainDashboard(page);
    // One untimed trip so the page's first-use code is loaded, as after any earlier visit.
    await tapCardToPaint(page, CARD);
    await backToMain(page);
    const times = [];
    for (let i = 0; i < TAPS; i++) {
      times.push(await tapCardToPaint(page, CARD));
      await backToMain(page);
    }
    if (errors.length) console.error(`page errors: ${errors.join('; ')}`);
    return times;
  } finally {
    await close();
  }
}

export async function bench() {
  const dist = await appExport();
  const floorPath = writeTapFloor(dist, CARD_PAGE);
  return withServer(dist, (base) =>
    withBrowser(async (browser) => {
      const floorMs = median(await floorTimes(browser, `${base}${floorPath}`));
      const ms = median(await appTimes(browser, base));
      return [
        {
          measure: `tap to the page's first contentful paint, median of ${TAPS} (CPU ÷${CPU_SLOWDOWN})`,
          value: `${ms.toFixed(0)} ms`,
          baseline: `bare page opening the same page in a new frame ${floorMs.toFixed(0)} ms`,
          ratio: (ms / floorMs).toFixed(2),
          goal: '≤ 100 ms',
          met: ms <= 100,
        },
      ];
    }),
  );
}
