// One probe for every side of the paint rows, so app and baseline are read the same way: from
// a start time, every frame checks whether the change is in the document; the frame that first
// shows it paints right after its callbacks, and a task queued from them stamps that paint.

/**
 * Installed in the page (addInitScript or evaluate). `window.__benchPaint(test)` resolves with
 * `performance.now()` after the first frame in which `test()` is true.
 */
export function installPaintProbe() {
  window.__benchPaint = (test) =>
    new Promise((resolve) => {
      const frame = () => {
        let shown = false;
        try {
          shown = test();
        } catch {
          shown = false;
        }
        if (shown) setTimeout(() => resolve(performance.now()), 0);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  // The start of an interaction: the first pointerdown or keydown after `arm()`.
  window.__benchArm = () => {
    window.__benchStart = null;
    const first = (event) => (window.__benchStart ??= event.timeStamp);
    addEventListener('pointerdown', first, { capture: true, once: true });
    addEventListener('keydown', first, { capture: true, once: true });
  };
}

/**
 * Runs `action` (which makes one interaction) on `page` and resolves with the milliseconds from
 * its first pointerdown or keydown to the paint of the frame where the change shows. `waitFor`
 * runs in the page with `arg` and returns `window.__benchPaint(test)` for that change.
 */
export async function interactionToPaint(page, waitFor, arg, action) {
  await page.evaluate(() => window.__benchArm());
  const painted = page.evaluate(waitFor, arg);
  await action();
  const paintedAt = await painted;
  const start = await page.evaluate(() => window.__benchStart);
  if (start === null) throw new Error('the interaction was not seen');
  return paintedAt - start;
}
