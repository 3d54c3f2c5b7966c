// The first card tap of a session against the later taps of the same session: the first one
// builds the first custom page screen the session shows (the screens' code is loaded by then).
// Each session a fresh context; a card tap to the first contentful paint of its page.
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

export const name = 'first tap';

const CARD = 'Harrowby Tor';
const SESSIONS = 7;
const LATER_TAPS = 2;

/** One session: the first tap and the later ones, with the browser's back between them. */
async function session(browser, base) {
  const { page, close, errors } = await phonePage(browser);
  try {
    await page.goto(`${base}/?ads=fail`);
    await openMainDashboard(page);
    // A moment on the dashboard, as a user takes: the work queued after home has run.
    await page.waitForTimeout(1500);
    const first = await tapCardToPaint(page, CARD);
    const later = [];
    for (let i = 0; i < LATER_TAPS; i++) {
      await backToMain(page);
      await page.waitForTimeout(300);
      later.push(await tapCardToPaint(page, CARD));
    }
    if (errors.length) console.error(`page errors: ${errors.join('; ')}`);
    return { first, later };
  } finally {
    await close();
  }
}

export async function bench() {
  const dist = await appExport();
  return withServer(dist, (base) =>
    withBrowser(async (browser) => {
      const sessions = [];
      for (let i = 0; i < SESSIONS; i++) sessions.push(await session(browser, base));
      const first = median(sessions.map((s) => s.first));
      const later = median(sessions.flatMap((s) => s.later));
      return [
        {
          measure: `first card tap of a session → page paint, median of ${SESSIONS} (CPU ÷${CPU_SLOWDOWN})`,
          value: `${first.toFixed(0)} ms`,
          baseline: `later taps of the sessions ${later.toFixed(0)} ms`,
          ratio: (first / later).toFixed(2),
          goal: '≤ 1.3×',
          met: first / later <= 1.3,
        },
      ];
    }),
  );
}
