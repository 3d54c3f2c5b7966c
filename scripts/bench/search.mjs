// Search per keystroke over 13, 1,000 and 10,000 tagged activities, against Fuse alone doing the
// same fuzzy search over the same tag keys.
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';

import { median } from './lib.mjs';

const require = createRequire(import.meta.url);
require('../build/tsRequire.cjs');
const Fuse = require('fuse.js');
const { SearchSource } = require('../../src/search/SearchSource.ts');
const { customPageRouteEntry } = require('../../src/config/routeEntry.ts');
const { customPageActivity } = require('../../src/config/activity.ts');

export const name = 'search per keystroke';

const WORDS = [
  'heather',
  'tor',
  'reservoir',
  'walk',
  'railway',
  'bog',
  'curlew',
  'wall',
  'inn',
  'market',
  'bridge',
  'mist',
  'cairn',
  'valley',
  'stream',
  'quarry',
  'chapel',
  'moor',
  'pony',
  'lark',
];
const QUERY = 'heathr walk';

function routes(count) {
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: count }, (_, i) => {
    const tags = Array.from(
      { length: 1 + Math.floor(next() * 3) },
      () => WORDS[Math.floor(next() * WORDS.length)],
    );
    const activity = customPageActivity({
      route: `/custompage_${1600000000 + i}_${i.toString(16).padStart(10, '0')}`,
      icon: {
        codePoint: 0xf1c9,
        fontFamily: 'FontAwesome5',
        fontPackage: '',
        matchTextDirection: false,
      },
      title: `Page ${i}`,
      searchMode: 'none',
      subtitle: null,
      tags,
      navigationMode: 'none',
      showTitle: true,
      actions: [],
      theme: null,
      backgroundImage: null,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerKinds: [],
      interstitialKinds: [],
      nativeKinds: null,
      htmlAsset: 'downloaded_assets/x/index.html',
    });
    return customPageRouteEntry(activity);
  });
}

const FUSE_OPTIONS = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  ignoreFieldNorm: true,
  includeScore: true,
};

/** Fuse alone: the same per-call index build from the routes, then one list search. */
function fuseAlone(lookup, query) {
  const keys = [];
  const seen = new Set();
  for (const { activity } of lookup.routes) {
    if (activity.tags.length === 0) continue;
    const key = activity.tags.join(' ');
    if (!seen.has(key)) {
      seen.add(key);
      keys.push(key);
    }
  }
  return new Fuse(keys, FUSE_OPTIONS).search(query);
}

/**
 * Median time per keystroke of each side. The sides take turns at every keystroke, in an order
 * that alternates, so both run in the same JIT, GC and machine state. Timed in blocks one after
 * the other, the side that went first also paid for warming the Fuse code both share, which at
 * 13 activities swung the ratio between about 1.6 and 0.5 with the order alone.
 */
async function perKeystroke(sides, rounds) {
  const samples = sides.map(() => []);
  for (let r = 0; r < rounds; r++) {
    for (let i = 1; i <= QUERY.length; i++) {
      const text = QUERY.slice(0, i);
      for (let turn = 0; turn < sides.length; turn++) {
        const side = (turn + r + i) % sides.length;
        const start = performance.now();
        await sides[side](text);
        samples[side].push(performance.now() - start);
      }
    }
  }
  return samples.map(median);
}

export async function bench() {
  const source = new SearchSource();
  const rows = [];
  for (const count of [13, 1000, 10000]) {
    const lookup = { routes: routes(count) };
    const sides = [(q) => source.search(q, lookup), (q) => fuseAlone(lookup, q)];
    const rounds = count > 5000 ? 5 : 30;
    // Warm both paths so the JIT has seen them.
    await perKeystroke(sides, 2);
    const [ours, fuse] = await perKeystroke(sides, rounds);
    const ratio = ours / fuse;
    rows.push({
      measure: `${count} tagged activities`,
      value: `${ours.toFixed(3)} ms`,
      baseline: `Fuse alone ${fuse.toFixed(3)} ms`,
      ratio: ratio.toFixed(2),
      goal: count === 1000 ? '≤ 1.3× and ≤ 16 ms' : '≤ 1.3×',
      met: ratio <= 1.3 && (count !== 1000 || ours <= 16),
    });
  }
  return rows;
}
