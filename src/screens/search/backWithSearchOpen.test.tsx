/*
 * Runs two back scenarios on a dashboard, a custom page and the about screen. With the search bar
 * open, back may only close the bar; once it is closed, back leaves the screen, though the custom
 * page first steps through its own web history. A shared helper pushes the screen over a home page
 * and gives the custom page a fake web view that is already one page deep. A press handled in the
 * wrong order therefore shows up in the stack or in that view.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RouteEntry } from '@/config/routeEntry';
import { CustomPageScreen } from '@/web/CustomPageScreen';
import { about, dashboard, page } from '@test/fixtures/activities';
import { fakeFileUrl, FakeWebView } from '@test/fakes/FakeWebView';
import {
  aboutEntry,
  dashboardEntry,
  defaultScreen,
  pageEntry,
  renderScreens,
  testConfig,
} from '@test/harness/ScreenHarness';
import { searchDoubles } from '@test/harness/searchDoubles';

const HOME = '/custompage_home';
const searchable = { searchMode: 'activityTags' } as const;

// Each kind of screen, searchable, pushed over a home page.
const kinds: [string, RouteEntry][] = [
  ['a dashboard', dashboardEntry(dashboard('/dashboard_walks', [], searchable))],
  ['a custom page with a history of its own', pageEntry(page('/custompage_walks', searchable))],
  ['the about screen', aboutEntry(about(searchable))],
];

/**
 * Returns the web view and its first address only for a custom page; both are null for the other
 * kinds, and the tests branch on that.
 */
async function showSearchable(entry: RouteEntry) {
  const route = entry.activity.route;
  const config = testConfig({ routes: [pageEntry(page(HOME)), entry] });
  const harness = await renderScreens({
    screenParts: searchDoubles,
    config,
    initialRoute: HOME,
    // The real page screen, whose back handler walks the web view's history.
    screenFor: (shown) =>
      shown.activity.kind === 'CustomPageActivity' && shown.activity.route === route ? (
        <CustomPageScreen activity={shown.activity} />
      ) : (
        defaultScreen(shown)
      ),
  });
  await harness.navigate(({ navigator }) => navigator.pushNamed(route));
  let view: FakeWebView | null = null;
  let opened: string | null = null;
  if (entry.activity.kind === 'CustomPageActivity') {
    opened = fakeFileUrl(entry.activity.htmlAsset);
    view = new FakeWebView(opened);
    // The test plays the native side here, handing its fake view to the page through the callback
    // the page passed down.
    const created = harness.platform.webView.lastProps.onCreated;
    act(() => created(view!));
    // Leaves two entries in the history, the opened page and this one. Without the second, the
    // page would have no step of its own to take, and the order of the back handlers would go
    // untested.
    view.navigate(fakeFileUrl('downloaded_assets/custompage_walks/next.html'));
  }
  // `frame` is a function so that each use looks up the screen in the current tree.
  return { harness, view, opened, frame: () => within(screen.getByTestId(`screen-${route}`)) };
}

describe('back while the search bar is open', () => {
  it.each(kinds)('on %s closes the bar and the screen stays', async (_, entry) => {
    const { harness, view, frame } = await showSearchable(entry);
    // The page's handler registers after the bar's: a parent's effects run after its children's.
    await act(async () => fireEvent.press(frame().getByLabelText('Search')));
    expect(frame().queryByTestId('search-field')).not.toBeNull();
    // Undefined for screens without a web view, where the comparison at the end then holds
    // trivially.
    const shownBefore = view?.shown;

    await harness.navigate(async () => harness.platform.backHandler.press());
    expect(frame().queryByTestId('search-field')).toBeNull();
    expect(harness.stack()).toEqual([HOME, entry.activity.route]);
    // The closing press must not have reached the web view at all, not even as a call that left
    // the page unchanged.
    expect(view?.calls ?? []).toEqual([]);
    expect(view?.shown).toBe(shownBefore);
  });

  it.each(kinds)('on %s, once the bar is closed, goes back as usual', async (_, entry) => {
    const { harness, view, opened, frame } = await showSearchable(entry);
    await act(async () => fireEvent.press(frame().getByLabelText('Search')));
    // This press closes the bar; the next is the first to reach the screen. A dashboard therefore
    // leaves after two presses, and the custom page after three: bar, history, screen.
    await harness.navigate(async () => harness.platform.backHandler.press());
    await harness.navigate(async () => harness.platform.backHandler.press());
    if (view) {
      // The page walks its own history first.
      expect(harness.stack()).toEqual([HOME, entry.activity.route]);
      // Back at the first page, the history is used up, so the press that follows pops the screen.
      expect(view.shown).toBe(opened);
      await harness.navigate(async () => harness.platform.backHandler.press());
    }
    expect(harness.stack()).toEqual([HOME]);
  });
});
