// JS heap after 50 round trips main dashboard → page → back against after the first: a leak of
// web views, ads or holders shows as growth. The heap is read after a forced full GC.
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

export const name = 'JS heap round trips';

const TRIPS = 50;
const CARD = 'Harrowby Tor';

async function usedHeap(cdp) {
  // Twice: the first pass can leave objects that only finalisers released.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export async function bench() {
  const dist = await appExport();
  return withServer(dist, (base) =>
    withBrowser(async (browser) => {
      const { page, cdp, close, errors } = await phonePage(browser);
      try {
        await cdp.send('HeapProfiler.enable');
        await page.goto(`${base}/?ads=none`);
        await openMainDashboard(page);
        let first = 0;
        for (let trip = 1; trip <= TRIPS; trip++) {
          await tapCardToPaint(page, CARD);
          await backToMain(page);
          if (trip === 1) first = await usedHeap(cdp);
        }
        const last = await usedHeap(cdp);
        if (errors.length) console.error(`page errors: ${errors.join('; ')}`);
        const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
        const ratio = last / first;
        return [
          {
            measure: `heap after ${TRIPS} trips (CPU ÷${CPU_SLOWDOWN})`,
            value: mb(last),
            baseline: `after 1 trip ${mb(first)}`,
            ratio: ratio.toFixed(2),
            goal: '≤ 1.1×',
            met: ratio <= 1.1,
          },
        ];
      } finally {
        await close();
      }
    }),
  );
}
