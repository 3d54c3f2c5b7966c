/*
 * Measures the search bar's opening motion frame by frame in a real page. A sampler planted in the
 * page records the bar's visible left edge and its clip's scroll offset, and the test copies the
 * samples out once they reach 700 ms, to check focus, pace and direction. The sampler has to be in
 * place before the click, because the press itself starts its clock.
 */
import { openApp } from './support/browser';
import type { AppSession } from './support/browser';
import { KorvaneService } from './support/service';

const HOME = '/dashboard_1634048863_3e5961b4c9';
const MAIN = '/dashboard_1634049484_bcdf429c3b';

interface Sample {
  readonly t: number;
  readonly left: number;
  readonly scrollLeft: number;
}

describe('the search bar in the browser', () => {
  let session: AppSession;
  afterEach(async () => {
    await session?.close();
  });

  it('grows from the right edge to the full width over its 400 ms, focused but not scrolled', async () => {
    const service = new KorvaneService();
    service.pingReply = { splashDelayMin: 0, splashDelayMax: 0 };
    session = await openApp({ service, query: '?ads=none' });
    const { page } = session;
    await page.getByTestId(`screen-${HOME}`).waitFor();
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    const main = page.getByTestId(`screen-${MAIN}`);
    await main.waitFor();

    // Samples the visible part's left edge (the box's left within its clip) on every frame
    // from the tap until the motion has surely ended.
    await page.evaluate(() => {
      const samples: { t: number; left: number; scrollLeft: number }[] = [];
      (window as unknown as { __barSamples: typeof samples }).__barSamples = samples;
      const screen = document.querySelectorAll('[data-testid="search-bar-box"]');
      const box = screen[screen.length - 1] as HTMLElement;
      const clip = box.parentElement as HTMLElement;
      let start = 0;
      const sample = (now: number) => {
        // A start of 0 means no press yet: the loop keeps itself going without recording.
        if (start === 0) return requestAnimationFrame(sample);
        // The larger left is the edge that shows: a box at -40 in a clip at 0 counts as 0.
        const visibleLeft = Math.max(
          box.getBoundingClientRect().left,
          clip.getBoundingClientRect().left,
        );
        samples.push({ t: now - start, left: visibleLeft, scrollLeft: clip.scrollLeft });
        // The check follows the push, so the last sample lies at or past 700 ms, which the wait
        // below relies on.
        if (now - start < 700) requestAnimationFrame(sample);
      };
      // Capturing on the document sets the clock before the button's own handlers run, and once
      // keeps a later press from restarting it.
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
      () => (window as unknown as { __barSamples: Sample[] }).__barSamples,
    );
    await page.screenshot({ path: 'e2e/screenshots/search-bar-grown.png' });

    // The field has the focus, and its clip never scrolled to show it.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'search-bar-input',
    );
    expect(samples.filter((s) => s.scrollLeft !== 0)).toEqual([]);
    // Still mostly closed a few frames in, part-way at the middle, whole at the end.
    const at = (ms: number) => samples.find((s) => s.t >= ms)!;
    // The page is 360 px wide, so a left edge beyond 250 leaves less than 110 px of the bar
    // showing.
    expect(at(50).left).toBeGreaterThan(250);
    expect(at(200).left).toBeGreaterThan(20);
    expect(at(200).left).toBeLessThan(250);
    expect(samples.at(-1)!.left).toBe(0);
    // The edge only ever moves left.
    const moves = samples.slice(1).map((s, i) => s.left - samples[i].left);
    // Half a pixel is allowed for rounding: a step from 120 to 120.3 passes, one to 121 fails.
    expect(moves.filter((move) => move > 0.5)).toEqual([]);
    expect(session.errors).toEqual([]);
  });
});
