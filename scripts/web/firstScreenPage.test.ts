/**
 * @jest-environment jsdom
 */
import { PHONE_MAX_WIDTH } from '@/shell/PhoneColumn.web';

import { COLUMN_MAX, pickFirstScreen, withFirstScreen } from './firstScreenPage.cjs';

const EXPORTED =
  '<!doctype html><html><head><title>t</title></head><body>' +
  '<div id="launch-splash" aria-hidden="true"></div><div id="root"></div></body></html>';

/**
 * The seed key holds a closing script tag on purpose: left unescaped in the JSON, it would end the
 * seeds element early and the parse in the test below would fail.
 */
const screen = (width: number) => ({
  width,
  html: `<div data-testid="screen-/home">home at ${width}</div>`,
  style: `<style id="react-native-stylesheet">.w${width}{}</style><style id="app-fonts"></style>`,
  seeds: { window: { width, height: 932 }, sizes: { '/home/</script>': width } },
});

const PATHS = ['/', '/home'];

/** The rewritten page's body in this document, with its picker not yet run. */
function loadBody(html: string) {
  // Only the picker is cut: it has a bare script tag at the very end of the body, while the seeds
  // scripts carry attributes and stay inside their templates.
  const body = /<body>([\s\S]*)<\/body>/.exec(html)![1].replace(/<script>[\s\S]*?<\/script>$/, '');
  // All cases share one jsdom document, and the picker moves styles into its head, so sheets from
  // an earlier case would otherwise be found first.
  document.head.innerHTML = '';
  document.body.innerHTML = body;
}

function pickAt(width: number) {
  // jsdom does no layout, so the width is set as an own property that shadows the inherited
  // getter; configurable lets the next case redefine it.
  Object.defineProperty(document.documentElement, 'clientWidth', {
    configurable: true,
    value: width,
  });
  pickFirstScreen(PATHS, COLUMN_MAX);
}

describe('the pre-rendered first screens of a page', () => {
  const html = withFirstScreen(EXPORTED, [360, 412, 430].map(screen), PATHS);

  afterEach(() => {
    // Resets both the path and history.state, since the picker declines when either is wrong.
    window.history.replaceState(null, '', '/');
  });

  it.each([
    ['a window as wide as one of them', 412, 'home at 412'],
    ['a window wider than the column', 1280, 'home at 430'],
  ])('puts the one for %s in the root, inert, with its styles and seeds', (_, width, shown) => {
    loadBody(html);
    pickAt(width);
    const root = document.getElementById('root')!;
    expect(root.textContent).toBe(shown);
    expect(root.hasAttribute('inert')).toBe(true);
    expect(document.getElementById('launch-splash')).toBeNull();
    expect(document.querySelectorAll('template')).toHaveLength(0);
    // A 1280 window is clamped to 430 and matches that template; 412 stays 412.
    const column = width > COLUMN_MAX ? COLUMN_MAX : width;
    expect(document.head.querySelector('#react-native-stylesheet')!.textContent).toBe(
      `.w${column}{}`,
    );
    expect(document.head.querySelector('#app-fonts')).not.toBeNull();
    // Nothing but the screen in the root: what is there is what the app hydrates.
    expect(root.children).toHaveLength(1);
    const seeds = JSON.parse(document.getElementById('first-screen-seeds')!.textContent!);
    expect(seeds.sizes['/home/</script>']).toBe(column);
  });

  // Each case spoils one condition: 375 falls between the drawn 360 and 412, as widths must match
  // exactly, while the other two use 360, which has a template.
  it.each([
    ['a width none was drawn at', () => pickAt(375)],
    [
      'an address of another screen',
      () => {
        window.history.replaceState(null, '', '/about');
        pickAt(360);
      },
    ],
    [
      'a stack to restore after a reload',
      () => {
        window.history.replaceState({ stack: 1 }, '', '/');
        pickAt(360);
      },
    ],
  ])('uses none for %s: the launch screen stays and the app draws afresh', (_, pick) => {
    loadBody(html);
    pick();
    expect(document.getElementById('root')!.childNodes).toHaveLength(0);
    expect(document.getElementById('root')!.hasAttribute('inert')).toBe(false);
    expect(document.getElementById('launch-splash')).not.toBeNull();
    expect(document.querySelectorAll('template')).toHaveLength(0);
    expect(document.getElementById('first-screen-seeds')).toBeNull();
  });

  it('keeps the widest copy for the widest column the app draws', () => {
    // The page script holds its own copy of this number, so a change to the column's width must be
    // made in both places.
    expect(COLUMN_MAX).toBe(PHONE_MAX_WIDTH);
  });

  it.each([
    ['a page without an empty root', EXPORTED.replace('<div id="root"></div>', ''), [screen(360)]],
    [
      "a screen without react-native-web's sheet",
      EXPORTED,
      [{ ...screen(360), style: '<style></style>' }],
    ],
  ])('refuses %s', (_, page, screens) => {
    expect(() => withFirstScreen(page, screens, PATHS)).toThrow();
  });
});
