// Time from navigation to the home screen painted, with the splash's delay 0 and the preview
// ads failing at once, against a hello-world Expo export's first paint of its text; and the JS
// the app fetched before that paint. Each load in a fresh context, the sides alternated.
import { gzipBytes, median } from './lib.mjs';
import {
  CPU_SLOWDOWN,
  HOME,
  appExport,
  helloExport,
  phonePage,
  withBrowser,
  withServer,
} from './browser.mjs';

export const name = 'time to home';

const LOADS = 9;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Installed before the page's scripts: resolves `__painted` when home is on screen. */
function probeHome(route) {
  window.__painted = window.__benchPaint(() => {
    // The launch picture and the app's splash are gone, and home shows with its images in.
    if (document.getElementById('launch-splash')) return false;
    if (document.querySelector('[data-testid="splash"]')) return false;
    const home = document.querySelector(`[data-testid="screen-${route}"]`);
    if (!home || !home.checkVisibility({ opacityProperty: true })) return false;
    return [...home.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
  });
}

function probeHello() {
  window.__painted = window.__benchPaint(() => document.body?.innerText.includes('Hello, world'));
}

/** Milliseconds from navigation start to the paint, and the JS paths fetched before it. */
async function load(browser, url, probe, arg) {
  const { page, close, errors } = await phonePage(browser);
  try {
    await page.addInitScript(probe, arg);
    await page.goto(url);
    const painted = await page.evaluate(() => window.__painted);
    const scripts = await page.evaluate(
      (at) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= at)
          .map((entry) => new URL(entry.name))
          .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
          .map((url) => url.pathname),
      painted,
    );
    if (errors.length) console.error(`page errors: ${errors.join('; ')}`);
    return { painted, scripts };
  } finally {
    await close();
  }
}

export async function bench() {
  const [app, hello] = await Promise.all([appExport(), helloExport()]);
  return withServer(app, (appBase) =>
    withServer(hello, (helloBase) =>
      withBrowser(async (browser) => {
        const appLoad = () => load(browser, `${appBase}/?ads=fail`, probeHome, HOME);
        const helloLoad = () => load(browser, `${helloBase}/`, probeHello);
        // Warm the servers' file caches so neither side pays the first disk read.
        await helloLoad();
        await appLoad();
        const apps = [];
        const hellos = [];
        for (let i = 0; i < LOADS; i++) {
          if (i % 2) apps.push(await appLoad());
          hellos.push(await helloLoad());
          if (!(i % 2)) apps.push(await appLoad());
        }
        const appMs = median(apps.map((l) => l.painted));
        const helloMs = median(hellos.map((l) => l.painted));
        const bytesOf = (dist, loads) => {
          const paths = new Set(loads.flatMap((l) => l.scripts));
          return [...paths].reduce((sum, path) => sum + gzipBytes(dist, path), 0);
        };
        // The union over the loads: a chunk fetched before home in any of them counts.
        const appJs = bytesOf(app, apps);
        const helloJs = bytesOf(hello, hellos);
        const ratio = appMs / helloMs;
        return [
          {
            measure: `home painted, splash delay 0, ads failing, median of ${LOADS} (CPU ÷${CPU_SLOWDOWN})`,
            value: `${appMs.toFixed(0)} ms`,
            baseline: `hello world's first paint ${helloMs.toFixed(0)} ms`,
            ratio: ratio.toFixed(2),
            goal: '≤ 1.5×',
            met: ratio <= 1.5,
          },
          {
            measure: 'JS fetched before home painted (gzip -9)',
            value: kb(appJs),
            baseline: `hello world ${kb(helloJs)}`,
            ratio: (appJs / helloJs).toFixed(2),
            goal: '≤ 300 KB',
            met: appJs <= 300 * 1024,
          },
        ];
      }),
    ),
  );
}
