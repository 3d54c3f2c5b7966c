/*
 * Exercises the drawer through rendered screens and a test harness: opening by button and by edge
 * swipe, the ways of closing, and the hand-over from a row to the navigation hub. Most tests build
 * a page in drawer mode with showDrawerPage, act on it, then call settle before looking for the
 * panel, because DrawerHost removes the panel only once its closing slide has finished. The last
 * group swaps in a stub drawer control to record the order of calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PAGE_KEYS, ROUTES } from '@test/builds/gravelmoor/ids';
import { findRouteEntry } from '@/config/routeEntry';
import { ActivityScaffold } from '@/screens/scaffold/ActivityScaffold';
import { pageEntry, renderScreens, testConfig } from '@test/harness/ScreenHarness';
import { searchDoubles } from '@test/harness/searchDoubles';
import type { Harness } from '@test/harness/ScreenHarness';
import { page } from '@test/fixtures/activities';

import { DrawerControlContext } from './DrawerControl';
import { DrawerEntry } from './DrawerEntry';

/**
 * With nativeDriver off the slide is meant to run in JavaScript, where the fake timers can carry
 * it to its end. The 400 ms that settle advances covers the 250 ms slide.
 */
const doubles = { screenParts: searchDoubles, nativeDriver: false };

// No activity of this build asks for the drawer; this one does.
const WITH_DRAWER = '/custompage_with_drawer';

/**
 * Queries stay inside this page's own screen, so a screen opened on top cannot satisfy them. It is
 * a function because the tree has to be looked up again after each change.
 */
const drawerScreen = () => within(screen.getByTestId(`screen-${WITH_DRAWER}`));

async function showDrawerPage(): Promise<Harness> {
  const base = testConfig();
  // The page is added to the base routes rather than replacing them, since tests look up the home
  // and welcome activities in the same configuration.
  const config = testConfig({
    routes: [...base.routes, pageEntry(page(WITH_DRAWER, { navigationMode: 'drawer' }))],
  });
  return renderScreens({ ...doubles, config, initialRoute: WITH_DRAWER });
}

/** Lets the drawer's slide finish. */
const settle = () => act(async () => jest.advanceTimersByTime(400));

/** A one-finger drag across a view, as the responder system reports it: start, then two moves. */
function drag(
  view: ReturnType<typeof screen.getByTestId>,
  from: { x: number; y: number },
  to: { x: number; y: number },
  durationMs: number,
): boolean {
  // The first move is where the view is asked to claim the gesture, one slop along the way.
  const slop = {
    x: from.x + Math.sign(to.x - from.x) * 15,
    y: from.y + Math.sign(to.y - from.y) * 15,
  };
  // Positions appear twice because they are read from two places: DrawerHost takes pageX from
  // nativeEvent, while PanResponder works out distance and speed from touchHistory.
  const event = (
    at: { x: number; y: number },
    previous: { x: number; y: number },
    time: number,
  ) => ({
    nativeEvent: {
      pageX: at.x,
      pageY: at.y,
      locationX: at.x,
      locationY: at.y,
      timestamp: time,
      touches: [{}],
      changedTouches: [{}],
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: from.x,
          startPageY: from.y,
          startTimeStamp: 0,
          currentPageX: at.x,
          currentPageY: at.y,
          currentTimeStamp: time,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: 0,
        },
      ],
    },
  });
  const { props } = view;
  let claimed = false;
  // The calls follow the responder system's order. The start event resets the gesture, the move
  // asks for the claim, and grant, move and release follow only if the claim succeeds.
  act(() => {
    props.onStartShouldSetResponderCapture(event(from, from, 0));
    claimed = props.onMoveShouldSetResponderCapture(event(slop, from, 10));
    if (!claimed) return;
    props.onResponderGrant(event(slop, from, 10));
    // The claiming move was stamped 10, so this one is durationMs later, and that gap is what
    // PanResponder divides by to get the speed.
    props.onResponderMove(event(to, slop, 10 + durationMs));
    props.onResponderRelease(event(to, to, 10 + durationMs));
  });
  return claimed;
}

