// Two exports of one build side by side (a change against the code before it): time to home
// and the long tasks before it, sides alternated, medians. Not part of `npm run bench`.
//
//   node scripts/bench/compareHome.mjs <before dist> <after dist> [build] [loads]
//
// BENCH_NETWORK="slow 4G" throttles the network as Lighthouse's mobile profile does (the default
// serves from 127.0.0.1 unthrottled, where waiting on the network costs next to nothing).
import { median } from './lib.mjs';
import { withBrowser, withServer } from './browser.mjs';
import { homeRouteOf, loadApp } from './homeLoad.mjs';

const [before, after, build = 'gravelmoor', loadsArg = '9'] = process.argv.slice(2);
if (!before || !after) {
  console.error('usage: compareHome.mjs <before dist> <after dist> [build] [loads]');
  process.exit(2);
}
const loads = Number(loadsArg);
const route = homeRouteOf(build);
const network = process.env.BENCH_NETWORK ?? 'local';

const sides = await withServer(before, (beforeBase) =>
  withServer(after, (afterBase) =>
    withBrowser(async (browser) => {
      const runs = { before: [], after: [] };
      const one = async (side) =>
        runs[side].push(
          await loadApp(browser, side === 'before' ? beforeBase : afterBase, route, { network }),
        );
      await one('before');
      await one('after');
      runs.before.length = 0;
      runs.after.length = 0;
      for (let i = 0; i < loads; i++) {
        for (const side of i % 2 ? ['after', 'before'] : ['before', 'after']) await one(side);
      }
      return runs;
    }),
  ),
);

const row = (key) => {
  const b = median(sides.before.map((l) => l[key]));
  const a = median(sides.after.map((l) => l[key]));
  return `${key.padEnd(18)} before ${b.toFixed(0).padStart(5)} ms  after ${a.toFixed(0).padStart(5)} ms  ${b ? (a / b).toFixed(2) : '-'}×`;
};
console.log(`${build}, network ${network}, median of ${loads} loads a side`);
for (const key of [
  'painted',
  'live',
  'longest',
  'blocking',
  'longestBeforeLive',
  'blockingBeforeLive',
]) {
  console.log(row(key));
}
// The loads themselves, sorted: a bimodal side shows here, not in its median.
const each = (side) => sides[side].map((l) => l.painted.toFixed(0)).sort((a, b) => a - b);
console.log(
  `painted, each load: before ${each('before').join(' ')}; after ${each('after').join(' ')}`,
);
