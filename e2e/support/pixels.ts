// Contrast measured from what the browser drew, for what axe cannot judge: text over pictures,
// and focus rings.
import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';

export type Rgb = readonly [number, number, number];

interface Shot {
  readonly width: number;
  readonly height: number;
  readonly data: Buffer;
}

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: Rgb) =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** WCAG's contrast ratio of two colours. */
export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The page's pixels, in device pixels (the session's scale). */
export async function shoot(page: Page): Promise<Shot> {
  return PNG.sync.read(await page.screenshot());
}

const pixel = (shot: Shot, x: number, y: number): Rgb => {
  const at = (Math.round(y) * shot.width + Math.round(x)) * 4;
  return [shot.data[at], shot.data[at + 1], shot.data[at + 2]];
};

/** The part of a box that shows in the window. */
export function visiblePart(box: Box, page: Page): Box {
  const window = page.viewportSize()!;
  const x = Math.max(box.x, 0);
  const y = Math.max(box.y, 0);
  return {
    x,
    y,
    width: Math.min(box.x + box.width, window.width) - x,
    height: Math.min(box.y + box.height, window.height) - y,
  };
}

export interface RingSample {
  readonly side: 'top' | 'bottom' | 'left' | 'right';
  /** How thick (CSS pixels) the widest run of pixels is that focusing changed by 3:1 or more. */
  readonly thickness: number;
  /** The best contrast of that run, as drawn, against the pixels on either side of it. */
  readonly againstAdjacent: number;
}

/**
 * Looks at a focused control's edge as WCAG 2.2's focus appearance does: along lines across each
 * side, from just outside the edge inwards, the widest run of pixels whose colour focusing
 * changed by at least 3:1, and how that run stands out from the pixels beside it.
 */
export function ringSamples(before: Shot, after: Shot, box: Box, scale: number): RingSample[] {
  const depth = 12 * scale;
  const samples: RingSample[] = [];
  const sides = [
    ['top', (t: number) => [box.x + t * box.width, box.y] as const, [0, 1]],
    ['bottom', (t: number) => [box.x + t * box.width, box.y + box.height] as const, [0, -1]],
    ['left', (t: number) => [box.x, box.y + t * box.height] as const, [1, 0]],
    ['right', (t: number) => [box.x + box.width, box.y + t * box.height] as const, [-1, 0]],
  ] as const;
  for (const [side, edgeAt, [dx, dy]] of sides) {
    for (const t of [0.25, 0.4, 0.5, 0.6, 0.75]) {
      const [ex, ey] = edgeAt(t);
      // From the first device pixel outside the edge (inside the window), inwards.
      const first = [ex * scale - dx - (dx < 0 ? 1 : 0), ey * scale - dy - (dy < 0 ? 1 : 0)];
      const inWindow = (x: number, y: number) =>
        x >= 0 && y >= 0 && x < after.width && y < after.height;
      const at = (i: number) => [first[0] + dx * i, first[1] + dy * i] as const;
      const changed = Array.from({ length: depth }, (_, i) => {
        const [x, y] = at(i);
        return inWindow(x, y) && contrast(pixel(before, x, y), pixel(after, x, y)) >= 3;
      });
      let best = { start: 0, length: 0 };
      for (let i = 0; i < depth;) {
        if (!changed[i]) {
          i++;
          continue;
        }
        let j = i;
        while (j < depth && changed[j]) j++;
        if (j - i > best.length) best = { start: i, length: j - i };
        i = j;
      }
      let againstAdjacent = 0;
      for (const beside of [best.start - 1, best.start + best.length]) {
        const [bx, by] = at(beside);
        if (best.length === 0 || !inWindow(bx, by)) continue;
        for (let k = best.start; k < best.start + best.length; k++) {
          const [x, y] = at(k);
          againstAdjacent = Math.max(
            againstAdjacent,
            contrast(pixel(after, x, y), pixel(after, bx, by)),
          );
        }
      }
      samples.push({ side, thickness: best.length / scale, againstAdjacent });
    }
  }
  return samples;
}

/**
 * The contrast of a text against the worst of what lies behind it: the text's colour (the
 * drawn pixel that differs most from the background) against every pixel of the background
 * within the text's box, the text itself taken away for that second look.
 */
export async function textContrast(page: Page, text: Locator): Promise<number> {
  const box = visiblePart((await text.boundingBox())!, page);
  const scale = (await page.evaluate(() => devicePixelRatio)) || 1;
  const drawn = await shoot(page);
  await text.evaluate((element: HTMLElement) => {
    element.dataset.measuredColor = element.style.color;
    element.style.color = 'transparent';
  });
  const behind = await shoot(page);
  await text.evaluate((element: HTMLElement) => {
    element.style.color = element.dataset.measuredColor ?? '';
  });
  let ink: Rgb | null = null;
  let inkDifference = 0;
  const background: Rgb[] = [];
  // Short of the box's last row and column, which may blend with what lies outside it.
  for (let y = Math.ceil(box.y * scale); y < (box.y + box.height) * scale - 1; y++) {
    for (let x = Math.ceil(box.x * scale); x < (box.x + box.width) * scale - 1; x++) {
      const under = pixel(behind, x, y);
      background.push(under);
      const difference = contrast(pixel(drawn, x, y), under);
      if (difference > inkDifference) {
        inkDifference = difference;
        ink = pixel(drawn, x, y);
      }
    }
  }
  const colour = ink;
  if (colour === null) throw new Error('No text was drawn');
  return background.reduce((worst, under) => Math.min(worst, contrast(colour, under)), 21);
}

/** The samples where the ring is thinner than 2 CSS pixels or stands out by less than 3:1. */
export const ringShortfalls = (samples: readonly RingSample[]): RingSample[] =>
  samples.filter((sample) => sample.thickness < 2 || sample.againstAdjacent < 3);
