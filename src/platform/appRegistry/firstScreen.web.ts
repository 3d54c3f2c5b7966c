import type { LayoutSeeds } from './layoutSeeds';

/** The element the page's pre-rendered first screen leaves its seeds in (see prerender.mjs). */
export const SEEDS_ID = 'first-screen-seeds';

const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The seeds of a page's pre-rendered screen, or null when there are none or they are not sound. */
export function parseSeeds(text: string): LayoutSeeds | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { window, sizes } = value as { window?: unknown; sizes?: unknown };
  if (typeof window !== 'object' || window === null) return null;
  const { width, height } = window as { width?: unknown; height?: unknown };
  if (!isSize(width) || !isSize(height)) return null;
  if (typeof sizes !== 'object' || sizes === null || Array.isArray(sizes)) return null;
  const entries = Object.entries(sizes);
  if (!entries.every(([, size]) => isSize(size))) return null;
  return {
    window: { width, height },
    sizes: Object.fromEntries(entries) as Record<string, number>,
  };
}

export interface PrerenderedScreen {
  readonly root: HTMLElement;
  readonly seeds: LayoutSeeds;
}

/**
 * The first screen the page was given pre-rendered in its root element, or null. Seeds that are
 * not sound leave nothing to hydrate: the screen is taken away and the app renders afresh.
 */
export function prerenderedScreen(
  document: Document,
  log: (line: string) => void,
): PrerenderedScreen | null {
  const root = document.getElementById('root');
  const element = document.getElementById(SEEDS_ID);
  if (!root || !element) return null;
  const seeds = parseSeeds(element.textContent ?? '');
  if (seeds) return { root, seeds };
  log('The pre-rendered screen came with unreadable seeds: it is drawn afresh');
  discard(root);
  return null;
}

/** Takes a pre-rendered screen out of the root element, to render into it afresh. */
export function discard(root: HTMLElement): void {
  root.replaceChildren();
  root.removeAttribute('inert');
}
