/*
 * Renders whole pages through the scaffold and checks the frame around the body and the search
 * that takes its place. showPage builds a config with a home page and the page under test, then
 * either starts on that page or pushes it from home. The frame cases cover theme, background
 * image, bottom area and the after-draw check. The search cases cover the cross-fade, the back
 * button and the lifetime of the search state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { themeDarkRedBar } from '@test/builds/gravelmoor/themes';
import type { ActivityFields } from '@/config/activity';
import { pageEntry, renderScreens, testConfig } from '@test/harness/ScreenHarness';
import { searchDoubles } from '@test/harness/searchDoubles';
import { SearchBarState } from '@/search/SearchBarState';
import { SearchModel } from '@/search/SearchModel';
import { page } from '@test/fixtures/activities';

import { ScreenContext } from '../context/ScreenContext';

// Fades run in JavaScript here, so their progress shows in the rendered styles.
const doubles = { screenParts: searchDoubles, nativeDriver: false };

const HOME = '/custompage_home';
const PAGE = '/custompage_page';
const MAIN_BACKGROUND = 'downloaded_assets/file_1677996180417.jpg';

/**
 * With pushed set, the page is opened from home, so there is a screen to return to. The back and
 * dispose cases need that; the others start directly on the page.
 */
async function showPage(fields: Partial<ActivityFields> = {}, { pushed = false } = {}) {
  const config = testConfig({
    routes: [pageEntry(page(HOME)), pageEntry(page(PAGE, fields))],
  });
  const harness = await renderScreens({ ...doubles, config, initialRoute: pushed ? HOME : PAGE });
  if (pushed) await harness.navigate(({ navigator }) => navigator.pushNamed(PAGE));
  return harness;
}

/**
 * Queries start from the page's own frame, so a pushed page is not confused with the home page
 * beneath it.
 */
