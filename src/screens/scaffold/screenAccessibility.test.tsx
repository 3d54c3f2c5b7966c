// What TalkBack and VoiceOver are given: the same names, roles and states the browser shows.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ROUTES } from '@test/builds/gravelmoor/ids';
import { findRouteEntry } from '@/config/routeEntry';
import { renderScreens, pageEntry, testConfig } from '@test/harness/ScreenHarness';
import type { Harness } from '@test/harness/ScreenHarness';
import { taggedRoutes } from '@test/fixtures/taggedActivities';
import { page } from '@test/fixtures/activities';
import { NativeAdSlotDouble } from '@test/harness/nativeAdSlotDouble';

const DASHBOARD = '/walks';
const WITH_DRAWER = '/custompage_with_drawer';
/**
 * Limits queries to one screen by the test id `ScreenFrame` builds from the route, since screens
 * lower in the stack may be mounted too.
 */
const within_ = (route: string) => within(screen.getByTestId(`screen-${route}`));
type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Returns the `aria-label` of every matching element, or null where it has none, so a test can
 * check number and names together. The string check on `type` keeps host elements only; a
 * component that passes `role` down to its host would otherwise be counted twice.
 */
const hostsWithRole = (root: Node, role: string) =>
  root
    .findAll((node: Node) => typeof node.type === 'string' && node.props.role === role)
    .map((node: Node) => node.props['aria-label'] ?? null);

async function taggedDashboard(): Promise<Harness> {
  const config = testConfig({ routes: taggedRoutes(DASHBOARD), homeRoute: DASHBOARD });
  const harness = await renderScreens({ nativeDriver: false, config, initialRoute: DASHBOARD });
  // The test renderer performs no layout, so the scroll area gets its size of 360 by 740 from this
  // event.
  fireEvent(within_(DASHBOARD).getByTestId('dashboard-scroll'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 740 } },
  });
  return harness;
}

/**
 * Looks inside the title bar only, so another control labelled Search elsewhere on the screen
 * cannot be pressed by mistake.
 */
async function openSearch() {
  await act(async () => {
    fireEvent.press(within(within_(DASHBOARD).getByTestId('title-bar')).getByLabelText('Search'));
  });
}

