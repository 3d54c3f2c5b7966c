/*
 * Renders the home and main dashboards through the screen harness and checks which tiles they
 * build, where those tiles land, and how the title bar, native ads and search react. The test
 * renderer computes no layout, so sizes and scroll offsets are reported by hand: showMain renders
 * the main dashboard and reports its sizes, a scroll or press then changes its state, and topOf
 * reads the resulting positions from the styles. The expected positions follow from those reported
 * heights and from CELL. The main-dashboard helpers look up the rendered screen at each call, so
 * showMain has to run first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appTheme } from '@test/builds/gravelmoor/themes';
import { ROUTES } from '@test/builds/gravelmoor/ids';
import { findRouteEntry, dashboardRouteEntry } from '@/config/routeEntry';
import { NativeAdManager } from '@/ads/NativeAdManager';
import type { DashboardActivity } from '@/config/activity';
import { materialGlyph } from '@/ui/components/materialGlyphs';
import { renderScreens, testConfig } from '@test/harness/ScreenHarness';
import { searchDoubles } from '@test/harness/searchDoubles';
import { NativeAdSlotDouble } from '@test/harness/nativeAdSlotDouble';
import { createFakePlatform } from '@test/fakes/platformBundle';
import type { Harness } from '@test/harness/ScreenHarness';

/**
 * The slot double offers a "Fail ad" button, which lets a test fail one chosen ad by pressing it
 * inside its tile.
 */
const doubles = {
  screenParts: { ...searchDoubles, NativeAdSlot: NativeAdSlotDouble },
  nativeDriver: false,
};

const WIDTH = 360;
/**
 * A cell is 90 here, so a card two cells high takes 180 and one three cells high takes 270.
 */
const CELL = WIDTH / 4;

const main = () => screen.getByTestId(`screen-${ROUTES.mainDashboard}`);
const inMain = () => within(main());
/**
 * Gives null for a tile that is not built, so the same helper serves to check presence and
 * absence.
 */
const tile = (index: number) => inMain().queryByTestId(`tile-${index}`);
/**
 * Throws for a tile that is not built, because there is no style to read a top from. Check
 * tile(index) first where absence is possible.
 */
const topOf = (index: number) => StyleSheet.flatten(tile(index)?.props.style).top as number;

/**
 * The given size is spread last, so it replaces the defaults: leaving out the width reports the
 * full 360, while an explicit 0 stays 0, as the covered-screen test needs.
 */
function layout(testID: string, size: { width?: number; height?: number }) {
  fireEvent(inMain().getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 0, ...size } },
  });
}

async function scrollTo(y: number) {
  await act(async () => {
    fireEvent.scroll(inMain().getByTestId('dashboard-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: WIDTH, height: 740 } },
    });
  });
}

/** The main dashboard at phone size, with native ads available and its headings measured. */
async function showMain(
  options: { theme?: DashboardActivity['theme']; realAdSlots?: boolean } = {},
) {
  // A given theme goes onto a copy of the main dashboard's record, leaving the shared
  // configuration as it was. The screen prefers its activity's theme to the app's, so the copy is
  // enough to change how it looks.
  const base = testConfig();
  const routes = base.routes.map((entry) =>
    entry.activity.route === ROUTES.mainDashboard && options.theme !== undefined
      ? dashboardRouteEntry(
          { ...(entry.activity as DashboardActivity), theme: options.theme },
          entry.elements,
        )
      : entry,
  );
  // The ad manager and the harness share this one platform, so the ad views that a test reads from
  // harness.platform belong to the screen under test.
  const platform = createFakePlatform();
  const nativeAds = new NativeAdManager(platform.random);
  nativeAds.register({ kind: 'adMobNative', unitId: 'native-unit' });
  const harness = await renderScreens({
    ...doubles,
    // Spinners on the native driver, so their frames do not render outside the test's acts.
    ...(options.realAdSlots ? { screenParts: searchDoubles, nativeDriver: true } : {}),
    config: { ...base, routes },
    initialRoute: ROUTES.mainDashboard,
    platform,
    services: { nativeAds },
  });
  // The viewport height decides which tiles get built, and the heights of headings and carousel
  // push down what follows. The cards are not reported, as their heights are whole numbers of
  // cells.
  await act(async () => {
    layout('dashboard-scroll', { height: 740 });
    layout('dashboard-grid', { height: 2000 });
    layout('tile-0', { height: 55 }); // carousel heading
    layout('tile-1', { height: 169.2 }); // carousel
    layout('tile-3', { height: 10 }); // hidden heading
    layout('tile-5', { height: 40 }); // list heading
  });
  return harness;
}

