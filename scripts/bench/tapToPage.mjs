// Tap on a card of the main dashboard to the first paint of its page inside the web view, with
// the preview ads off, CPU throttled; median of 20 taps, each followed by the browser's back.
import { median } from './lib.mjs';
import {
  CPU_SLOWDOWN,
  appExport,
  backToMain,
  openMainDashboard,
  phonePage,
  tapCardToPaint,
  withBrowser,
  withServer,
} from './browser.mjs';

export const name = 'card tap to page paint';

const TAPS = 20;
const CARD = 'Harrowby Tor';

export async function bench() {
  const dist = await appExport();
  return withServer(dist, (base) =>
    withBrowser(async (browser) => {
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
        const ms = median(times);
        return [
          {
            measure: `tap to page paint, median of ${TAPS} (CPU ÷${CPU_SLOWDOWN})`,
            value: `${ms.toFixed(0)} ms`,
            baseline: '',
            ratio: '',
            goal: '≤ 100 ms',
            met: ms <= 100,
          },
        ];
      } finally {
        await close();
      }
    }),
  );
}
