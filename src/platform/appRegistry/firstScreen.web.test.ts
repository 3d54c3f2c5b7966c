/*
 * Checks how a page's pre-rendered screen is picked up: its seeds are parsed from JSON text, and
 * the root is handed over with them only when they are sound. The parsing is tested alone first,
 * then through a DOM that holds a root and a seeds script. Unsound seeds give null at both levels,
 * and in the page they also cost the root its content.
 */
import { discard, parseSeeds, prerenderedScreen, SEEDS_ID } from './firstScreen.web';

const SOUND = { window: { width: 360, height: 932 }, sizes: { '/home/grid/width': 344 } };

describe('the seeds a pre-rendered screen comes with', () => {
  it('reads sound seeds as they are', () => {
    expect(parseSeeds(JSON.stringify(SOUND))).toEqual(SOUND);
  });

  // Apart from the first row, these texts are valid JSON of the wrong shape, so parsing without an
  // error is not enough to accept them. The text `null` parses to a value that has no fields to
  // read.
  it.each([
    ['not JSON', '{"window":'],
    ['no window', JSON.stringify({ sizes: {} })],
    ['a window without a height', JSON.stringify({ window: { width: 360 }, sizes: {} })],
    ['a negative width', JSON.stringify({ ...SOUND, window: { width: -1, height: 9 } })],
    ['sizes as a list', JSON.stringify({ ...SOUND, sizes: [1, 2] })],
    ['a size given as text', JSON.stringify({ ...SOUND, sizes: { a: '12' } })],
    ['null', 'null'],
  ])('refuses %s', (_, text) => {
    expect(parseSeeds(text)).toBeNull();
  });
});

describe('the pre-rendered screen in the page', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  function page(seeds: string): HTMLElement {
    document.body.innerHTML =
      `<div id="root" inert><div data-testid="screen-/home">Home</div></div>` +
      `<script id="${SEEDS_ID}" type="application/json">${seeds}</script>`;
    return document.getElementById('root')!;
  }

  it('is found with its seeds, and left in place to hydrate', () => {
    const root = page(JSON.stringify(SOUND));
    const log = jest.fn();
    expect(prerenderedScreen(document, log)).toEqual({ root, seeds: SOUND });
    expect(root.textContent).toBe('Home');
    expect(log).not.toHaveBeenCalled();
  });

  it('is taken away, with a line, when its seeds cannot be read: the app draws afresh', () => {
    // This parses as JSON, but `window` is a number instead of a width and height, so the shape
    // check has to refuse it.
    const root = page('{"window": 3}');
    const log = jest.fn();
    expect(prerenderedScreen(document, log)).toBeNull();
    expect(root.childNodes).toHaveLength(0);
    expect(root.hasAttribute('inert')).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('unreadable seeds'));
  });

  it('is none in a page without one', () => {
    document.body.innerHTML = '<div id="root"></div>';
    expect(prerenderedScreen(document, jest.fn())).toBeNull();
  });

  it('leaves an empty, usable root once discarded', () => {
    // The comparison covers the whole element: both the children and `inert` must be gone, while
    // the id stays.
    const root = page('{}');
    discard(root);
    expect(root.outerHTML).toBe('<div id="root"></div>');
  });
});
