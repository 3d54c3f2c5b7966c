// Interactions on the main dashboard, each against a bare page making the same DOM change in
// the same run, the two pages open side by side and taking turns:
// - a search keystroke to the results painted (the field shows the text, the panel its answer);
// - a card tap to the first contentful paint of its page in the web view;
// - the title bar's Back from that page to the dashboard painted again.
// All from the event's own time stamp to the paint, CPU throttled, every preview ad failing at
// once (a never-answered ad would keep its card's spinner turning under every measurement).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { median } from './lib.mjs';
import { interactionToPaint } from './paintProbe.mjs';
import {
  CPU_SLOWDOWN,
  FRAMES,
  MAIN,
  appExport,
  openMainDashboard,
  phonePage,
  tapCardToPaint,
  withBrowser,
  withServer,
} from './browser.mjs';

export const name = 'interactions';

const CARD = 'Harrowby Tor';
const CARD_PAGE = '/downloaded_assets/custompage_1677985998_c8ae8dc7e6/index.html';
const SANDBOX = 'allow-scripts allow-forms allow-modals allow-downloads';
const TRIPS = 12;
const WORD = 'moor';
const WORDS = 5;

const HEAD = `<!doctype html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">`;

/**
 * The bare page of tap and Back: the app's own main dashboard as plain DOM (its markup and
 * style sheets copied from the running app), the card's button, and a "page" with a Back
 * button. The card hides the dashboard and opens the same page in a sandboxed frame, as the web
 * view does; Back removes the frame and shows the dashboard again. Test ids as in the app, so
 * one probe reads both.
 */
function writeTripFloor(dist, { dashboard, styles }) {
  const file = 'trip-floor.html';
  writeFileSync(
    join(dist, file),
    `${HEAD}
<style>${styles}</style>
<style>html,body{margin:0;height:100%}#dash,#page{position:fixed;inset:0}
#page button{display:block;width:100%;height:56px}
.web-view iframe{position:fixed;top:56px;left:0;width:100%;height:calc(100% - 56px);border:0}</style>
</head><body>
<div id="dash">${dashboard}</div>
<div id="page" hidden><button aria-label="Back">Back</button>
<div class="web-view" data-testid="custom-page-web-view"></div></div>
<script>
const dash = document.getElementById('dash');
const page = document.getElementById('page');
// A card is named by its title, then its subtitle.
dash.querySelector(${JSON.stringify(`[aria-label^="${CARD} "], [aria-label="${CARD}"]`)}).addEventListener('click', () => {
  dash.style.display = 'none';
  page.hidden = false;
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', ${JSON.stringify(SANDBOX)});
  frame.src = ${JSON.stringify(CARD_PAGE)};
  page.querySelector('.web-view').appendChild(frame);
});
page.querySelector('button').addEventListener('click', () => {
  page.querySelector('.web-view').replaceChildren();
  page.hidden = true;
  dash.style.display = '';
});
</script></body></html>
`,
  );
  return `/${file}`;
}

/** The bare page of a keystroke: a field whose input shows the panel with the same answer. */
function writeSearchFloor(dist) {
  const file = 'search-floor.html';
  writeFileSync(
    join(dist, file),
    `${HEAD}
<style>html,body{margin:0}input{display:block;width:100%;height:56px;box-sizing:border-box}</style>
</head><body>
<input data-testid="search-bar-input" aria-label="Search">
<div data-testid="search-panel" hidden></div>
<script>
const input = document.querySelector('input');
const panel = document.querySelector('[data-testid="search-panel"]');
input.addEventListener('input', () => {
  panel.hidden = input.value === '';
  panel.textContent = 'No matches found';
});
</script></body></html>
`,
  );
  return `/${file}`;
}

/** The main dashboard's markup and the page's style rules, as the app shows them now. */
async function copyDashboard(page) {
  return page.evaluate((route) => {
    const screen = document.querySelector(`[data-testid="screen-${route}"]`);
    const styles = [...document.styleSheets]
      .flatMap((sheet) => {
        try {
          return [...sheet.cssRules].map((rule) => rule.cssText);
        } catch {
          return [];
        }
      })
      .join('\n');
    return { dashboard: screen.outerHTML, styles };
  }, MAIN);
}

/** In the page: the dashboard shows again and no page frame is left. */
function dashboardBack({ route, frames }) {
  return window.__benchPaint(() => {
    const screen = document.querySelector(`[data-testid="screen-${route}"]`);
    return !!screen && screen.checkVisibility() && !document.querySelector(frames);
  });
}

