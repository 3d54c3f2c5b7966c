/*
 * Follows route changes from two stack snapshots to their effects. diffStacks turns the snapshots
 * into push, pop and remove events, notify hands those to an observer, and the observer drives
 * either the navigation hub or the media state. The first group checks the events alone; the
 * others check what the observers make of them, mostly by feeding in successive stacks as a
 * navigator would produce them.
 */
import { FakeAnalyticsSink } from '@test/fakes/FakeAnalyticsSink';
import { dashboard, page } from '@test/fixtures/activities';

import { customPageRouteEntry, dashboardRouteEntry } from '@/config/routeEntry';
import type { DeviceOrientation } from '@/platform/orientation/types';
import { AnalyticsFacade } from '@/services/analytics/AnalyticsFacade';

import { ActivityRouteObserver } from './ActivityRouteObserver';
import { MediaState } from './MediaState';
import { NavigationHub } from './NavigationHub';
import { diffStacks, notify } from './NavigatorObserver';
import type { RouteInfo } from './NavigatorObserver';
import { OrientationObserver } from './OrientationObserver';

/**
 * The name defaults to the key; passing null makes an unnamed page, and false as the third
 * argument a dialog. Only keys decide whether two routes are the same in diffStacks.
 */
const r = (key: string, name: string | null = key, isPage = true): RouteInfo => ({
  key,
  name,
  isPage,
});

describe('diffStacks', () => {
  const [a, b, c, splash, home] = [r('/a'), r('/b'), r('/c'), r('/splash'), r('/home')];

  // Each expected event is its type, the route's key and the key of the route before it. For the
  // pop of two, /a is the common part, so the loop runs down from index 2: /c above /b, then /b
  // above /a. For the reset nothing is common: /home is pushed over /splash, then /splash is
  // removed with nothing beneath it.
  it.each([
    { name: 'initial route', before: [], after: [a], events: [['push', '/a', null]] },
    { name: 'push', before: [a], after: [a, b], events: [['push', '/b', '/a']] },
    { name: 'pop', before: [a, b], after: [a], events: [['pop', '/b', '/a']] },
    {
      name: 'pop of two, top first',
      before: [a, b, c],
      after: [a],
      events: [
        ['pop', '/c', '/b'],
        ['pop', '/b', '/a'],
      ],
    },
    {
      name: 'reset to home (push, then removal, no pop)',
      before: [splash],
      after: [home],
      events: [
        ['push', '/home', '/splash'],
        ['remove', '/splash', null],
      ],
    },
    { name: 'no change', before: [a, b], after: [a, b], events: [] },
  ])('$name', ({ before, after, events }) => {
    // Reduces events to keys, with null for no previous route, so the table stays readable.
    expect(
      diffStacks(before, after).map((e) => [e.type, e.route.key, e.previous?.key ?? null]),
    ).toEqual(events);
  });
});

