// JS heap after 150 round trips main dashboard → page → back against after the first: a leak of
// web views, ads or holders shows as growth. Read after a forced full GC, twice over: the whole
// heap as V8 reports it, and the heap snapshot's objects without compiled code. V8 keeps compiling
// and optimising the functions the trips run for many trips; that code is not the app's data, and
// growth without it is what a leak would show.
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

const TRIPS = 150;
const CARD = 'Harrowby Tor';

async function collectGarbage(cdp) {
  // Twice: the first pass can leave objects that only finalisers released.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

/** Bytes of the heap snapshot's nodes, compiled code apart. */
async function snapshotBytes(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf('code');
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let objects = 0;
  let compiled = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + typeAt] === code) compiled += nodes[i + sizeAt];
    else objects += nodes[i + sizeAt];
  }
  return { objects, compiled };
}

async function measure(cdp) {
  await collectGarbage(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { used: usedSize, ...(await snapshotBytes(cdp)) };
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
        let first = null;
        for (let trip = 1; trip <= TRIPS; trip++) {
          await tapCardToPaint(page, CARD);
          await backToMain(page);
          if (trip === 1) first = await measure(cdp);
        }
        const last = await measure(cdp);
        if (errors.length) console.error(`page errors: ${errors.join('; ')}`);
        const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
        const objectsRatio = last.objects / first.objects;
        return [
          {
            measure: `heap objects without compiled code, after ${TRIPS} trips (CPU ÷${CPU_SLOWDOWN})`,
            value: mb(last.objects),
            baseline: `after 1 trip ${mb(first.objects)}`,
            ratio: objectsRatio.toFixed(2),
            goal: '≤ 1.05×',
            met: objectsRatio <= 1.05,
          },
          {
            measure: `whole heap, after ${TRIPS} trips (compiled code ${mb(first.compiled)} → ${mb(last.compiled)})`,
            value: mb(last.used),
            baseline: `after 1 trip ${mb(first.used)}`,
            ratio: (last.used / first.used).toFixed(2),
            goal: '',
            met: '',
          },
        ];
      } finally {
        await close();
      }
    }),
  );
}
