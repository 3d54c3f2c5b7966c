import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { CUSTOM_PAGE_IDS, PAGE_CONTENT } from '@test/builds/gravelmoor/content';
import type { CustomPageId } from '@test/builds/gravelmoor/content';

import { axeOf } from './support/axe';
import { openApp } from './support/browser';
import type { AppSession } from './support/browser';
import { waitFor } from './support/journey';
import { KorvaneService } from './support/service';
import { ABOUT, HOME, MAIN, ROUTES, pageId } from './support/routes';
import { cardName } from './support/cards';

const WELCOME: CustomPageId = pageId(ROUTES.welcome);
const GETTING_HERE: CustomPageId = pageId(ROUTES.gettingHere);

interface ContrastFinding {
  /** "iframe" for each frame it sits in, then axe's selector inside the innermost one. */
  readonly target: string;
  readonly foreground: string;
  readonly background: string;
}

const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
/** The web view frames of the stack, bottom first; the last is the screen on top. */
const frames = (page: Page) => page.locator('[data-testid="custom-page-web-view"] iframe');
const topFrame = (page: Page) => frames(page).last().contentFrame();

const describeNode = (node: NodeResult) =>
  `${node.target.map(String).join(' >> ')}: ${node.failureSummary ?? node.html}`;
const describeViolation = (violation: Result) =>
  violation.nodes.map((node) => `${violation.id} at ${describeNode(node)}`);

function contrastFinding(node: NodeResult): ContrastFinding {
  const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
  // The app's generated class names in the frame's selector say nothing; its depth does.
  const inFrame = node.target.map(String).at(-1);
  return {
    target: [...node.target.slice(0, -1).map(() => 'iframe'), inFrame].join(' >> '),
    foreground: data.fgColor ?? 'unknown',
    background: data.bgColor ?? 'unknown',
  };
}

/**
 * Runs axe over the page and every frame in it: every rule of the WCAG tags and axe's best
 * practices (landmarks, names that hold the visible text) but colour contrast, then colour
 * contrast alone, whose findings say which colours were measured.
 */
async function audit(page: Page) {
  const rules = await axeOf(page, { contrast: false }).analyze();
  const contrast = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return {
    violations: rules.violations.flatMap(describeViolation),
    contrast: contrast.violations.flatMap((violation) => violation.nodes.map(contrastFinding)),
  };
}

async function openMain(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await screenOf(page, MAIN).getByTestId('title-bar-title').waitFor();
}

/** Scrolls the main dashboard down until `title`'s card is built, for its tiles are built lazily. */
async function findCard(page: Page, title: string) {
  const card = screenOf(page, MAIN).getByRole('button', { name: cardName(title) });
  const scroll = screenOf(page, MAIN).getByTestId('dashboard-scroll');
  await waitFor(`the card "${title}"`, async () => {
    if ((await card.count()) > 0) return true;
    await scroll.evaluate((element) => {
      element.scrollTop += element.clientHeight / 2;
    });
    return false;
  });
  return card;
}

/** Waits until the top web view shows a page whose first heading is `heading`. */
async function pageShows(page: Page, heading: string): Promise<void> {
  const frame = topFrame(page);
  await frame.locator('h1').filter({ hasText: heading }).waitFor();
  await frame.locator('footer').waitFor();
}

async function openPage(page: Page, id: CustomPageId): Promise<void> {
  await openMain(page);
  await (await findCard(page, PAGE_CONTENT[id].title)).click();
  await screenOf(page, `/${id}`).waitFor();
  await pageShows(page, PAGE_CONTENT[id].title);
}

async function followLink(page: Page, link: string, heading: string): Promise<void> {
  await topFrame(page).locator(link).click();
  await pageShows(page, heading);
}

/** Waits until the element's opacity settles at `value`, at the end of a cross-fade. */
async function opacityReaches(page: Page, testID: string, value: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const element = document.querySelector(`[data-testid="${wanted.testID}"]`);
      return element !== null && Number(getComputedStyle(element).opacity) === wanted.value;
    },
    { testID, value },
  );
}

async function openSearch(page: Page): Promise<void> {
  await openMain(page);
  await screenOf(page, MAIN).getByTestId('title-bar-action-search').click();
  // Slid in to the full width.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="search-bar-box"]');
    return box !== null && box.getBoundingClientRect().x === 0;
  });
}

interface FocusStop {
  readonly name: string;
  readonly hidden: boolean;
}

