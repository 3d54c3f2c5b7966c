/*
 * Renders whole screens through the test harness and checks the title bar as a user meets it:
 * which buttons it offers and in what order, what pressing them does, and its height, title and
 * shadow. Most tests go through showPage, which configures two pages and shows the second, either
 * as the initial route or pushed over the first. The helpers that read the bar look only inside
 * that second screen, so showPage must have finished before they are called.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useBackInterceptor } from '@/ui/context/useBackInterceptor';
import { appTheme } from '@test/builds/gravelmoor/themes';
import type { Theme } from '@/config/theme/types';
import type { ActivityFields } from '@/config/activity';
import type { TitleBarAction } from '@/config/titleBarAction';
import { ActivityScaffold } from '@/screens/scaffold/ActivityScaffold';
import { ScreenContext } from '@/screens/context/ScreenContext';
import { pageEntry, renderScreens, STATUS_BAR, testConfig } from '@test/harness/ScreenHarness';
import { searchDoubles } from '@test/harness/searchDoubles';
import { page } from '@test/fixtures/activities';

const doubles = { screenParts: searchDoubles };

/**
 * The id goes into both labels with a different prefix, so an expected "Tooltip a1" or "Entry a1"
 * also tells whether the action was drawn as a bar control or as a menu entry.
 */
const action = (id: string, onSelect: (context: unknown) => void = () => {}): TitleBarAction => ({
  id,
  barControl: { icon: 'search', tooltip: `Tooltip ${id}`, padding: 8 },
  menuEntry: { title: `Entry ${id}`, height: 48 },
  onSelect,
});
const actions = (count: number) => Array.from({ length: count }, (_, i) => action(`a${i + 1}`));

const FIRST = '/custompage_first';
const SECOND = '/custompage_second';

/** Two pages; the test opens `SECOND` on top of `FIRST` when `pushed` is set. */
async function showPage(fields: Partial<ActivityFields>, { pushed = false } = {}) {
  const config = testConfig({
    routes: [pageEntry(page(FIRST)), pageEntry(page(SECOND, { title: 'Second page', ...fields }))],
  });
  const harness = await renderScreens({
    ...doubles,
    config,
    initialRoute: pushed ? FIRST : SECOND,
  });
  // Pushing puts FIRST beneath SECOND, which is what makes a back arrow possible; as the initial
  // route, SECOND has nothing below it.
  if (pushed) await harness.navigate(({ navigator }) => navigator.pushNamed(SECOND));
  return harness;
}

/**
 * Scoped to SECOND's screen, so that a title bar belonging to FIRST cannot be picked up instead
 * when both are on the stack.
 */
const bar = () => within(screen.getByTestId(`screen-${SECOND}`)).getByTestId('title-bar');
/**
 * Lists the labels in render order, so the tests check order as well as presence. The queryAll
 * form gives an empty list instead of throwing when the bar has no buttons.
 */
const barButtons = () =>
  within(bar())
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

describe('title bar actions', () => {
  it.each([
    [0, []],
    [3, ['Tooltip a1', 'Tooltip a2', 'Tooltip a3']],
    [4, ['Tooltip a1', 'Tooltip a2', 'Show menu']],
  ])('%i actions show the bar controls %j', async (count, expected) => {
    // Mode "none" rules out a leading control, which would otherwise be able to add its own label
    // to the list.
    await showPage({ navigationMode: 'none', actions: actions(count) });
    expect(barButtons()).toEqual(expected);
  });

  it('folds the actions after the second into a menu whose entries run with the screen context', async () => {
    const chosen = jest.fn();
    await showPage({
      navigationMode: 'none',
      actions: [...actions(2), action('a3'), action('a4', chosen)],
    });
    fireEvent.press(screen.getByLabelText('Show menu'));
    const menu = screen.getByTestId('title-bar-menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.props.accessibilityLabel),
    ).toEqual(['Entry a3', 'Entry a4']);
    // The height comes from the action's own menuEntry, not from the shared entry style.
    expect(StyleSheet.flatten(within(menu).getAllByRole('menuitem')[0].props.style)).toMatchObject({
      height: 48,
    });

    fireEvent.press(within(menu).getByLabelText('Entry a4'));
    expect(chosen).toHaveBeenCalledWith(expect.any(ScreenContext));
    // Choosing an entry must also close the menu, not just run the action.
    expect(screen.queryByTestId('title-bar-menu')).toBeNull();
  });

  it('puts the search action first on a searchable activity, and it opens the search bar', async () => {
    await showPage({ navigationMode: 'none', searchMode: 'activityTags', actions: actions(1) });
    // Search counts as one of the actions: with one of its own the page has two, which is within
    // the limit of three, so nothing folds.
    expect(barButtons()).toEqual(['Search', 'Tooltip a1']);
    expect(screen.queryByTestId('search-field')).toBeNull();
    fireEvent.press(within(bar()).getByLabelText('Search'));
    expect(within(bar()).getByTestId('search-field')).toBeTruthy();
  });

  it('hides the controls and title the open search bar covers from screen readers', async () => {
    const harness = await showPage(
      { searchMode: 'activityTags', actions: actions(1) },
      { pushed: true },
    );
    // A function rather than a value, because the title has to be looked up again after the search
    // bar opens and after it closes.
    const title = () => within(bar()).queryAllByRole('header', { name: 'Second page' });
    expect([barButtons(), title()]).toEqual([
      ['Back', 'Search', 'Tooltip a1'],
      [expect.anything()],
    ]);

    fireEvent.press(within(bar()).getByLabelText('Search'));
    // The title and buttons are still rendered, but the covered row is hidden from assistive
    // technology and the role queries skip it. The empty button list also needs the search double
    // to expose no button of its own inside the bar.
    expect([barButtons(), title()]).toEqual([[], []]);

    // The back press closes the search bar and nothing else: SECOND is still shown afterwards,
    // with its three buttons reachable again.
    await harness.navigate(async () => harness.platform.backHandler.press());
    expect(within(bar()).queryByTestId('search-field')).toBeNull();
    expect(barButtons()).toEqual(['Back', 'Search', 'Tooltip a1']);
  });
});