const frame = () => screen.getByTestId(`screen-${PAGE}`);
/**
 * Uses layer, which is declared below; that works because the name is read when a test calls this,
 * after the module has loaded.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(layer(testID).props.style).opacity;
// The hidden side of a fade is hidden from assistive technology, and so from plain queries.
const layer = (testID: string) =>
  within(frame()).getByTestId(testID, { includeHiddenElements: true });

describe('frame', () => {
  it.each([
    [
      'the activity’s theme',
      { theme: themeDarkRedBar },
      'rgba(241,247,245,1)',
      'rgba(104,0,0,0.659)',
    ],
    [
      'the app theme when it has none',
      { theme: null },
      'rgba(241,247,245,1)',
      'rgba(44,122,235,1)',
    ],
  ])('is built under %s', async (_, fields, background, bar) => {
    // Both rows expect the same background, so it is the title bar's colour that tells the two
    // themes apart.
    await showPage(fields);
    expect(StyleSheet.flatten(frame().props.style).backgroundColor).toBe(background);
    expect(
      StyleSheet.flatten(within(frame()).getByTestId('title-bar').props.style).backgroundColor,
    ).toBe(bar);
  });

  it('covers the background with the activity’s image, and logs a missing one', async () => {
    const harness = await showPage({ backgroundImage: { path: MAIN_BACKGROUND } });
    // The frame holds exactly one image, the background, and no log line mentions an image.
    expect(within(frame()).UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(harness.platform.log.consoleLines.filter((line) => line.includes('image'))).toEqual([]);

    // A second render with its own harness, so its log holds nothing from the first one.
    const missing = await showPage({ backgroundImage: { path: 'downloaded_assets/none.jpg' } });
    expect(missing.platform.log.consoleLines).toContain(
      'Missing image asset: downloaded_assets/none.jpg',
    );
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('bannerEnabled %s: the bottom area holds %i banner areas', async (bannerEnabled, count) => {
    await showPage({ bannerEnabled });
    const area = within(frame()).getByTestId('bottom-area');
    expect(within(area).queryAllByTestId('banner-area')).toHaveLength(count);
    if (!bannerEnabled) {
      // The area itself stays in the tree without a banner. Its single child is a box of zero
      // size, so it takes no space from the body.
      expect(StyleSheet.flatten(area.props.children.props.style)).toEqual({ width: 0, height: 0 });
    }
  });

  it('runs the after-draw check with the screen’s context after a frame', async () => {
    // Fake timers are switched on before rendering, so the frame request made by the screen is
    // under the test's control.
    jest.useFakeTimers();
    try {
      const config = testConfig({ routes: [pageEntry(page(PAGE))] });
      const { services } = await renderScreens({ ...doubles, config, initialRoute: PAGE });
      // The spy can be set after rendering because the frame callback looks up check on the hook
      // when it runs, not when it is scheduled.
      const check = jest.spyOn(services.afterDrawHook, 'check');
      // 100 ms is well beyond a single frame.
      await act(async () => jest.advanceTimersByTime(100));
      expect(check).toHaveBeenCalledWith(expect.any(ScreenContext));
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('search', () => {
  // A search mode other than 'none' is what makes the page searchable in these cases.
  const searchable: Partial<ActivityFields> = { searchMode: 'activityTags' };

  it('cross-fades the body into the results panel over 200 ms and back when the text is cleared', async () => {
    await showPage(searchable);
    // The bar is opened on real timers; the fake clock starts just before the text that triggers
    // the fade.
    fireEvent.press(within(frame()).getByLabelText('Search'));
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.changeText(within(frame()).getByTestId('search-field'), 'g'));
      // Halfway through the 200 ms the opacity must lie strictly between its ends, which rules out
      // a jump.
      await act(async () => jest.advanceTimersByTime(100));
      expect(opacityOf('search-panel')).toBeGreaterThan(0);
      expect(opacityOf('search-panel')).toBeLessThan(1);
      // 100 + 120 = 220 ms, just past the end of the fade, so both layers have reached their final
      // values.
      await act(async () => jest.advanceTimersByTime(120));
      expect([opacityOf('screen-body'), opacityOf('search-panel')]).toEqual([0, 1]);
      // An invisible body must also let touches through, or it could catch taps meant for the
      // panel.
      expect(layer('screen-body').props.pointerEvents).toBe('none');

      // Clearing the text runs the same fade backwards, and the two layers swap roles.
      await act(async () => fireEvent.changeText(within(frame()).getByTestId('search-field'), ''));
      await act(async () => jest.advanceTimersByTime(220));
      expect([opacityOf('screen-body'), opacityOf('search-panel')]).toEqual([1, 0]);
      expect(layer('search-panel').props.pointerEvents).toBe('none');
    } finally {
      jest.useRealTimers();
    }
  });

  it('system back closes an open search bar and keeps the screen; the next back leaves', async () => {
    const harness = await showPage(searchable, { pushed: true });
    fireEvent.press(within(frame()).getByLabelText('Search'));
    // The first press is used up by the search bar: the field goes, the stack stays.
    await harness.navigate(async () => harness.platform.backHandler.press());
    expect(within(frame()).queryByTestId('search-field')).toBeNull();
    expect(harness.stack()).toEqual([HOME, PAGE]);

    // With the bar closed nothing intercepts the press, so the page is popped.
    await harness.navigate(async () => harness.platform.backHandler.press());
    expect(harness.stack()).toEqual([HOME]);
  });

  it('creates the search state with the screen and disposes of it when the screen goes', async () => {
    // The spies sit on the prototypes because the screen creates its own instances, out of the
    // test's reach. They still call the real methods.
    const modelDispose = jest.spyOn(SearchModel.prototype, 'dispose');
    const barDispose = jest.spyOn(SearchBarState.prototype, 'dispose');
    try {
      const harness = await showPage(searchable, { pushed: true });
      // Nothing is disposed of while the page is shown, so the single calls counted after the pop
      // come from its removal.
      expect([modelDispose.mock.calls.length, barDispose.mock.calls.length]).toEqual([0, 0]);
      await harness.navigate(({ navigator }) => navigator.pop());
      expect([modelDispose.mock.calls.length, barDispose.mock.calls.length]).toEqual([1, 1]);
    } finally {
      // The prototypes are shared, so the spies must come off even when an expectation fails.
      jest.restoreAllMocks();
    }
  });
});
