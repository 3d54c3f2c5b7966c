// Which views a keystroke, a scroll or a measured tile re-renders, counted with React's profiler.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ROUTES } from '@test/builds/gravelmoor/ids';
import { NativeAdManager } from '@/ads/NativeAdManager';
import { renderScreens, testConfig } from '@test/harness/ScreenHarness';
import type { Harness } from '@test/harness/ScreenHarness';
import { NativeAdSlotDouble } from '@test/harness/nativeAdSlotDouble';
import { createFakePlatform } from '@test/fakes/platformBundle';
import { renderCounts } from '@test/harness/renderCounts';
import { taggedRoutes } from '@test/fixtures/taggedActivities';

// Jest moves these mock calls above the imports, so the factory fetches the counting wrapper
// itself through requireActual instead of using the imported names. The real module still does the
// work. The string passed last is the key under which the tests read its renders, as in
// counts.ElementView.
jest.mock('@/screens/elements/ElementView', () =>
  jest
    .requireActual('@test/harness/renderCounts')
    .profiledModule(jest.requireActual('@/screens/elements/ElementView'), 'ElementView'),
);
jest.mock('@/screens/titleBar/Toolbar', () =>
  jest
    .requireActual('@test/harness/renderCounts')
    .profiledModule(jest.requireActual('@/screens/titleBar/Toolbar'), 'Toolbar'),
);
// Counted under a name other than the module's own: an icon that renders appears in the counts as
// MaterialIcon.
jest.mock('@/ui/components/Glyph', () =>
  jest
    .requireActual('@test/harness/renderCounts')
    .profiledModule(jest.requireActual('@/ui/components/Glyph'), 'MaterialIcon'),
);
jest.mock('@/search/SearchResultRow', () =>
  jest
    .requireActual('@test/harness/renderCounts')
    .profiledModule(jest.requireActual('@/search/SearchResultRow'), 'SearchResultRow'),
);
jest.mock('@/search/SearchResultsPanel', () =>
  jest
    .requireActual('@test/harness/renderCounts')
    .profiledModule(jest.requireActual('@/search/SearchResultsPanel'), 'SearchResultsPanel'),
);

const WIDTH = 360;
const doubles = { screenParts: { NativeAdSlot: NativeAdSlotDouble } };

/**
 * Limits a lookup to one screen, because a covered dashboard stays mounted under the page pushed
 * over it.
 */
const within_ = (route: string) => within(screen.getByTestId(`screen-${route}`));

/**
 * Nothing is measured under test, so sizes come from hand-made events. What `size` leaves out
 * falls back to 360 wide and 0 high: { height: 55 } reports 360 × 55, while { width: 0, height: 0
 * } reports the size of a covered screen.
 */
function layout(route: string, testID: string, size: { width?: number; height?: number }) {
  fireEvent(within_(route).getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 0, ...size } },
  });
}

async function scrollTo(route: string, y: number) {
  await act(async () => {
    fireEvent.scroll(within_(route).getByTestId('dashboard-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: WIDTH, height: 740 } },
    });
  });
}

