// Keyboard-only moves for the journeys, and what a sighted keyboard user sees of the focus.
import type { Page } from 'playwright-core';

import type { RingSample } from './pixels';
import { ringSamples, shoot, visiblePart } from './pixels';

export interface Focused {
  readonly tag: string;
  readonly name: string;
  readonly testId: string | null;
}

/** The element holding the focus, by its accessible name (label, else its text). */
export async function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    return {
      tag: element.tagName.toLowerCase(),
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      testId: element.getAttribute('data-testid'),
    };
  });
}

/** Presses Tab (or Shift+Tab) until the focus is on an element named `name`. */
export async function tabTo(
  page: Page,
  name: RegExp | string,
  { backwards = false, limit = 30 } = {},
): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    if (now && (typeof name === 'string' ? now.name === name : name.test(now.name))) return;
    seen.push(now?.name ?? '(page)');
  }
  throw new Error(`Tab never reached ${String(name)}; it went to ${seen.join(' | ')}`);
}

/** The focused element's box on the page. */
export async function focusedBox(page: Page) {
  const box = await page.evaluate(() => {
    const rect = document.activeElement?.getBoundingClientRect();
    return rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });
  if (!box) throw new Error('Nothing is focused');
  return visiblePart(box, page);
}

/**
 * Presses Tab until `name` has the focus and returns what the ring drawn for it looks like
 * against the same pixels unfocused. For that second picture the focus is taken off it for a
 * moment (in place, so nothing scrolls) and given back.
 */
export async function tabAndMeasureRing(
  page: Page,
  name: RegExp | string,
  options?: { backwards?: boolean },
): Promise<RingSample[]> {
  const scale = await page.evaluate(() => devicePixelRatio);
  await tabTo(page, name, options);
  // Let the ring (and any scrolling into view) settle.
  await page.waitForTimeout(300);
  const after = await shoot(page);
  const box = await focusedBox(page);
  const handle = await page.evaluateHandle(() => document.activeElement as HTMLElement);
  await handle.evaluate((element) => element.blur());
  await page.waitForTimeout(100);
  const before = await shoot(page);
  await handle.evaluate((element) => element.focus());
  await handle.dispose();
  return ringSamples(before, after, box, scale);
}
