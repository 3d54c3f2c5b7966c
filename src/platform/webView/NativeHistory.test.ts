/*
 * Feeds loads into a `NativeHistory` by hand, as URLs with back and forward flags, and checks
 * which URL is current and which step counts `canMove` accepts. `historyOf` builds the list and
 * `reach` reads it back, so the private entries and index are seen only through their effects.
 */
import { NativeHistory } from './NativeHistory';

const A = 'file:///android_asset/downloaded_assets/p/index.html';
const B = 'file:///android_asset/downloaded_assets/p/b.html';
const C = 'file:///android_asset/downloaded_assets/p/c.html';
const FAILED = 'file:///android_asset/downloaded_assets/p/nowhere.html';
const ERROR = 'file:///android_asset/assets/trellup_sys_korvane_error_page.html';

/** Loads in order, each with the flags a web view would report after it. */
function historyOf(...urls: string[]): NativeHistory {
  const history = new NativeHistory();
  urls.forEach((url, i) => history.loaded({ url, canGoBack: i > 0, canGoForward: false }));
  return history;
}

/**
 * Zero is left out because it counts as a possible move once something has loaded.
 */
const reach = (history: NativeHistory) =>
  [-3, -2, -1, 1, 2].filter((steps) => history.canMove(steps));

describe('NativeHistory', () => {
  it('knows nothing to move to before and after the first load', () => {
    const history = new NativeHistory();
    expect(history.current).toBeNull();
    expect(reach(history)).toEqual([]);
    history.loaded({ url: A, canGoBack: false, canGoForward: false });
    expect(history.current).toBe(A);
    expect(reach(history)).toEqual([]);
  });

  // In the last row the second B equals the current URL, so the list stays [A, B] at index 1 and
  // only -1 fits.
  it.each([
    ['a failed load that left its own entry (Android)', [A, FAILED, ERROR], [-2, -1]],
    ['a failed load that left none (iOS)', [A, ERROR], [-1]],
    ['a reload, which adds nothing', [A, B, B], [-1]],
  ])('counts the entries behind %s', (_, urls, steps) => {
    expect(reach(historyOf(...urls))).toEqual(steps);
  });

  it('lands a move of several steps where it was sent, keeping the entries ahead', () => {
    const history = historyOf(A, FAILED, ERROR);
    history.expectMove(-2);
    // The index goes from 2 to 0; with `canGoForward` false the two entries ahead would be cut
    // off.
    history.loaded({ url: A, canGoBack: false, canGoForward: true });
    expect(history.current).toBe(A);
    expect(reach(history)).toEqual([1, 2]);
  });

  it('follows one step back that it did not start (the swipe gesture)', () => {
    const history = historyOf(A, B, C);
    // B is the entry just behind C and the view can go forward, so the index drops to 1. Without
    // that flag B would be appended as a new entry.
    history.loaded({ url: B, canGoBack: true, canGoForward: true });
    expect(history.current).toBe(B);
    expect(reach(history)).toEqual([-1, 1]);
  });

  it('drops the entries ahead when the page moves on from an earlier entry', () => {
    const history = historyOf(A, B, C);
    history.expectMove(-2);
    history.loaded({ url: A, canGoBack: false, canGoForward: true });
    // Only neighbouring entries are compared, so the old C two steps ahead is not matched: [A, B,
    // C] becomes [A, C].
    history.loaded({ url: C, canGoBack: true, canGoForward: false });
    expect(reach(history)).toEqual([-1]);
  });

  it.each([
    [
      'an entry behind the first load it saw',
      [],
      { url: A, canGoBack: true, canGoForward: false },
      [-1],
    ],
    ['nothing behind after all', [A, B], { url: C, canGoBack: false, canGoForward: false }, []],
  ])('takes the view’s own flags over its list: %s', (_, before, state, steps) => {
    // In the first row a placeholder goes in before A, which moves to index 1; in the second, [A,
    // B, C] is trimmed to [C].
    const history = historyOf(...before);
    history.loaded(state);
    expect(history.current).toBe(state.url);
    expect(reach(history)).toEqual(steps);
  });

  it('reports the URL of a load in progress as the one shown', () => {
    const history = historyOf(A);
    history.stateChanged(B);
    expect(history.shown).toBe(B);
    expect(history.current).toBe(A);
  });
});
