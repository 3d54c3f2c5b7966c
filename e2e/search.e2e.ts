/*
 * Checks how search on the main dashboard opens, swaps the grid for results, closes again and
 * grows across the screen. The tests that need it call openMainDashboard, which stores the session
 * for afterEach to close and for the final look at logged errors. Since the bar stays in the
 * document while closed, its state is read from aria-hidden, focus and opacity, not from its
 * presence. The last test records the motion inside the page, frame by frame, and judges the
 * samples afterwards.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp } from './support/browser';
import type { AppSession } from './support/browser';
import { KorvaneService } from './support/service';
import { HOME, MAIN } from './support/routes';

/**
 * One animation frame: t is in milliseconds since the tap, left is the visible edge in viewport
 * pixels, and scrollLeft is how far the clip around the box has scrolled.
 */
interface BarSample {
  readonly t: number;
  readonly left: number;
  readonly scrollLeft: number;
}

/**
 * Reads the element's own opacity once, without waiting for a fade to end and without counting its
 * ancestors' opacity.
 */
const opacityOf = (locator: Locator) =>
  locator.evaluate((element) => Number(getComputedStyle(element).opacity));

/** Waits until the element's opacity settles at `value`. */
async function opacityReaches(page: Page, testID: string, value: number): Promise<void> {
  // Plain property reads only: the test's compiler rewrites destructuring into helpers the page
  // does not have.
  await page.waitForFunction(
    (wanted) => {
      const element = document.querySelector(`[data-testid="${wanted.testID}"]`);
      // A missing element keeps the wait going instead of throwing. The match is exact, so a value
      // in mid-fade such as 0.98 does not pass for 1.
      return element !== null && Number(getComputedStyle(element).opacity) === wanted.value;
    },
    { testID, value },
  );
}

