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
  return root;
}

async function openPage(page) {
  await page
    .getByTestId('screen-/dashboard_1634049484_bcdf429c3b')
    .getByRole('button', { name: CARD, exact: true })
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
        const floor = median(calm);
        return FLOODS.map(([what], index) => {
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
      } finally {
        await app.close();
      }
    }),
  );
}