/** Lets the matcher's chunk load and the searches started so far settle. */
const settle = () =>
  act(async () => {
    // A timer of 0 ms fires after the promise callbacks already waiting, and act then renders
    // whatever state they set. It needs real timers.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function type(route: string, text: string) {
  await act(async () => {
    fireEvent.changeText(within_(route).getByTestId('search-bar-input'), text);
  });
  // Waiting here puts the renders caused by the answer into the same count as those of the
  // keystroke.
  await settle();
}

async function openSearch(route: string) {
  await act(async () => {
    fireEvent.press(within(within_(route).getByTestId('title-bar')).getByLabelText('Search'));
  });
}

/** Counts of what `action` rendered, after the counts of the set-up are put aside. */
async function rendersOf(action: () => Promise<void>) {
  // Renders that come after `action` resolves are missed, so the action has to await its own
  // updates.
  renderCounts.reset();
  await action();
  return renderCounts.read();
}

const MAIN = ROUTES.mainDashboard;

/** The main dashboard at phone size, measured, with native ads available. */
async function showMain(): Promise<Harness> {
  const platform = createFakePlatform();
  const nativeAds = new NativeAdManager(platform.random);
  // Registered before the first render, so the ad tiles have a unit to ask for from the start.
  nativeAds.register({ kind: 'adMobNative', unitId: 'native-unit' });
  const harness = await renderScreens({
    ...doubles,
    config: testConfig(),
    initialRoute: MAIN,
    platform,
    services: { nativeAds },
  });
  // One act gathers all the sizes. Tile 0 with 55 and tile 1 with 169.2 put tile 2 at 224.2; the
  // tests below repeat these same numbers when they need a size that is already known.
  await act(async () => {
    layout(MAIN, 'dashboard-scroll', { height: 740 });
    layout(MAIN, 'dashboard-grid', { height: 2000 });
    layout(MAIN, 'tile-0', { height: 55 });
    layout(MAIN, 'tile-1', { height: 169.2 });
    layout(MAIN, 'tile-3', { height: 10 });
    layout(MAIN, 'tile-5', { height: 40 });
  });
  return harness;
}

describe('main dashboard re-renders only what a change changes', () => {
  it('renders no tile, toolbar or search bar icon on search keystrokes, the first one included', async () => {
    await showMain();
    await openSearch(MAIN);
    for (const text of ['m', 'mo', 'moo', 'mo', '']) {
      // The panel is taken out because it may render when the answer changes, which the next test
      // counts. A view that did not render has no entry, so an empty object rules out all the
      // other profiled views at once.
      const { SearchResultsPanel: _panel, ...others } = await rendersOf(() => type(MAIN, text));
      expect(others).toEqual({});
    }
  });

  it('renders the results panel once for a changed answer and not for the same answer', async () => {
    await showMain();
    await openSearch(MAIN);
    // This dashboard's activities have no tags: every text finds nothing, and the progress
    // of a search answered within its keystroke's task is never rendered.
    const panelRenders: Record<string, number | undefined> = {};
    for (const text of ['m', 'mo', 'moo', 'mo', '']) {
      panelRenders[text] = (await rendersOf(() => type(MAIN, text))).SearchResultsPanel;
    }
    // The first text replaces "no search" with an empty answer and the cleared field takes that
    // answer away again, one render for each. The texts between find the same nothing, so the
    // panel has no count for them.
    expect(panelRenders).toEqual({ m: 1, mo: undefined, moo: undefined, '': 1 });
  });

  it('renders no tile on a scroll that builds no new tile', async () => {
    await showMain();
    // Moving the window by 20 pixels brings no further tile within reach, so even the tiles in
    // view must stay untouched.
    const counts = await rendersOf(() => scrollTo(MAIN, 20));
    expect(counts.ElementView).toBeUndefined();
  });

  it('renders only the tiles a scroll builds', async () => {
    await showMain();
    // Reads the ids of the tiles mounted at the moment of the call. The anchored pattern takes
    // tile-0 or tile-11 but no longer id that merely starts that way.
    const built = () =>
      new Set(
        within_(MAIN)
          .queryAllByTestId(/^tile-\d+$/)
          .map((tile) => tile.props.testID as string),
      );
    const before = built();
    const counts = await rendersOf(() => scrollTo(MAIN, 1200));
    const added = [...built()].filter((id) => !before.has(id));
    // Checks first that the scroll reached new tiles, so that a set-up that builds none fails here
    // and not in the render count.
    expect(added.length).toBeGreaterThan(0);
    // The tiles the scroll keeps are not rendered again; only those it adds are.
    expect(counts.ElementView).toBe(added.length);
  });

  it('renders no tile when a page is opened over it and closed again', async () => {
    const harness = await showMain();
    // Push and pop share one count, which therefore covers the renders of being covered as well as
    // those of being shown again.
    const counts = await rendersOf(async () => {
      await harness.navigate(({ navigator }) => navigator.pushNamed(ROUTES.highMoorWalks));
      await harness.navigate(({ navigator }) => navigator.pop());
    });
    expect(harness.stack()).toEqual([MAIN]);
    expect(counts.ElementView).toBeUndefined();
  });

  it('renders no tile when the screen is laid out again at the same size', async () => {
    await showMain();
    // These are the sizes showMain has already reported, so nothing may change.
    const counts = await rendersOf(async () => {
      await act(async () => {
        layout(MAIN, 'dashboard-scroll', { height: 740 });
        layout(MAIN, 'dashboard-grid', { height: 2000 });
        layout(MAIN, 'tile-1', { height: 169.2 });
      });
    });
    expect(counts).toEqual({});
  });
});

describe('a main dashboard covered by another screen and shown again', () => {
  it('renders nothing for the 0 × 0 a covered screen reports, nor for its sizes coming back', async () => {
    await showMain();
    await openSearch(MAIN);
    const views = [
      { testID: 'dashboard-scroll', height: 740 },
      { testID: 'dashboard-grid', height: 2000 },
      { testID: 'tile-1', height: 169.2 },
      { testID: 'search-bar', height: 56 },
    ];
    // Measured before counting starts, so that 56 is a known size when it comes back below.
    await act(async () => layout(MAIN, 'search-bar', { height: 56 }));
    const counts = await rendersOf(async () => {
      // The zero sizes get an act of their own. In a single act the real sizes would overwrite
      // them before React renders, and a view that had stored the 0 × 0 would go unnoticed.
      await act(async () => {
        for (const { testID } of views) layout(MAIN, testID, { width: 0, height: 0 });
      });
      await act(async () => {
        for (const { testID, height } of views) layout(MAIN, testID, { height });
      });
    });
    expect(counts).toEqual({});
  });
});

describe('search results of a dashboard with twenty tagged activities', () => {
  const WALKS = '/walks';

  it('renders no result row again while the hits stay the same', async () => {
    const config = testConfig({ routes: taggedRoutes(WALKS), homeRoute: WALKS });
    await renderScreens({ ...doubles, config, initialRoute: WALKS });
    layout(WALKS, 'dashboard-scroll', { height: 740 });
    await openSearch(WALKS);
    // Twenty hits give twenty renders, one for each row.
    expect((await rendersOf(() => type(WALKS, 'walk'))).SearchResultRow).toBe(20);
    // Searching again shows the same hits (with the progress line while it runs).
    expect(await rendersOf(() => type(WALKS, 'wal'))).toEqual({});
    // The rows must still be there; a list that had vanished would also count no row renders.
    expect(within_(WALKS).getAllByTestId('search-result')).toHaveLength(20);
  });
});

/**
 * The few fields of React's internal tree node that the walk below reads: `child` is the first
 * child, `sibling` the next one and `return` the parent.
 */
interface HookFiber {
  memoizedState: unknown;
  child: HookFiber | null;
  sibling: HookFiber | null;
  return: HookFiber | null;
}
/**
 * A function component keeps its hooks as a list linked by `next`. The queue's `pending` points at
 * the newest update, whose own `next` leads round to the oldest.
 */
interface Hook {
  queue?: { pending?: { next: unknown } | null } | null;
  next: Hook | null;
}

/** State updates React holds queued on the tree's components (kept until each renders again). */
function queuedUpdates(from: HookFiber): number {
  // Climbs to the root first, so updates on components outside the starting view are counted too.
  let root = from;
  while (root.return) root = root.return;
  let count = 0;
  const visit = (fiber: HookFiber | null) => {
    for (let node = fiber; node; node = node.sibling) {
      const state = node.memoizedState as Hook | null;
      // Other kinds of node keep other things in this field; the `next` key tells a hook list
      // apart.
      if (state && typeof state === 'object' && 'next' in state) {
        for (let hook: Hook | null = state; hook; hook = hook.next) {
          const last = hook.queue?.pending;
          if (!last) continue;
          let update = last.next as { next: unknown };
          count++;
          // The updates form a ring, so the walk ends on reaching the newest again. With a, b, c
          // queued it starts at a (1), then counts b (2) and c (3). A single update points at
          // itself and counts 1.
          while (update !== last) {
            update = update.next as { next: unknown };
            count++;
          }
        }
      }
      visit(node.child);
    }
  };
  visit(root);
  return count;
}

describe('a main dashboard shown again and again', () => {
  it('keeps no state update queued for the sizes it already has', async () => {
    await showMain();
    const fiber = (within_(MAIN).getByTestId('dashboard-grid') as unknown as { _fiber: HookFiber })
      ._fiber;
    // Updates left over from the set-up are subtracted below, so only those added by the loop
    // matter.
    const before = queuedUpdates(fiber);
    // A queued update stays until its component renders again, so repeated rounds would let the
    // queue grow if equal sizes were still handed to React.
    for (const y of [10, 20, 30, 20, 10]) {
      await act(async () => {
        layout(MAIN, 'dashboard-grid', { height: 2000 });
        layout(MAIN, 'tile-1', { height: 169.2 });
      });
      // Renders around the grid that leave it as it is.
      await scrollTo(MAIN, y);
    }
    expect(queuedUpdates(fiber) - before).toBe(0);
  });
});
