/*
 * Renders the search results panel inside a test app and checks what each search value shows, what
 * a tap does, the sizes of both layouts and the contrast of the text. Most tests put a value
 * straight into a real search model through setUp, so no query runs. One test drives a query
 * through a source whose answer it holds back. Later changes go through the same model inside act,
 * so the mounted panel renders again before the next check.
 */
import { page } from '@test/fixtures/activities';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import type { Proceed } from '@/services/navigation/NavigationHub';

import { SEARCH_FAILED, SEARCH_IDLE, searchActive, SearchModel } from './SearchModel';
import type { SearchModelValue } from './SearchModel';
import { SearchResultsPanel } from './SearchResultsPanel';
import type { SearchResultsPanelProps } from './SearchResultsPanel';
import { SearchSource } from './SearchSource';
import { contrastRatio } from '@/config/theme/contrast';
import { searchTestApp } from '@test/harness/searchTestApp';

/**
 * Routes come from the position, not the title: hitsOf('Heather walk', 'Moor maps') gives /p0 and
 * /p1. The same title can therefore have another route in another call.
 */
const hitsOf = (...titles: string[]) =>
  titles.map((title, i) => ({ activity: page(`/p${i}`, { title }) }));

/**
 * The value is set before the render, so the first render already shows it. The source is only
 * there for the constructor, since setting the value starts no search.
 */