describe('ActivityRouteObserver', () => {
  function setUp() {
    const sink = new FakeAnalyticsSink();
    const analytics = new AnalyticsFacade();
    analytics.attachSink(sink);
    const hub = new NavigationHub(analytics);
    // Answers false, so the hub proceeds by itself and afterNavigate is reached.
    const before = jest.fn(async () => false);
    const after = jest.fn();
    hub.addListener({ beforeNavigate: before, afterNavigate: after });
    const home = dashboard('/home');
    const p1 = page('/p1');
    const observer = new ActivityRouteObserver(hub, [
      dashboardRouteEntry(home),
      customPageRouteEntry(p1),
    ]);
    return { observer, before, after, sink, p1 };
  }
  // Takes one step between two stacks. The observer remembers the current route name across steps,
  // so a test has to play the pushes that lead up to a pop.
  const run = (observer: ActivityRouteObserver, before: RouteInfo[], after: RouteInfo[]) =>
    notify([observer], diffStacks(before, after));

  it('runs the listeners for the page that the back button left, as left', async () => {
    const { observer, before, after, sink, p1 } = setUp();
    run(observer, [], [r('/home')]);
    run(observer, [r('/home')], [r('/home'), r('/p1')]);
    // Pushes only record the route name; opening a page runs the hub through openActivity, not
    // through this observer.
    expect(before).not.toHaveBeenCalled();
    run(observer, [r('/home'), r('/p1')], [r('/home')]);
    // beforeNavigate was already called during the pop, but the hub awaits its answer. One turn of
    // the microtask queue lets it resume, log the event and call afterNavigate.
    await Promise.resolve();
    expect(before).toHaveBeenCalledWith(p1, expect.any(Function));
    expect(after).toHaveBeenCalledWith(p1, 'leave');
    expect(sink.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'CustomPageActivity' } },
    ]);
  });

  // The first two cases produce pushes alone, and the reset a push and a removal. The dialog does
  // produce a pop, with a known name and a page beneath it, so isPage being false is all that
  // stops the hub.
  it.each([
    { name: 'the initial route', before: [], after: [r('/home')] },
    { name: 'a push', before: [r('/home')], after: [r('/home'), r('/p1')] },
    {
      name: 'closing a dialog',
      before: [r('/home'), r('dialog', '/p1', false)],
      after: [r('/home')],
    },
    { name: 'a reset', before: [r('/splash')], after: [r('/home')] },
  ])('does not run the hub on $name', async ({ before: from, after: to }) => {
    const { observer, before } = setUp();
    run(observer, from, to);
    await Promise.resolve();
    expect(before).not.toHaveBeenCalled();
  });

  it('popping an unnamed sub-page runs the hub for the current named page', async () => {
    const { observer, before, p1 } = setUp();
    run(observer, [], [r('/home')]);
    run(observer, [r('/home')], [r('/home'), r('/p1')]);
    // The unnamed page leaves the remembered name at /p1. Popping it therefore finds p1's
    // activity, although p1 itself stays on the stack.
    run(observer, [r('/home'), r('/p1')], [r('/home'), r('/p1'), r('sub', null)]);
    run(observer, [r('/home'), r('/p1'), r('sub', null)], [r('/home'), r('/p1')]);
    await Promise.resolve();
    expect(before).toHaveBeenCalledWith(p1, expect.any(Function));
  });
});

describe('OrientationObserver and MediaState', () => {
  const PORTRAIT: DeviceOrientation[] = ['portraitUp', 'portraitDown'];
  const ALL: DeviceOrientation[] = [
    'landscapeRight',
    'landscapeLeft',
    'portraitUp',
    'portraitDown',
  ];

  function setUp() {
    // Collects each setAllowed call in order, so a test can also see that none was made.
    const allowed: (readonly DeviceOrientation[])[] = [];
    const media = new MediaState({ setAllowed: (o) => allowed.push(o) });
    return { allowed, media, observer: new OrientationObserver(media) };
  }

  // "/Radio" gets all four orientations because the words are matched in lower case only.
  it.each([
    ['/radio_1', PORTRAIT],
    ['/custompage_podcast', PORTRAIT],
    ['/audio', PORTRAIT],
    ['/Radio', ALL],
    ['/custompage_1634126284_2f94cab8dc', ALL],
  ])('pushing %s allows %j', (name, expected) => {
    const { allowed, observer } = setUp();
    observer.didPush(r(name), null);
    expect(allowed).toEqual([expected]);
  });

  it('returning from a radio route allows all four again; popping to nothing changes none', () => {
    const { allowed, observer } = setUp();
    notify([observer], diffStacks([r('/home')], [r('/home'), r('/radio')]));
    // A pop passes on the name of the uncovered route, /home, and that lifts the portrait hold.
    notify([observer], diffStacks([r('/home'), r('/radio')], [r('/home')]));
    expect(allowed).toEqual([PORTRAIT, ALL]);
    // With nothing beneath, the name passed on is null and the orientations are not set again, so
    // the count stays at two.
    observer.didPop(r('/home'), null);
    expect(allowed).toHaveLength(2);
  });

  it('clears a "stopped" status on every route change and keeps any other', () => {
    const { media } = setUp();
    media.set({ status: 'stopped' });
    media.routeChanged('/a');
    expect(media.value.status).toBe('');
    media.set({ status: 'playing' });
    // A null name skips the orientation but not the status step, so this also shows that "playing"
    // survives that step.
    media.routeChanged(null);
    expect(media.value.status).toBe('playing');
  });
});