describe('leading control', () => {
  // Columns are the navigation mode, whether SECOND lies on top of FIRST, and the expected
  // buttons. A back arrow needs a route below, a drawer button does not, and the text "null"
  // counts as a mode that implies a leading control.
  it.each([
    ['backButton', false, []],
    ['backButton', true, ['Back']],
    ['null', true, ['Back']],
    ['none', true, []],
    ['drawer', false, ['Open navigation menu']],
    ['drawer', true, ['Open navigation menu']],
  ])('mode %j, pushed %s: %j', async (navigationMode, pushed, expected) => {
    await showPage({ navigationMode }, { pushed });
    expect(barButtons()).toEqual(expected);
  });

  it('the back arrow asks the shared back handling, so a page guard can keep the screen', async () => {
    // The interceptor closes over this variable and reads it whenever it is asked, so changing it
    // later alters the guard's answer without rendering the page again.
    let mayClose = false;
    function GuardedPage() {
      useBackInterceptor(() => mayClose);
      return null;
    }
    const config = testConfig({
      routes: [pageEntry(page(FIRST)), pageEntry(page(SECOND))],
    });
    const harness = await renderScreens({
      ...doubles,
      config,
      initialRoute: FIRST,
      screenFor: (entry) => <ActivityScaffold activity={entry.activity} body={<GuardedPage />} />,
    });
    await harness.navigate(({ navigator }) => navigator.pushNamed(SECOND));

    await harness.navigate(async () => fireEvent.press(within(bar()).getByLabelText('Back')));
    // While the guard answers false the stack must stay as it was; the same press further down,
    // with true, removes SECOND.
    expect(harness.stack()).toEqual([FIRST, SECOND]);

    mayClose = true;
    await harness.navigate(async () => fireEvent.press(within(bar()).getByLabelText('Back')));
    expect(harness.stack()).toEqual([FIRST]);
  });
});

describe('title and geometry', () => {
  it.each([
    [true, 'Second page'],
    [false, null],
  ])(
    'showTitle %s: title %j, and the bar keeps its full height and controls',
    async (showTitle, title) => {
      await showPage(
        { showTitle, navigationMode: 'backButton', actions: actions(1) },
        { pushed: true },
      );
      // A missing title element gives undefined, which is turned into null to match the table's
      // value for a hidden title.
      expect(within(bar()).queryByTestId('title-bar-title')?.props.children ?? null).toBe(title);
      expect(StyleSheet.flatten(bar().props.style)).toMatchObject({ height: 56 + STATUS_BAR });
      expect(barButtons()).toEqual(['Back', 'Tooltip a1']);
    },
  );

  // Copies the theme and its title bar part, so only the background differs and the shared
  // appTheme stays unchanged for other tests.
  const barColour = (backgroundColor: number): Theme => ({
    ...appTheme,
    titleBarTheme: { ...appTheme.titleBarTheme, backgroundColor },
  });

  // The top byte is the alpha: 0xfe is 254 and 0xff is 255. A single step below opaque is enough
  // to drop the shadow.
  it.each([
    ['alpha 254 casts no shadow', 0xfe2c7aeb, false],
    ['alpha 255 casts the theme’s shadow', 0xff2c7aeb, true],
  ])('%s', async (_, colour, shadow) => {
    await showPage({ theme: barColour(colour) });
    expect(StyleSheet.flatten(bar().props.style).boxShadow !== undefined).toBe(shadow);
  });
});
