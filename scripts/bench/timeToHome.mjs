// Time from navigation to the home screen painted, with the splash's delay 0 and the preview
// ads failing at once, for each build (Gravelmoor with its splash, harbour without one), against
// a hello-world Expo export's first paint of its text; the main thread's long tasks before that
// paint; and the JS the app fetched before it. Each load in a fresh context, the sides taking
// turns.
import { gzipBytes, median } from './lib.mjs';
import { CPU_SLOWDOWN, appExportOf, helloExport, withBrowser, withServer } from './browser.mjs';
import { homeRouteOf, loadApp, loadHello } from './homeLoad.mjs';

export const name = 'time to home';

const LOADS = 9;
/** Each build with its goal for home painted, as a multiple of the hello world's first paint. */
const BUILDS = [
  { build: 'gravelmoor', goal: 1.5, what: 'Gravelmoor home painted, splash delay 0' },
  { build: 'harbour', goal: 1.0, what: 'harbour home painted (no splash)' },
];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;

/** `serve(base)` for each export, all served at once. */
async function withServers(dists, body, bases = []) {
  if (bases.length === dists.length) return body(bases);
  return withServer(dists[bases.length], (base) => withServers(dists, body, [...bases, base]));
}

export async function bench() {
  // The second build first: build:web writes dist/, which then holds the default build again.
  const dists = [];
  for (const { build } of [...BUILDS].reverse()) dists.unshift(await appExportOf(build));
  const hello = await helloExport();
  return withServers([...dists, hello], (bases) =>
    withBrowser(async (browser) => {
      const helloBase = bases[bases.length - 1];
      const sides = [
        ...BUILDS.map((b, i) => ({
          ...b,
          load: () => loadApp(browser, bases[i], homeRouteOf(b.build)),
        })),
        { build: 'hello', load: () => loadHello(browser, helloBase) },
      ];
      // Warm the servers' file caches so no side pays the first disk read.
      for (const side of sides) await side.load();
      const loads = sides.map(() => []);
      for (let i = 0; i < LOADS; i++) {
        // Each round starts one side later: every side runs first, second and last as often.
        for (let k = 0; k < sides.length; k++) {
          const index = (i + k) % sides.length;
          loads[index].push(await sides[index].load());
        }
      }
      const med = (index, key) => median(loads[index].map((load) => load[key]));
      const helloIndex = sides.length - 1;
      const helloPaint = med(helloIndex, 'painted');
      const helloLongest = med(helloIndex, 'longest');
      const helloBlocking = med(helloIndex, 'blocking');
      const helloJs = new Set(loads[helloIndex].flatMap((l) => l.scripts));
      const helloJsBytes = [...helloJs].reduce((sum, path) => sum + gzipBytes(hello, path), 0);
      return BUILDS.flatMap(({ build, goal, what }, index) => {
        const painted = med(index, 'painted');
        const live = med(index, 'live');
        const longest = med(index, 'longest');
        const blocking = med(index, 'blocking');
        // The union over the loads: a chunk fetched before home in any of them counts.
        const js = new Set(loads[index].flatMap((l) => l.scripts));
        const jsBytes = [...js].reduce((sum, path) => sum + gzipBytes(dists[index], path), 0);
        return [
          {
            measure: `${what}, ads failing, median of ${LOADS} (CPU ÷${CPU_SLOWDOWN})`,
            value: ms(painted),
            baseline: `hello world's first paint ${ms(helloPaint)}`,
            ratio: (painted / helloPaint).toFixed(2),
            goal: `≤ ${goal}×`,
            met: painted / helloPaint <= goal,
          },
          {
            // A pre-rendered home is painted before the app runs: when the app has it too.
            measure: `${build}: home live (the app has taken over the screen painted)`,
            value: ms(live),
            baseline: `hello world's first paint ${ms(helloPaint)}`,
            ratio: (live / helloPaint).toFixed(2),
            goal: '',
            met: null,
          },
          {
            measure: `${build}: before home live, longest task / total blocking time`,
            value: `${ms(med(index, 'longestBeforeLive'))} / ${ms(med(index, 'blockingBeforeLive'))}`,
            baseline: `hello world ${ms(helloLongest)} / ${ms(helloBlocking)}`,
            ratio: '',
            goal: '',
            met: null,
          },
          {
            measure: `${build}: longest task before home`,
            value: ms(longest),
            baseline: `hello world ${ms(helloLongest)}`,
            ratio: '',
            goal: '≤ 100 ms',
            met: longest <= 100,
          },
          {
            measure: `${build}: total blocking time before home`,
            value: ms(blocking),
            baseline: `hello world ${ms(helloBlocking)}`,
            ratio: '',
            goal: '≤ 150 ms',
            met: blocking <= 150,
          },
          {
            measure: `${build}: JS fetched before home painted (gzip -9)`,
            value: kb(jsBytes),
            baseline: `hello world ${kb(helloJsBytes)}`,
            ratio: (jsBytes / helloJsBytes).toFixed(2),
            goal: '≤ 300 KB',
            met: jsBytes <= 300 * 1024,
          },
        ];
      });
    }),
  );
}
