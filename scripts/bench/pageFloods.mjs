// Title-bar Back from a page right after the page flooded the app with the bridge's messages,
// against the same Back without a flood, in one run: forged load reports, storage writes of
// 900 KB each. (Forged starts cost a Back of their own, one entry whatever their number: the
// browser suite counts those Backs.) The page is a copy of the export's with a hostile page in place
// of one packaged page (contained as the build contains pages). Goal: at most 2× the calm Back.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import {
  FRAMES,
  appExport,
  cardName,
  openMainDashboard,
  phonePage,
  withBrowser,
  withServer,
} from './browser.mjs';
import { ROOT, WORK, median } from './lib.mjs';

const require = createRequire(import.meta.url);
const { containPage } = require('../web/containPages.cjs');

export const name = 'page floods';

const CARD = 'Harrowby Tor';
const FOLDER = 'custompage_1677985998_c8ae8dc7e6';
const TRIPS = 5;
const FLOODS = [
  ['10,000 forged load reports', 'floodLoaded', [10_000]],
  ['300 storage writes of 900 KB', 'floodStorage', [300, 900_000]],
];

/** The export with the hostile page in the Tor page's place; its servers are nobody's. */
function hostileCopy(dist) {
  const root = join(WORK, 'floods-dist');
  rmSync(root, { recursive: true, force: true });
  cpSync(dist, root, { recursive: true });
  const html = readFileSync(join(ROOT, 'e2e/fixtures/hostile-documents.html'), 'utf8')
    .replace(/__EVIL_ORIGIN__/g, 'http://127.0.0.1:9')
    .replace(/__EVIL_SOCKET__/g, 'ws://127.0.0.1:9')
    .replace(/__UDP_PORT__/g, '9');
  const file = join(root, 'downloaded_assets', FOLDER, 'index.html');
  writeFileSync(file, containPage(html));
  rmSync(`${file}.br`, { force: true });
  rmSync(`${file}.gz`, { force: true });
  // The floor: a bare page whose frame sends it the same messages, with no app listening.
  writeFileSync(
    join(root, 'flood-floor.html'),
    '<!doctype html><button id="tap" onclick="window.tapped = true">tap</button>' +
      '<iframe sandbox="allow-scripts" src="/flood-floor-frame.html"></iframe>',
  );
  writeFileSync(
    join(root, 'flood-floor-frame.html'),
    '<!doctype html><script>window.floodLoaded = function (n) { for (var i = 0; i < n; i++) ' +
      "parent.postMessage({ gravelmoorBridge: 1, doc: 'x', type: 'loaded' }, '*') }</script>",
  );
  return root;
}

/** The bare page's tap to its handler, after `count` messages from its frame. */
async function floorTap(page, count) {
  if (count > 0) {
    await page.frames()[1].evaluate((n) => window.floodLoaded(n), count);
  }
  await page.evaluate(() => (window.tapped = false));
  const started = Date.now();
  await page.click('#tap');
  await page.waitForFunction(() => window.tapped, null, { polling: 'raf' });
  return Date.now() - started;
}

async function openPage(page) {
  await page
    .getByTestId('screen-/dashboard_1634049484_bcdf429c3b')
    .getByRole('button', { name: cardName(CARD) })
    .click();
  await page
    .frameLocator(FRAMES)
    .last()
    .locator('h1')
    .filter({ hasText: 'Hostile documents' })
    .waitFor({ timeout: 30000 });
}

/** Milliseconds from the Back click until the page's frame is gone. */
async function timedBack(page) {
  const count = await page.locator(FRAMES).count();
  const started = Date.now();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForFunction(
    ({ selector, count }) => document.querySelectorAll(selector).length < count,
    { selector: FRAMES, count },
    { polling: 'raf', timeout: 60000 },
  );
  return Date.now() - started;
}

/** Calls the page's own flood function in its frame. */
async function flood(page, fn, args) {
  await page
    .frameLocator(FRAMES)
    .last()
    .locator('body')
    .evaluate((body, call) => body.ownerDocument.defaultView[call.fn](...call.args), { fn, args });
}

export async function bench() {
  const root = hostileCopy(await appExport());
  return withServer(root, (base) =>
    withBrowser(async (browser) => {
      const app = await phonePage(browser);
      try {
        await app.page.goto(`${base}/?ads=none`);
        await openMainDashboard(app.page);
        await openPage(app.page);
        await timedBack(app.page);
        const calm = [];
        const after = FLOODS.map(() => []);
        for (let i = 0; i < TRIPS; i++) {
          await openPage(app.page);
          calm.push(await timedBack(app.page));
          for (const [index, [, fn, args]] of FLOODS.entries()) {
            await openPage(app.page);
            await flood(app.page, fn, args);
            after[index].push(await timedBack(app.page));
          }
        }
        const bare = await phonePage(browser);
        const bareCalm = [];
        const bareFlooded = [];
        try {
          await bare.page.goto(`${base}/flood-floor.html`);
          await bare.page.waitForTimeout(300);
          for (let i = 0; i < TRIPS; i++) {
            bareCalm.push(await floorTap(bare.page, 0));
            bareFlooded.push(await floorTap(bare.page, 10_000));
          }
        } finally {
          await bare.close();
        }
        const floor = median(calm);
        const bareRow = {
          measure: `bare page: a tap after 10,000 messages from its frame, nothing listening (CPU ÷4)`,
          value: `${median(bareFlooded).toFixed(0)} ms`,
          baseline: `the same tap without them ${median(bareCalm).toFixed(0)} ms`,
          ratio: (median(bareFlooded) / median(bareCalm)).toFixed(2),
        };
        const rows = FLOODS.map(([what], index) => {
          const ms = median(after[index]);
          return {
            measure: `title-bar Back after ${what} (CPU ÷4), median of ${TRIPS}`,
            value: `${ms.toFixed(0)} ms`,
            baseline: `the same Back without a flood ${floor.toFixed(0)} ms`,
            ratio: (ms / floor).toFixed(2),
            goal: '≤ 2×',
            met: ms / floor <= 2,
          };
        });
        // Context for the load reports' row: what the browser's delivery alone costs.
        return [rows[0], bareRow, ...rows.slice(1)];
      } finally {
        await app.close();
      }
    }),
  );
}
