// JS heap after 150 round trips main dashboard → page → back against after the first: a leak of
// web views, ads or holders shows as growth. Read after a forced full GC, twice over: the whole
// heap as V8 reports it, and the heap snapshot's objects without compiled code. V8 keeps compiling
// and optimising the functions the trips run for many trips, and the browser keeps bounded
// buffers of timing entries, and DevTools keeps a record of every request while the driver has
// its network domain on; none is the app's data, and growth without them is what a leak would
// show.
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
const READ_AFTER = [1, 50, 100, TRIPS];
const CARD = 'Harrowby Tor';

async function collectGarbage(cdp) {
  // Twice: the first pass can leave objects that only finalisers released.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

/** Edges by which V8 ties its compiler's bookkeeping to the code and object shapes. */
const COMPILER_EDGES = new Set(['dependent_code', 'deoptimization_data']);
/**
 * The browser's performance timeline entries (bounded buffers of its own, not the app's); a
 * soft navigation (an address change after a tap) keeps a paint calculator of its own besides.
 */
const TIMELINE =
  /^(Performance\w*Timing|LargestContentfulPaint|InteractionContentfulPaint|LayoutShift|TaskAttributionTiming|PerformanceSoftNavigation|blink::ScriptTimingInfo|blink::SoftNavigationContext|blink::LargestContentfulPaintCalculator)$/;
/**
 * DevTools' record of each request, kept while a debugger has the network domain on (the
 * driver has, to answer the service): no part of a user's browser.
 */
const DEBUGGER_NETWORK = /^blink::NetworkResourcesData/;

const OBJECT = 0;
const COMPILED = 1;
const BROWSER_TIMELINE = 2;
const DEBUGGER = 3;

/**
 * Bytes of the heap snapshot's nodes in four parts: compiled code, with the nodes only it holds
 * directly and V8's lists of optimised code depending on an object shape (V8 makes them as it compiles
 * the functions the trips run); the browser's performance timeline entries and what only they
 * hold directly; DevTools' network records and what only they hold directly; and the rest, the
 * objects.
 */
async function snapshotBytes(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes, edges, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const edgeFields = snapshot.meta.edge_fields;
  const nodeTypes = snapshot.meta.node_types[0];
  const edgeTypes = snapshot.meta.edge_types[0];
  const [code, native] = ['code', 'native'].map((t) => nodeTypes.indexOf(t));
  const [weak, property, internal] = ['weak', 'property', 'internal'].map((t) =>
    edgeTypes.indexOf(t),
  );
  const [typeAt, nameAt, sizeAt, countAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
    fields.indexOf(f),
  );
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((f) =>
    edgeFields.indexOf(f),
  );
  const count = nodes.length / fields.length;
  const part = new Uint8Array(count);
  for (let node = 0; node < count; node++) {
    const type = nodes[node * fields.length + typeAt];
    if (type === code) part[node] = COMPILED;
    else if (type === native && TIMELINE.test(strings[nodes[node * fields.length + nameAt]])) {
      part[node] = BROWSER_TIMELINE;
    } else if (
      type === native &&
      DEBUGGER_NETWORK.test(strings[nodes[node * fields.length + nameAt]])
    ) {
      part[node] = DEBUGGER;
    }
  }
  // Strong edges in, as (from, compiler's edge) pairs: a node held only by one part goes with
  // it. Only direct holders count, so no object of the app is put apart by a longer chain.
  const from = [];
  const compilerEdge = [];
  const to = [];
  let edge = 0;
  for (let node = 0; node < count; node++) {
    const edgesOut = nodes[node * fields.length + countAt];
    for (let k = 0; k < edgesOut; k++, edge += edgeFields.length) {
      const type = edges[edge + edgeTypeAt];
      if (type === weak) continue;
      from.push(node);
      to.push(edges[edge + toAt] / fields.length);
      const named = type === property || type === internal;
      compilerEdge.push(named && COMPILER_EDGES.has(strings[edges[edge + edgeNameAt]]));
    }
  }
  {
    const heldBy = new Int8Array(count).fill(-1); // -1 none yet, 9 mixed
    for (let e = 0; e < to.length; e++) {
      const holder = compilerEdge[e] ? COMPILED : part[from[e]];
      const held = to[e];
      heldBy[held] = heldBy[held] === -1 || heldBy[held] === holder ? holder : 9;
    }
    for (let node = 0; node < count; node++) {
      if (part[node] === OBJECT && heldBy[node] >= COMPILED && heldBy[node] <= DEBUGGER)
        part[node] = heldBy[node];
    }
  }
  const bytes = [0, 0, 0, 0];
  for (let node = 0; node < count; node++) {
    bytes[part[node]] += nodes[node * fields.length + sizeAt];
  }
  return {
    objects: bytes[OBJECT],
    compiled: bytes[COMPILED],
    timeline: bytes[BROWSER_TIMELINE],
    debugger: bytes[DEBUGGER],
  };
}

async function measure(cdp) {
  // While a debugger is attached the browser keeps every console message with its arguments;
  // without one (a user's browser) they are not kept, so they are no part of the app's heap.
  await cdp.send('Runtime.discardConsoleEntries');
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
        await page.goto(`${base}/?ads=fail`);
        await openMainDashboard(page);
        const readings = new Map();
        for (let trip = 1; trip <= TRIPS; trip++) {
          await tapCardToPaint(page, CARD);
          await backToMain(page);
          if (READ_AFTER.includes(trip)) readings.set(trip, await measure(cdp));
        }
        const first = readings.get(1);
        const last = readings.get(TRIPS);
        // Whether it still climbs: the ratio on the way.
        const onTheWay = READ_AFTER.slice(1, -1)
          .map((trip) => `${trip}: ${(readings.get(trip).objects / first.objects).toFixed(3)}×`)
          .join(', ');
        if (errors.length) console.error(`page errors: ${errors.join('; ')}`);
        const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
        const objectsRatio = last.objects / first.objects;
        return [
          {
            measure: `heap objects without compiled code, after ${TRIPS} trips (${onTheWay}; CPU ÷${CPU_SLOWDOWN})`,
            value: mb(last.objects),
            baseline: `after 1 trip ${mb(first.objects)}`,
            ratio: objectsRatio.toFixed(3),
            goal: '≤ 1.05×',
            met: objectsRatio <= 1.05,
          },
          {
            measure: `browser's performance timeline entries, after ${TRIPS} trips (bounded buffers, kept apart above)`,
            value: mb(last.timeline),
            baseline: `after 1 trip ${mb(first.timeline)}`,
            ratio: (last.timeline / first.timeline).toFixed(2),
            goal: '',
            met: '',
          },
          {
            measure: `DevTools' network records, after ${TRIPS} trips (the driver's network domain, kept apart above)`,
            value: mb(last.debugger),
            baseline: `after 1 trip ${mb(first.debugger)}`,
            ratio: (last.debugger / first.debugger).toFixed(2),
            goal: '',
            met: '',
          },
          {
            measure: `whole heap, after ${TRIPS} trips (compiled code and its bookkeeping ${mb(first.compiled)} → ${mb(last.compiled)})`,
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