describe('app drawer', () => {
  // Fake timers must be in place before a screen renders, or settle would have no clock to
  // advance; real ones come back afterwards so other tests are unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens from the drawer button with its header and the configured entries in order', async () => {
    const harness = await showDrawerPage();
    expect(drawerScreen().queryByTestId('drawer')).toBeNull();
    fireEvent.press(drawerScreen().getByLabelText('Open navigation menu'));
    await settle();

    const drawer = within(drawerScreen().getByTestId('drawer'));
    const header = within(drawer.getByTestId('drawer-header'));
    expect(header.getByText('Header Title')).toBeTruthy();
    // The empty subtitle still takes its line.
    expect(header.getByTestId('drawer-header-subtitle').props.children).toBe('\u200b');

    const title = (route: string) => findRouteEntry(harness.config.routes, route)!.activity.title;
    const list = within(drawer.getByTestId('drawer-list'));
    // Only activity rows have the button role, so the divider does not appear in this list and is
    // counted separately below.
    expect(list.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      title(ROUTES.homeDashboard),
      ...PAGE_KEYS.map((key) => title(ROUTES[key])),
    ]);
    expect(list.getAllByTestId('drawer-divider')).toHaveLength(1);
  });

  it('an entry closes the drawer and opens its activity on top; back returns with it closed', async () => {
    const harness = await showDrawerPage();
    fireEvent.press(drawerScreen().getByLabelText('Open navigation menu'));
    await settle();
    const welcome = findRouteEntry(harness.config.routes, ROUTES.welcome)!.activity;
    await harness.navigate(async () =>
      fireEvent.press(drawerScreen().getByLabelText(welcome.title)),
    );
    await settle();
    expect(harness.stack()).toEqual([WITH_DRAWER, ROUTES.welcome]);

    // Going back uncovers the drawer page, whose panel must already be gone because the row closed
    // it before navigating.
    await harness.navigate(({ navigator }) => navigator.pop());
    expect(drawerScreen().queryByTestId('drawer')).toBeNull();
  });

  it.each([
    [
      'a tap on the scrim',
      () => fireEvent.press(drawerScreen().getByLabelText('Close navigation menu')),
    ],
    ['the back button', (harness: Harness) => harness.platform.backHandler.press()],
  ])('closes on %s and the screen stays', async (_, close) => {
    const harness = await showDrawerPage();
    fireEvent.press(drawerScreen().getByLabelText('Open navigation menu'));
    await settle();
    await harness.navigate(async () => close(harness));
    await settle();
    expect(drawerScreen().queryByTestId('drawer')).toBeNull();
    // The stack matters most for the back button: CloseOnBack returns false from its interceptor,
    // so the press is used up by the drawer.
    expect(harness.stack()).toEqual([WITH_DRAWER]);
  });

  // Each drag starts at x = 5 and is claimed at 20, where PanResponder restarts its distance, so
  // the second column is the distance seen on release. 200 exceeds 152, half of 304. 60 in 50 ms
  // is 1.2 pixels per millisecond, above 0.35. 60 in 1000 ms is 0.06 and also short of 152, so the
  // drawer slides back.
  it.each([
    ['a drag past half the drawer’s width opens it', 200, 1000, true],
    ['a quick flick opens it', 60, 50, true],
    ['a short slow drag lets it slide back', 60, 1000, false],
  ])('from the leading edge, %s', async (_, distance, durationMs, opened) => {
    await showDrawerPage();
    const host = drawerScreen().getByTestId('drawer-host');
    // The claim is checked in each case, so the slow drag is known to fail on release and not
    // because it was ignored.
    expect(drag(host, { x: 5, y: 300 }, { x: 20 + distance, y: 300 }, durationMs)).toBe(true);
    await settle();
    expect(drawerScreen().queryByTestId('drawer') !== null).toBe(opened);
  });

  // Each case breaks a different condition of the claim. The first starts at 60, outside the
  // 20-wide strip. The second has moved 15 both ways when asked, and level movement must be
  // strictly greater. The third starts inside the strip but has moved by -15, not more than 8.
  it.each([
    ['begun away from the leading edge', { x: 60, y: 300 }, { x: 300, y: 300 }],
    ['mostly vertical', { x: 5, y: 300 }, { x: 40, y: 600 }],
    ['leftwards', { x: 15, y: 300 }, { x: 0, y: 300 }],
  ])('leaves a drag %s to the views below', async (_, from, to) => {
    await showDrawerPage();
    expect(drag(drawerScreen().getByTestId('drawer-host'), from, to, 300)).toBe(false);
    await settle();
    expect(drawerScreen().queryByTestId('drawer')).toBeNull();
  });

  it('lets a tap at the leading edge through to the drawer button', async () => {
    await showDrawerPage();
    const host = drawerScreen().getByTestId('drawer-host');
    // PanResponder declines the start of a touch unless told otherwise, and DrawerHost only asks
    // for moves, so a plain tap stays with the button.
    expect(host.props.onStartShouldSetResponder({ nativeEvent: { touches: [{}] } })).toBe(false);
    fireEvent.press(drawerScreen().getByLabelText('Open navigation menu'));
    await settle();
    expect(drawerScreen().getByTestId('drawer')).toBeTruthy();
  });

  // The mode is matched with its exact case: 'Drawer' with a capital attaches neither the host nor
  // the menu button.
  it('is not attached for any other navigation mode', async () => {
    const config = testConfig({
      routes: [pageEntry(page(WITH_DRAWER, { navigationMode: 'Drawer' }))],
    });
    await renderScreens({ ...doubles, config, initialRoute: WITH_DRAWER });
    expect(drawerScreen().queryByTestId('drawer-host')).toBeNull();
    expect(drawerScreen().queryByLabelText('Open navigation menu')).toBeNull();
  });
});

describe('drawer entry', () => {
  it('closes the drawer before it asks the hub to open the activity', async () => {
    const events: string[] = [];
    const target = page('/custompage_target');
    const config = testConfig({ routes: [pageEntry(page(WITH_DRAWER)), pageEntry(target)] });
    const harness = await renderScreens({
      ...doubles,
      config,
      initialRoute: WITH_DRAWER,
      // The stub control stands in for the one DrawerHost provides, so close calls land in the
      // same events list as the hub's.
      screenFor: (entry) => (
        <DrawerControlContext.Provider
          value={{
            open: () => events.push('open drawer'),
            close: () => events.push('close drawer'),
          }}
        >
          <ActivityScaffold activity={entry.activity} body={<DrawerEntry activity={target} />} />
        </DrawerControlContext.Provider>
      ),
    });
    // The real method is bound before the spy replaces it; the mock calls this copy to navigate
    // for real, and looking it up later would make the mock call itself.
    const openActivity = harness.services.hub.openActivity.bind(harness.services.hub);
    jest.spyOn(harness.services.hub, 'openActivity').mockImplementation((activity, navigator) => {
      events.push(`open ${activity.route}`);
      return openActivity(activity, navigator);
    });
    // Rows are labelled with the activity's title, so this lookup relies on page() using the route
    // as the title.
    await harness.navigate(async () => fireEvent.press(screen.getByLabelText(target.route)));
    expect(events).toEqual(['close drawer', 'open /custompage_target']);
    expect(harness.stack()).toEqual([WITH_DRAWER, '/custompage_target']);
  });
});