describe('accessibility of the screens on a phone', () => {
  it('names each card by its title and subtitle, as a button', async () => {
    const harness = await renderScreens({
      nativeDriver: false,
      screenParts: { NativeAdSlot: NativeAdSlotDouble },
      config: testConfig(),
      initialRoute: ROUTES.mainDashboard,
    });
    const walks = findRouteEntry(harness.config.routes, ROUTES.highMoorWalks)!.activity;
    // The label is title and subtitle joined by one space. The title is read from the
    // configuration but the subtitle is spelled out, so a change to the subtitle's wording breaks
    // this lookup.
    const card = within_(ROUTES.mainDashboard).getByLabelText(
      `${walks.title} Six waymarked routes, 4 to 19 km`,
    );
    expect(card.props.accessibilityRole).toBe('button');
    expect(card.props.accessibilityState).toEqual({ disabled: false });
  });

  it('marks the title bar, the main region named after the screen and the ad’s place', async () => {
    const harness = await renderScreens({
      nativeDriver: false,
      screenParts: { NativeAdSlot: NativeAdSlotDouble },
      config: testConfig(),
      initialRoute: ROUTES.welcome,
    });
    const welcome = findRouteEntry(harness.config.routes, ROUTES.welcome)!.activity;
    const root = screen.getByTestId(`screen-${ROUTES.welcome}`);
    // The `banner` role is the landmark for a page header, here the title bar. The advertisement
    // has the role `complementary` instead, checked below.
    expect(hostsWithRole(root, 'banner')).toHaveLength(1);
    expect(hostsWithRole(root, 'main')).toEqual([welcome.title]);
    // Guards the next check: `ScreenFrame` gives the bottom area its role and label only while the
    // activity's banner is enabled.
    expect(welcome.bannerEnabled).toBe(true);
    expect(hostsWithRole(root, 'complementary')).toEqual(['Advertisement']);
    expect(within(root).getByTestId('title-bar-title').props.accessibilityRole).toBe('header');
  });

  it('names search results by their titles, as buttons', async () => {
    await taggedDashboard();
    await openSearch();
    // The title bar drops the promise of `runQuery`, so the test has nothing to await. The zero
    // timeout lets the pending work run, and being inside `act` it has the resulting renders
    // applied before the rows are read.
    await act(async () => {
      fireEvent.changeText(within_(DASHBOARD).getByTestId('search-bar-input'), 'walk 1');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const row = within_(DASHBOARD).getAllByTestId('search-result')[0];
    expect(row.props.accessibilityRole).toBe('button');
    // Only the start is matched, so a subtitle may follow the title; a row named Walk 10 would
    // match as well.
    expect(row.props.accessibilityLabel).toMatch(/^Walk 1/);
  });

  it('while the drawer is open, hides the screen behind it and holds the reader in it', async () => {
    const base = testConfig();
    const config = testConfig({
      routes: [...base.routes, pageEntry(page(WITH_DRAWER, { navigationMode: 'drawer' }))],
    });
    await renderScreens({ nativeDriver: false, config, initialRoute: WITH_DRAWER });
    // A function, so that each check reads the props of the latest render. Hidden elements are
    // included because the host itself becomes hidden once the drawer opens, and a query that
    // skips such elements would then fail.
    const host = () =>
      within_(WITH_DRAWER).getByTestId('drawer-host', { includeHiddenElements: true });
    expect(host().props.importantForAccessibility).toBe('auto');
    await act(async () => {
      fireEvent.press(within_(WITH_DRAWER).getByLabelText('Open navigation menu'));
    });
    // Android reads `importantForAccessibility`; `aria-hidden` says the same for the browser. Both
    // are checked because one without the other leaves the covered screen readable somewhere.
    expect(host().props.importantForAccessibility).toBe('no-hide-descendants');
    expect(host().props['aria-hidden']).toBe(true);
    const drawer = within_(WITH_DRAWER).getByTestId('drawer');
    // On iOS this makes VoiceOver ignore the sibling views, which keeps the reader inside the
    // drawer.
    expect(drawer.props.accessibilityViewIsModal).toBe(true);
    expect(hostsWithRole(drawer, 'navigation')).toEqual(['Navigation menu']);
  });
});

describe('Escape', () => {
  // Each row holds the name for the test title, a function that renders the screen, one that opens
  // the overlay, and the route to query.
  it.each([
    ['the open search bar', taggedDashboard, openSearch, DASHBOARD],
    [
      'the open drawer',
      async () => {
        const base = testConfig();
        const config = testConfig({
          routes: [...base.routes, pageEntry(page(WITH_DRAWER, { navigationMode: 'drawer' }))],
        });
        return renderScreens({ nativeDriver: false, config, initialRoute: WITH_DRAWER });
      },
      async () => {
        await act(async () => {
          fireEvent.press(within_(WITH_DRAWER).getByLabelText('Open navigation menu'));
        });
      },
      WITH_DRAWER,
    ],
  ])('closes %s and the screen stays', async (_, show, open, route) => {
    const harness = await show();
    // The drawer counts as open as soon as it is found. The search bar must also have
    // `aria-hidden` set to false, so a mounted but hidden bar counts as closed; with no bar at all
    // the comparison is undefined with false, which is closed too.
    const isOpen = () =>
      within_(route).queryByTestId('drawer') !== null ||
      within_(route).queryByTestId('search-bar')?.props['aria-hidden'] === false;
    // Shows that the later false comes from Escape and not from a check that can't see the
    // overlay.
    expect(isOpen()).toBe(false);
    await open();
    expect(isOpen()).toBe(true);

    let consumed = false;
    await act(async () => {
      consumed = harness.platform.accessibility.pressEscape();
      // Waits 400 ms of real time, so closing that finishes some time after the key press is still
      // seen.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(consumed).toBe(true);
    expect(isOpen()).toBe(false);
    // Escape must be used up by the overlay: the same press may not also leave the screen.
    expect(harness.stack()).toEqual([route]);
  });

  it('does nothing, and leaves the screen, while nothing is open', async () => {
    const harness = await renderScreens({
      nativeDriver: false,
      screenParts: { NativeAdSlot: NativeAdSlotDouble },
      config: testConfig(),
      initialRoute: ROUTES.homeDashboard,
    });
    // Puts a second screen on the stack first. With the home screen alone there would be nothing
    // to go back to, and an unchanged stack would prove little.
    await harness.navigate(async () =>
      fireEvent.press(within_(ROUTES.homeDashboard).getByLabelText('Dashboard button')),
    );
    expect(harness.platform.accessibility.pressEscape()).toBe(false);
    expect(harness.stack()).toEqual([ROUTES.homeDashboard, ROUTES.mainDashboard]);
  });
});
