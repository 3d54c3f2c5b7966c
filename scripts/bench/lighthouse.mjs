// Lighthouse (mobile) on the app and on the hello-world export, both served compressed, runs
// alternated; medians of total blocking time, the longest main-thread task and Speed Index. The ping is not answered (its host does not resolve here),
// so the splash keeps its configured delay, which Speed Index includes.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium } from '../test/findChromium.mjs';
import { median } from './lib.mjs';
import { appExport, helloExport, withServer } from './browser.mjs';

export const name = 'lighthouse';

const RUNS = 3;

/**
 * The mobile profile with its throttling applied to the browser (CPU 4×, slow 4G) rather than
 * simulated: the simulation models every metric from the largest contentful paint, which
 * Chromium does not record for this app (a full-screen picture, then a home screen of pictures
 * and transparent text), so under it the app gets no blocking time or long tasks at all.
 */
const APPLIED_THROTTLING = {
  extends: 'lighthouse:default',
  settings: { throttlingMethod: 'devtools' },
};

/** The longest task Lighthouse saw: in its long-tasks list or, after first paint, its max FID. */
function longestTask(audits) {
  const items = audits['long-tasks']?.details?.items ?? [];
  return Math.max(
    0,
    audits['max-potential-fid']?.numericValue ?? 0,
    ...items.map((i) => i.duration),
  );
}

async function audit(url) {
  const chromePath = process.env.CHROME_PATH ?? findChromium();
  const chrome = await chromeLauncher.launch({
    chromePath,
    // No sandbox: this machine runs the bench as root, where Chromium refuses one.
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  // Its trace engine prints the missing largest contentful paint as an error at every run.
  const printError = console.error;
  console.error = (...args) => {
    if (args[0]?.name !== 'LanternError') printError(...args);
  };
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      APPLIED_THROTTLING,
    );
    const { audits } = result.lhr;
    return {
      tbt: audits['total-blocking-time'].numericValue,
      longest: longestTask(audits),
      speedIndex: audits['speed-index'].numericValue,
    };
  } finally {
    console.error = printError;
    await chrome.kill();
  }
}

export async function bench() {
  const [app, hello] = await Promise.all([appExport(), helloExport()]);
  return withServer(
    app,
    (appBase, how) =>
      withServer(
        hello,
        async (helloBase) => {
          const runs = { app: [], hello: [] };
          for (let i = 0; i < RUNS; i++) {
            for (const side of i % 2 ? ['hello', 'app'] : ['app', 'hello']) {
              const url = side === 'app' ? `${appBase}/?ads=fail` : `${helloBase}/`;
              runs[side].push(await audit(url));
            }
          }
          const m = (side, key) => median(runs[side].map((r) => r[key]));
          const ms = (value) => `${value.toFixed(0)} ms`;
          const note = `median of ${RUNS}, applied throttling, ${how}`;
          return [
            {
              measure: `total blocking time (${note})`,
              value: ms(m('app', 'tbt')),
              baseline: `hello world ${ms(m('hello', 'tbt'))}`,
              ratio: '',
              goal: '≤ 200 ms',
              met: m('app', 'tbt') <= 200,
            },
            {
              measure: 'longest main-thread task',
              value: ms(m('app', 'longest')),
              baseline: `hello world ${ms(m('hello', 'longest'))}`,
              ratio: '',
              goal: '≤ 100 ms',
              met: m('app', 'longest') <= 100,
            },
            {
              measure: 'Speed Index (the splash delay included)',
              value: ms(m('app', 'speedIndex')),
              baseline: `hello world ${ms(m('hello', 'speedIndex'))}`,
              ratio: (m('app', 'speedIndex') / m('hello', 'speedIndex')).toFixed(2),
              goal: '',
              met: '',
            },
          ];
        },
        { compressed: true },
      ),
    { compressed: true },
  );
}