describe('home dashboard', () => {
  let harness: Harness;
  beforeEach(async () => {
    harness = await renderScreens({
      ...doubles,
      config: testConfig(),
      initialRoute: ROUTES.homeDashboard,
    });
  });
  // A function, because each test renders the screen anew and a stored query would point at the
  // earlier one.
  const home = () => within(screen.getByTestId(`screen-${ROUTES.homeDashboard}`));

  it('has no title bar and no search, only its invisible button', async () => {
    expect(home().queryByTestId('title-bar')).toBeNull();
    expect(home().queryByLabelText('Search')).toBeNull();
    // Comparing the whole list also proves that no other button is exposed.
    expect(
      home()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Dashboard button']);
  });

  it('its 5 × 5 button covers both columns and 2.5 grid widths, and opens the main dashboard', async () => {
    fireEvent(home().getByTestId('dashboard-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 0 } },
    });
    expect(StyleSheet.flatten(home().getByTestId('tile-0').props.style)).toMatchObject({
      left: 0,
      top: 0,
      width: WIDTH,
      height: 2.5 * WIDTH,
    });
    // The spy still calls through to the real hub, so the stack checked below results from an
    // actual navigation.
    const open = jest.spyOn(harness.services.hub, 'openActivity');
    await harness.navigate(async () => fireEvent.press(home().getByLabelText('Dashboard button')));
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ route: ROUTES.mainDashboard }),
      harness.tools.navigator,
    );
    expect(harness.stack()).toEqual([ROUTES.homeDashboard, ROUTES.mainDashboard]);
  });
});