describe('search on the dashboards', () => {
  let session: AppSession;
  afterEach(async () => {
    await session?.close();
  });

  async function openMainDashboard(): Promise<Page> {
    const service = new KorvaneService();
    service.pingReply = { splashDelayMin: 0, splashDelayMax: 0 };
    // Stored before the waits below, so afterEach can close the session even if one of them fails.
    session = await openApp({ service, query: '?ads=none' });
    const { page } = session;
    await page.getByTestId(`screen-${HOME}`).waitFor();
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page.getByTestId(`screen-${MAIN}`).waitFor();
    return page;
  }

  it('has no search on the home dashboard, which has no title bar', async () => {
    const service = new KorvaneService();
    service.pingReply = { splashDelayMin: 0, splashDelayMax: 0 };
    session = await openApp({ service, query: '?ads=none' });
    const home = session.page.getByTestId(`screen-${HOME}`);
    await home.waitFor();
    // count() does not wait, so these zeros mean something only because the home screen was
    // awaited first.
    expect(await home.getByTestId('title-bar').count()).toBe(0);
    expect(await home.getByTestId('title-bar-action-search').count()).toBe(0);
    expect(await home.getByTestId('search-bar').count()).toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('opens the bar from the search action, fades the grid into the results, and back undoes it', async () => {
    const page = await openMainDashboard();
    const main = page.getByTestId(`screen-${MAIN}`);
    const bar = main.getByTestId('search-bar');
    const input = main.getByTestId('search-bar-input');
    expect(await bar.getAttribute('aria-hidden')).toBe('true');

    await main.getByTestId('title-bar-action-search').click();
    // Focus has to arrive without a tap on the field, and the typing further down goes to
    // whichever element holds it.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'search-bar-input',
    );
    expect(await bar.getAttribute('aria-hidden')).not.toBe('true');
    // Grown to the full width of the screen, under the status bar's inset.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="search-bar-box"]');
      return box !== null && box.getBoundingClientRect().x === 0;
    });
    const barBox = await main.getByTestId('search-bar-box').boundingBox();
    expect(barBox).toMatchObject({ x: 0, width: 360, height: 56 });
    expect(await input.getAttribute('placeholder')).toBe('Search');
    await page.screenshot({ path: 'e2e/screenshots/search-open.png' });

    // This build's activities have no tags: any letter ends with no matches.
    await page.keyboard.type('g');
    await main.getByText('No matches found').waitFor();
    // The message can be in the document before the fade is over, so both sides of the fade are
    // awaited separately: the panel in, the grid out.
    await opacityReaches(page, 'search-panel', 1);
    await opacityReaches(page, 'dashboard-content', 0);
    await page.screenshot({ path: 'e2e/screenshots/search-no-matches.png' });

    // A tap on the panel hides the keyboard but leaves the bar open.
    await main.getByTestId('search-results').click({ position: { x: 180, y: 400 } });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') !== 'search-bar-input',
    );
    // Losing focus must not count as closing: the bar stays exposed and the typed letter is kept.
    expect(await bar.getAttribute('aria-hidden')).not.toBe('true');
    expect(await input.inputValue()).toBe('g');

    // The system back closes the bar and keeps the screen.
    await page.goBack();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="search-bar"]')?.getAttribute('aria-hidden') ===
        'true',
    );
    // Closing also clears the query, so the field is empty rather than still holding the letter
    // typed above.
    expect(await input.inputValue()).toBe('');
    await opacityReaches(page, 'dashboard-content', 1);
    // This single read relies on the panel having faded out by the time the grid is fully back.
    expect(await opacityOf(main.getByTestId('search-panel'))).toBe(0);
    expect(await main.isVisible()).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/search-closed.png' });

    // Back again leaves the dashboard as usual.
    await page.goBack();
    // The first step back was spent on the bar, so it takes this second one to remove the screen.
    await main.waitFor({ state: 'detached' });
    expect(session.errors).toEqual([]);
  });

  it('the trailing search button closes the bar and brings the grid back', async () => {
    const page = await openMainDashboard();
    const main = page.getByTestId(`screen-${MAIN}`);
    await main.getByTestId('title-bar-action-search').click();
    await main.getByTestId('search-bar-input').fill('moor');
    await main.getByText('No matches found').waitFor();
    await main.getByTestId('search-bar-search').click();
    // The button has to leave the same state as the system back does: bar hidden, grid visible,
    // query empty.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="search-bar"]')?.getAttribute('aria-hidden') ===
        'true',
    );
    await opacityReaches(page, 'dashboard-content', 1);
    expect(await main.getByTestId('search-bar-input').inputValue()).toBe('');
    expect(session.errors).toEqual([]);
  });

  it('grows from the right edge to the full width over its 400 ms, focused but not scrolled', async () => {
    const page = await openMainDashboard();
    const main = page.getByTestId(`screen-${MAIN}`);

    // Samples the visible part's left edge (the box's left within its clip) on every frame
    // from the tap until the motion has surely ended.
    await page.evaluate(() => {
      const samples: { t: number; left: number; scrollLeft: number }[] = [];
      // The window holds the same array that the sampler pushes into, so the later evaluate calls
      // see it grow.
      (window as unknown as { __barSamples: typeof samples }).__barSamples = samples;
      const screen = document.querySelectorAll('[data-testid="search-bar-box"]');
      const box = screen[screen.length - 1] as HTMLElement;
      const clip = box.parentElement as HTMLElement;
      // Zero stands for no tap yet: until the listener below sets it, frames go by without being
      // recorded.
      let start = 0;
      const sample = (now: number) => {
        if (start === 0) return requestAnimationFrame(sample);
        const visibleLeft = Math.max(
          box.getBoundingClientRect().left,
          clip.getBoundingClientRect().left,
        );
        // Recorded before the check that ends the loop, so the last sample lies at or past 700 ms.
        // The wait after the click depends on that.
        samples.push({ t: now - start, left: visibleLeft, scrollLeft: clip.scrollLeft });
        if (now - start < 700) requestAnimationFrame(sample);
      };
      // Capturing on the document sets the start before the button's own handlers run, and once
      // keeps a later press from resetting it. performance.now() and the frame timestamps share
      // one time origin, so they can be subtracted.
      document.addEventListener('pointerdown', () => (start = performance.now()), {
        capture: true,
        once: true,
      });
      requestAnimationFrame(sample);
    });
    await main.getByTestId('title-bar-action-search').click();
    await page.waitForFunction(
      () =>
        (window as unknown as { __barSamples: unknown[] }).__barSamples.length > 0 &&
        (window as unknown as { __barSamples: { t: number }[] }).__barSamples.at(-1)!.t >= 700,
    );
    const samples = await page.evaluate(
      () => (window as unknown as { __barSamples: BarSample[] }).__barSamples,
    );
    await page.screenshot({ path: 'e2e/screenshots/search-bar-grown.png' });

    // The field has the focus, and its clip never scrolled to show it.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'search-bar-input',
    );
    expect(samples.filter((s) => s.scrollLeft !== 0)).toEqual([]);
    // Still mostly closed a few frames in, part-way at the middle, whole at the end.
    const at = (ms: number) => samples.find((s) => s.t >= ms)!;
    // Takes the first sample at or after 50 ms. An edge beyond 250 on a 360 px screen means that
    // less than 110 px of the bar shows.
    expect(at(50).left).toBeGreaterThan(250);
    // Halfway through the 400 ms the edge must lie between 20 and 250, so a bar that jumps
    // straight to its end or starts late fails.
    expect(at(200).left).toBeGreaterThan(20);
    expect(at(200).left).toBeLessThan(250);
    // This sample comes at least 300 ms after the motion should have ended, so the edge has to be
    // at exactly 0.
    expect(samples.at(-1)!.left).toBe(0);
    // The edge only ever moves left.
    const moves = samples.slice(1).map((s, i) => s.left - samples[i].left);
    // Each move is a sample's edge minus the one before it: 300 then 280 gives -20. Up to 0.5 px
    // to the right is allowed for rounding.
    expect(moves.filter((move) => move > 0.5)).toEqual([]);
    expect(session.errors).toEqual([]);
  });
});