/** In the page: the field holds `text` and the panel shows its answer, searching done. */
function searchAnswered(text) {
  return window.__benchPaint(() => {
    const field = document.querySelector('[data-testid="search-bar-input"]');
    const panel = document.querySelector('[data-testid="search-panel"]');
    return (
      field?.value === text &&
      !!panel &&
      panel.checkVisibility({ opacityProperty: true }) &&
      panel.textContent.includes('No matches found') &&
      !panel.querySelector('[role="progressbar"]')
    );
  });
}

const settle = (page) => page.waitForTimeout(150);

/** One card tap and one Back; their times. */
async function trip(page) {
  const tap = await tapCardToPaint(page, CARD);
  await settle(page);
  const back = await interactionToPaint(page, dashboardBack, { route: MAIN, frames: FRAMES }, () =>
    page.getByRole('button', { name: 'Back', exact: true }).click(),
  );
  await settle(page);
  return { tap, back };
}

/** Types the word key by key, each keystroke timed, then clears the field untimed. */
async function typeWord(page) {
  const field = page.getByTestId('search-bar-input');
  const times = [];
  for (let i = 1; i <= WORD.length; i++) {
    times.push(
      await interactionToPaint(page, searchAnswered, WORD.slice(0, i), () =>
        page.keyboard.press(WORD[i - 1]),
      ),
    );
    await settle(page);
  }
  await field.fill('');
  await settle(page);
  return times;
}

const row = (measure, ms, floorMs, floorName, goal) => ({
  measure: `${measure} (CPU ÷${CPU_SLOWDOWN})`,
  value: `${ms.toFixed(0)} ms`,
  baseline: `${floorName} ${floorMs.toFixed(0)} ms`,
  ratio: (ms / floorMs).toFixed(2),
  goal: `≤ ${goal}×`,
  met: ms / floorMs <= goal,
});

export async function bench() {
  const dist = await appExport();
  const searchFloor = writeSearchFloor(dist);
  return withServer(dist, (base) =>
    withBrowser(async (browser) => {
      const app = await phonePage(browser);
      const floor = await phonePage(browser);
      try {
        await app.page.goto(`${base}/?ads=fail`);
        await openMainDashboard(app.page);
        await settle(app.page);
        const tripFloor = writeTripFloor(dist, await copyDashboard(app.page));
        await floor.page.goto(`${base}${tripFloor}`);
        // One untimed trip each, so first-use code is loaded, as after any earlier visit.
        await trip(app.page);
        await trip(floor.page);
        const sides = {
          app: { tap: [], back: [], key: [] },
          floor: { tap: [], back: [], key: [] },
        };
        for (let i = 0; i < TRIPS; i++) {
          for (const side of i % 2 ? ['floor', 'app'] : ['app', 'floor']) {
            const { tap, back } = await trip((side === 'app' ? app : floor).page);
            sides[side].tap.push(tap);
            sides[side].back.push(back);
          }
        }
        await app.page
          .getByTestId(`screen-${MAIN}`)
          .getByRole('button', { name: 'Search', exact: true })
          .click();
        await settle(app.page);
        await floor.page.goto(`${base}${searchFloor}`);
        await floor.page.getByTestId('search-bar-input').focus();
        for (let i = 0; i < WORDS; i++) {
          for (const side of i % 2 ? ['floor', 'app'] : ['app', 'floor']) {
            sides[side].key.push(...(await typeWord((side === 'app' ? app : floor).page)));
          }
        }
        for (const { errors } of [app, floor]) {
          if (errors.length) console.error(`page errors: ${errors.join('; ')}`);
        }
        const m = (side, key) => median(sides[side][key]);
        return [
          row(
            `search keystroke → results painted, median of ${WORDS * WORD.length}`,
            m('app', 'key'),
            m('floor', 'key'),
            'bare page showing the same answer',
            2,
          ),
          row(
            `title-bar Back → dashboard painted, median of ${TRIPS}`,
            m('app', 'back'),
            m('floor', 'back'),
            'bare page removing the frame, showing the same dashboard DOM',
            1.5,
          ),
          row(
            `card tap → page's first contentful paint, median of ${TRIPS}`,
            m('app', 'tap'),
            m('floor', 'tap'),
            'bare page opening the same page in a new frame',
            1.5,
          ),
        ];
      } finally {
        await app.close();
        await floor.close();
      }
    }),
  );
}