describe('main dashboard', () => {
  it('shows its title on a bar whose icons are not drawn, over its elements in order', async () => {
    await showMain();
    const bar = inMain().getByTestId('title-bar');
    expect(within(bar).getByTestId('title-bar-title').props.children).toBe('Gravelmoor Guide');
    expect(
      StyleSheet.flatten(within(bar).getByTestId('title-bar-title').props.style),
    ).toMatchObject({ fontFamily: 'Lato_700Bold', fontSize: 22, color: 'rgba(255,255,255,1)' });
    // The search action is there, but its icon has size 0 and is not drawn.
    expect(within(bar).getByLabelText('Search')).toBeTruthy();
    expect(within(bar).queryByText(materialGlyph('search'))).toBeNull();

    // Heading, carousel, P5's card, the hidden heading beside the native-ad card's gap, the
    // native-ad card below both, the list heading and the list's cards.
    const tops = [0, 1, 2, 3, 4, 5, 6, 7].map(topOf);
    // Each top is the sum of the heights above: 55 + 169.2 = 224.2, then a card of 270 gives
    // 494.2, the hidden heading's 10 gives 504.2, a card of 180 gives 684.2, and so on. The sums
    // are floating point, hence closeTo.
    expect(tops).toEqual(
      [0, 55, 224.2, 494.2, 504.2, 684.2, 724.2, 904.2].map((top) => expect.closeTo(top, 6)),
    );
    // Named by all it shows: its title, then its subtitle.
    const walks = findRouteEntry(testConfig().routes, ROUTES.highMoorWalks)!.activity;
    expect(within(tile(2)!).getByRole('button').props.accessibilityLabel).toBe(
      `${walks.title} Six waymarked routes, 4 to 19 km`,
    );
  });

  it('fades the toolbar as the content scrolls and keeps the translucent bar flat', async () => {
    await showMain();
    const opacity = () =>
      StyleSheet.flatten(inMain().getByTestId('title-bar-toolbar').props.style).opacity;
    const shadow = () =>
      StyleSheet.flatten(inMain().getByTestId('title-bar').props.style).boxShadow;
    // Opacity and shadow are read together, so a shadow appearing while the toolbar is half faded
    // would fail the test too.
    expect([opacity(), shadow()]).toEqual([1, undefined]);
    await scrollTo(28);
    expect([opacity(), shadow()]).toEqual([0.5, undefined]);
    // Far past the fade's end the opacity must stop at 0 and not go negative.
    await scrollTo(300);
    expect(opacity()).toBe(0);
    await scrollTo(0);
    expect(opacity()).toBe(1);
  });

  it('lifts an opaque bar once content scrolls under it', async () => {
    await showMain({ theme: appTheme });
    const shadow = () =>
      StyleSheet.flatten(inMain().getByTestId('title-bar').props.style).boxShadow;
    expect(shadow()).toBeUndefined();
    await scrollTo(10);
    expect(shadow()).toBeDefined();
  });

  it('builds the tiles near the visible part, keeping those that hold a native ad once built', async () => {
    await showMain();
    // With a viewport of 740 and tilesToBuild's default margin of 250, the band ends no lower than
    // 990 before any scroll, and tiles 10 and 11 start beyond it.
    expect([tile(2), tile(4), tile(10), tile(11)].map(Boolean)).toEqual([true, true, false, false]);

    // At 1200 the band starts far below both cards: tile 2 ends at 494.2 and tile 4 at 684.2.
    // Position alone would drop both, so tile 4 remains because it holds an ad.
    await scrollTo(1200);
    // The carousel and the first card are far above now; the native-ad card stays, and so does
    // the carousel, which holds one.
    expect([tile(1), tile(2), tile(4), tile(10), tile(11)].map(Boolean)).toEqual([
      true,
      false,
      true,
      true,
      true,
    ]);

    await scrollTo(0);
    expect(within(tile(1)!).getByTestId('carousel')).toBeTruthy();
  });

  it.each([
    ['loaded', 'fake-admob-native'],
    ['failed', 'native-ad-failed'],
  ])(
    'keeps the carousel’s %s native ad over scrolls to the end and back: no new request or impression',
    async (outcome, shown) => {
      // The real slot asks the fake platform for its ads, which makes requests countable as ad
      // views and impressions as logged events.
      const harness = await showMain({ realAdSlots: true });
      const logEvent = jest.spyOn(harness.services.analytics, 'logEvent');
      const views = harness.platform.admob.nativeAds;
      const carouselAd = () => within(tile(1)!).getByTestId('native-ad-slot');
      expect(within(carouselAd()).getAllByTestId('fake-admob-native')).toHaveLength(1);
      // The carousel's is the first ad view built.
      act(() =>
        outcome === 'loaded'
          ? views[0].props.onLoaded()
          : views[0].props.onFailedToLoad(new Error('no fill')),
      );
      // Scrolls far enough to take the carousel out of the band and back, then reports the running
      // totals, not the change since the last trip.
      const roundTrip = async () => {
        await scrollTo(1200);
        await scrollTo(0);
        return {
          requests: views.length,
          impressions: logEvent.mock.calls.filter(([name]) => name === 'v3-imp-native-ad').length,
        };
      };
      // Scrolling down may build more ad cards with requests of their own, so the first trip sets
      // the baseline and the second must add nothing to it.
      const first = await roundTrip();
      expect(views[0].mounted).toBe(true);
      expect(await roundTrip()).toEqual(first);
      // One impression for the single ad reported as loaded, and none when it failed.
      expect(first.impressions).toBe(outcome === 'loaded' ? 1 : 0);
      expect(within(carouselAd()).getByTestId(shown)).toBeTruthy();
    },
  );

  it('keeps its tiles and their places while covered by another screen (laid out at 0 × 0)', async () => {
    await showMain();
    // Unbuilt tiles are noted as null, so the comparison also catches tiles 10 and 11 being built
    // while the screen is covered.
    const before = [2, 4, 10, 11].map((index) => (tile(index) ? topOf(index) : null));
    await act(async () => {
      for (const id of ['dashboard-scroll', 'dashboard-grid', 'tile-0', 'tile-1', 'tile-5']) {
        layout(id, { width: 0, height: 0 });
      }
    });
    // A zero-wide grid would stack every tile at the top and build them all, ads included.
    expect([2, 4, 10, 11].map((index) => (tile(index) ? topOf(index) : null))).toEqual(before);
  });

  it('removes a failed native-ad card from the grid: the cards below move up by two cells', async () => {
    await showMain();
    const before = topOf(6);
    await act(async () => fireEvent.press(within(tile(4)!).getByLabelText('Fail ad')));
    expect(tile(4)).toBeNull();
    // Tiles keep their original index after a removal, so tile 6 is the same card before and
    // after, now 2 × 90 = 180 higher.
    expect(before - topOf(6)).toBeCloseTo(2 * CELL, 6);
  });

  it('removes a failed card while the last tiles are built, and the last card moves up', async () => {
    await showMain();
    // Tile 11 is not built at the top, so its position can be read only after scrolling down.
    await scrollTo(1200);
    const lastTop = topOf(11);
    await act(async () => fireEvent.press(within(tile(9)!).getByLabelText('Fail ad')));
    expect(tile(9)).toBeNull();
    expect(lastTop - topOf(11)).toBeCloseTo(2 * CELL, 6);
  });

  it('keeps the carousel’s native-ad card when it fails: the grid does not hold it', async () => {
    await showMain();
    const tops = [2, 4, 6].map(topOf);
    const carousel = within(tile(1)!);
    await act(async () => fireEvent.press(carousel.getByLabelText('Fail ad')));
    expect(carousel.getByLabelText('Fail ad')).toBeTruthy();
    // Equal tops show that the failure inside the carousel gave up no space in the grid.
    expect([2, 4, 6].map(topOf)).toEqual(tops);
  });

  it('its search bar cross-fades the grid into the results below the bar; back closes it', async () => {
    const harness = await showMain();
    // Hidden elements are asked for explicitly, since one of the two layers is faded out whenever
    // the other shows.
    const layer = (testID: string) => inMain().getByTestId(testID, { includeHiddenElements: true });
    const opacity = (testID: string) => StyleSheet.flatten(layer(testID).props.style).opacity;
    fireEvent.press(within(inMain().getByTestId('title-bar')).getByLabelText('Search'));
    // Fake timers start just before the typing that sets off the cross-fade, so advancing 220 ms
    // brings it to its end without waiting.
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.changeText(inMain().getByTestId('search-field'), 'moor'));
      await act(async () => jest.advanceTimersByTime(220));
      expect([opacity('dashboard-content'), opacity('search-panel')]).toEqual([0, 1]);
      expect(within(layer('search-panel')).getByTestId('search-results-dashboard')).toBeTruthy();
      // The panel lies in the scroll view under the bar, in the body the bar leaves: the screen
      // less status bar, toolbar and the hair above them.
      const scroll = within(inMain().getByTestId('dashboard-scroll'));
      expect(scroll.getByTestId('search-panel', { includeHiddenElements: true })).toBe(
        layer('search-panel'),
      );
      expect(
        StyleSheet.flatten(scroll.getByTestId('dashboard-body').props.style).minHeight,
      ).toBeCloseTo(740 - 80.01, 6);

      // The back press must be used up by the search: the field goes, while the stack still holds
      // the dashboard.
      await harness.navigate(async () => harness.platform.backHandler.press());
      expect(inMain().queryByTestId('search-field')).toBeNull();
      expect(harness.stack()).toEqual([ROUTES.mainDashboard]);
    } finally {
      // Runs even when an expectation above throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