/** Every place Tab takes the focus to, once round the page from where the focus is. */
async function tabStops(page: Page, limit = 40): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      return {
        name: element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? '',
        hidden: element.closest('[aria-hidden="true"]') !== null,
      };
    });
    // Past the last stop the focus leaves the page, then comes back at the first.
    if (stop === null) continue;
    if (stops.some((seen) => seen.name === stop.name)) break;
    stops.push(stop);
  }
  return stops;
}

async function showNoMatches(page: Page): Promise<void> {
  await openSearch(page);
  await page.keyboard.type('moor');
  await screenOf(page, MAIN).getByText('No matches found').waitFor();
  await opacityReaches(page, 'search-panel', 1);
  await opacityReaches(page, 'dashboard-content', 0);
}

type Case = readonly [string, (page: Page) => Promise<void>];

const appScreens: readonly Case[] = [
  ['the home dashboard', async () => {}],
  ['the main dashboard', openMain],
  [
    'the main dashboard scrolled to its last card',
    async (page) => {
      await openMain(page);
      const last = PAGE_CONTENT[CUSTOM_PAGE_IDS[CUSTOM_PAGE_IDS.length - 1]].title;
      await (await findCard(page, last)).scrollIntoViewIfNeeded();
    },
  ],
  ['the open search bar', openSearch],
  // This build's activities have no tags, so no query has results.
  ['the search panel with no matches', showNoMatches],
  [
    'the about screen',
    async (page) => {
      await openPage(page, WELCOME);
      await topFrame(page).locator('#link-about').click();
      await screenOf(page, ABOUT).getByText('VERSION', { exact: false }).waitFor();
    },
  ],
];

/** Every custom page in its frame, and the sub-pages its links lead to. */
const pages: readonly Case[] = [
  ...CUSTOM_PAGE_IDS.map((id): Case => [
    `the page "${PAGE_CONTENT[id].title}"`,
    (page) => openPage(page, id),
  ]),
  [
    'the sub-page "More about the moor"',
    async (page) => {
      await openPage(page, WELCOME);
      await followLink(page, '#link-more', 'More about the moor');
      await topFrame(page).locator('#load-count').filter({ hasText: 'Page opened' }).waitFor();
    },
  ],
  [
    'the sub-page on drystone walls, inside the same frame',
    async (page) => {
      await openPage(page, WELCOME);
      await followLink(page, '#link-more', 'More about the moor');
      await followLink(page, '#link-walls', 'Drystone walls');
    },
  ],
  [
    'the sub-page with the bus timetable',
    async (page) => {
      await openPage(page, GETTING_HERE);
      await followLink(page, '#link-timetable', 'Moorlink bus timetable');
    },
  ],
];

describe('accessibility of the app in the browser', () => {
  let session: AppSession;
  afterEach(async () => {
    await session?.close();
  });

  async function start(): Promise<Page> {
    const service = new KorvaneService();
    service.pingReply = { splashDelayMin: 0, splashDelayMax: 0 };
    session = await openApp({ service, query: '?ads=none' });
    await screenOf(session.page, HOME).waitFor();
    return session.page;
  }

  it.each([...appScreens, ...pages])(
    '%s breaks no WCAG or best-practice rule, colour contrast included',
    async (_, open) => {
      const page = await start();
      await open(page);

      const { violations, contrast } = await audit(page);
      expect(violations).toEqual([]);
      expect(contrast).toEqual([]);
      expect(session.errors).toEqual([]);
    },
  );

  it('keeps the keyboard on the open search bar, off the bar and grid it covers', async () => {
    const page = await start();
    await showNoMatches(page);
    const stops = await tabStops(page);
    expect(stops.filter((stop) => stop.hidden)).toEqual([]);
    expect(stops.map((stop) => stop.name)).toEqual(
      expect.arrayContaining(['search-bar-back', 'search-bar-input', 'search-bar-search']),
    );
    expect(stops.map((stop) => stop.name)).not.toContain('search-results');
    expect(session.errors).toEqual([]);
  });

  it('keeps the keyboard off the closed search bar', async () => {
    const page = await start();
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await screenOf(page, MAIN).waitFor();
    const stops = await tabStops(page);
    expect(stops.length).toBeGreaterThan(0);
    expect(stops.filter((stop) => stop.hidden)).toEqual([]);
    expect(stops.map((stop) => stop.name).filter((name) => name.startsWith('search-bar'))).toEqual(
      [],
    );
    expect(session.errors).toEqual([]);
  });
});