function setUp(value: SearchModelValue, layout: SearchResultsPanelProps['layout']) {
  const app = searchTestApp();
  const model = new SearchModel(new SearchSource());
  model.set(value);
  render(<SearchResultsPanel model={model} layout={layout} />, { wrapper: app.wrapper });
  return { app, model };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The query form gives an empty list when there are no rows, where the get form would throw. The
 * label holds the title as the row shows it, already shortened.
 */
const rowTitles = () =>
  screen.queryAllByTestId('search-result').map((row) => row.props.accessibilityLabel);

// The message and the spinner are chosen before the layout is looked at, so both layouts must pass
// the same checks.
describe.each(['fixed', 'dashboard'] as const)('SearchResultsPanel, %s layout', (layout) => {
  it.each([
    { about: 'a failed search', value: SEARCH_FAILED, text: 'Error retrieving search data' },
    { about: 'a search without hits', value: searchActive([], false), text: 'No matches found' },
    // While the panel fades out after the text was cleared.
    { about: 'no search', value: SEARCH_IDLE, text: 'No matches found' },
  ])('shows only a text for $about', ({ value, text }) => {
    setUp(value, layout);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rowTitles()).toEqual([]);
  });

  it('shows a circular indicator of stroke 4 while searching with no hits to show', () => {
    setUp(searchActive([], true), layout);
    expect(styleOf('search-progress-circular').borderWidth).toBe(4);
    expect(screen.queryByText(/No matches|Error/)).toBeNull();
  });

  it('shows progress for a search its task does not answer, and only its answer for one it does', async () => {
    const app = searchTestApp();
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before the query starts.
    let finish: (hits: ReturnType<typeof hitsOf>) => void = () => {};
    const slow = new Promise<ReturnType<typeof hitsOf>>((resolve) => (finish = resolve));
    const model = new SearchModel({ search: () => slow });
    render(<SearchResultsPanel model={model} layout={layout} />, { wrapper: app.wrapper });

    // void drops the query's promise. Handing it to act would make act wait for an answer that is
    // only given further down.
    act(() => void model.runQuery('m', app.config));
    // The panel holds back a searching value until the task that set it is over. A zero timeout
    // lets that task end, so the spinner may show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('search-progress-circular')).toBeTruthy();
    await act(async () => finish(hitsOf('Moor maps')));
    expect(rowTitles()).toEqual(['Moor maps']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('lists the hits in order, also while the next search runs', () => {
    const { model } = setUp(searchActive(hitsOf('Heather walk', 'Moor maps'), true), layout);
    expect(rowTitles()).toEqual(['Heather walk', 'Moor maps']);
    expect(screen.getByTestId('search-progress-linear')).toBeTruthy();

    act(() => model.set(searchActive(hitsOf('Moor maps'), false)));
    expect(rowTitles()).toEqual(['Moor maps']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The title has 77 characters, so the row shows the first 69, ending in "stones, t", and then
  // three dots: 72 in all.
  it('cuts a title over 70 characters to 69 and "..."', () => {
    const long = 'A walk over the high moor from the old mill to the standing stones, then back';
    setUp(searchActive(hitsOf(long), false), layout);
    expect(screen.getByText(`${long.slice(0, 69)}...`)).toBeTruthy();
  });

  it('hides the keyboard on a tap and changes nothing else', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { model, app } = setUp(searchActive(hitsOf('Moor maps'), false), layout);
    fireEvent.press(screen.getByTestId('search-results'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Compared by content, because hitsOf builds new objects on each call.
    expect(model.value).toEqual(searchActive(hitsOf('Moor maps'), false));
    expect(app.navigator.pushed).toEqual([]);
    dismiss.mockRestore();
  });

  it('opens a row’s activity through the hub, after its listeners', async () => {
    const { app } = setUp(searchActive(hitsOf('Heather walk', 'Moor maps'), false), layout);
    const asked: string[] = [];
    let held: Proceed | null = null;
    app.hub.addListener({
      beforeNavigate: async (activity, proceed) => {
        asked.push(activity.route);
        // Keeping proceed without calling it stops the navigation halfway, which shows that
        // nothing is pushed until the listener lets it go on.
        held = proceed;
        return true;
      },
      afterNavigate: () => {},
    });
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('search-result')[1]);
    });
    expect(asked).toEqual(['/p1']);
    expect(app.navigator.pushed).toEqual([]);

    act(() => held?.());
    expect(app.navigator.pushed).toEqual(['/p1']);
    expect(app.analytics.names()).toEqual(['v3-navigation']);
  });
});

describe('SearchResultsPanel list geometry', () => {
  // The empty space is as high as the bar it replaces, so the rows do not move when a search ends.
  it('fixed: 8 px above and below, a 4 px bar (or 4 px of space) before the rows', () => {
    const { model } = setUp(searchActive(hitsOf('Moor maps'), true), 'fixed');
    const list = screen.getByTestId('search-results-list');
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({
      paddingVertical: 8,
    });
    expect(styleOf('search-progress-linear').height).toBe(4);

    act(() => model.set(searchActive(hitsOf('Moor maps'), false)));
    expect(screen.queryByTestId('search-progress-linear')).toBeNull();
    expect(styleOf('search-progress-space').height).toBe(4);
  });

  it('dashboard: 80 px items with no space around them, a 1 px line centred in the first', () => {
    const { model } = setUp(searchActive(hitsOf('Heather walk', 'Moor maps'), true), 'dashboard');
    // Rows of the dashboard's scroll view, not a list that scrolls on its own.
    const list = screen.getByTestId('search-results-list');
    expect(list.type).toBe('View');
    // The dashboard's list has no style at all, so flatten gives undefined and the empty object
    // stands in for it.
    expect(StyleSheet.flatten(list.props.style) ?? {}).toEqual({});
    for (const row of screen.getAllByTestId('search-result')) {
      expect(StyleSheet.flatten(row.props.style).height).toBe(80);
    }
    const line = screen.getByTestId('search-progress-linear');
    expect(StyleSheet.flatten(line.props.style).height).toBe(1);
    expect(styleOf('search-progress-slot')).toMatchObject({
      height: 80,
      justifyContent: 'center',
    });

    act(() => model.set(searchActive(hitsOf('Heather walk', 'Moor maps'), false)));
    expect(screen.queryByTestId('search-progress-linear')).toBeNull();
  });
});

describe('SearchResultsPanel over a dashboard’s picture', () => {
  const rgba = (css: unknown) => {
    const [r, g, b, a] = String(css)
      .match(/[\d.]+/g)!
      .map(Number);
    // Alpha is forced to 255 in the packed colour and returned apart from it. The shift by 24
    // makes a negative number, which >>> 0 turns unsigned: white becomes 4294967295, not -1.
    return { argb: ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0, alpha: a };
  };
  /** The text's colour against the nearest fill behind it, which must be opaque. */
  function readability(text: ReturnType<typeof screen.getByText>) {
    let fill: unknown;
    // Climbs from the text's parent and stops at the first background colour. If none is set, or
    // it has no digits, as with "transparent", the match in rgba is null and the test fails there.
    for (let node = text.parent; node && fill === undefined; node = node.parent) {
      fill = StyleSheet.flatten(node.props.style)?.backgroundColor;
    }
    const behind = rgba(fill);
    expect(behind.alpha).toBe(1);
    return contrastRatio(rgba(StyleSheet.flatten(text.props.style).color).argb, behind.argb);
  }

  it.each(['fixed', 'dashboard'] as const)(
    'sets its message and rows, in the %s layout, on an opaque surface they read on',
    (layout) => {
      setUp(searchActive([], false), layout);
      expect(readability(screen.getByText('No matches found'))).toBeGreaterThanOrEqual(4.5);
      screen.unmount();
      setUp(searchActive(hitsOf('Moor maps', 'Tor walks'), false), layout);
      for (const title of ['Moor maps', 'Tor walks']) {
        expect(readability(screen.getByText(title))).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
