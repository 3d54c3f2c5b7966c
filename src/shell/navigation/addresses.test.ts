/*
 * Checks how `Addresses` ties the navigation stack to the browser's address and to the stack kept
 * in the tab's session. One direction feeds stacks to `follow` and reads the shown path and the
 * session back from the fake port. The other passes an opening URL to `start`, which either
 * returns a state to restore or leaves a pending link for `takePending`. Later cases cover links
 * arriving through `listen` and the asset that `screenOnFile` picks. The config is shared and only
 * read, while `setUp` builds new fakes on every call, so a test moves state between two instances
 * by hand.
 */
import type { NavigationState } from '@react-navigation/native';

import { FakeAddress } from '@test/fakes/FakeAddress';
import { FakeAssetBundle } from '@test/fakes/FakeAssetBundle';
import { FakeLog } from '@test/fakes/FakeLog';

import { buildAppConfig } from '@/config/build/buildAppConfig';
import { ROUTES } from '@test/builds/gravelmoor/ids';
import { deploymentSettings } from '@/config/build/settings';
import { AnalyticsFacade } from '@/services/analytics/AnalyticsFacade';
import type { AppNavigator } from '@/services/navigation/AppNavigator';
import { NavigationHub } from '@/services/navigation/NavigationHub';
import { PageRegistry } from '@/services/navigation/PageRegistry';
import { ERROR_PAGE_ASSET } from '@/web/errorPage';

import { Addresses, KEPT_STACK_LIMIT, screenOnFile } from './addresses';
import { linkingOf } from './linking';
import { UNNAMED_PAGE } from './stackNavigator';

const config = buildAppConfig(deploymentSettings(), 'android');
const HOME = config.homeRoute;
const { mainDashboard: MAIN, welcome: WELCOME, about: ABOUT } = ROUTES;
/**
 * The one packaged file in the fake bundle. Route names start with a slash, so the folder and the
 * route join without a separator; any other file name counts as not packaged.
 */
const MORE_ASSET = `downloaded_assets${WELCOME}/more.html`;
const ORIGIN = 'http://127.0.0.1:8080';

/**
 * Calling it twice in one test stands for a tab before and after a reload: the second set has an
 * empty page registry and no session until the test copies one over.
 */
function setUp() {
  const port = new FakeAddress();
  port.origin = ORIGIN;
  const log = new FakeLog();
  const pages = new PageRegistry();
  const assetBundle = new FakeAssetBundle({ [MORE_ASSET]: '' });
  const linking = linkingOf(config, { urlScheme: 'gravelmoor', linkHost: '' });
  const addresses = new Addresses({
    config,
    linking,
    port,
    assetBundle,
    log,
    pages,
    origin: ORIGIN,
  });
  return { port, log, pages, addresses };
}

type Route = { name: string; params?: object };
/**
 * The last route given is the top of the stack, so three routes give index 2 and keys `k0` to
 * `k2`. The cast is needed because only these fields of a navigation state are filled in.
 */
const stack = (...routes: Route[]) =>
  ({
    index: routes.length - 1,
    routes: routes.map((route, i) => ({ key: `k${i}`, ...route })),
  }) as unknown as NavigationState;

/**
 * The `page` param is the route without its leading slash. The id `page-1` is not registered in
 * any `PageRegistry` here, so the expected address has to come from `page` and `file`.
 */
const subPage = (page: string, file: string) => ({
  name: UNNAMED_PAGE,
  params: { pageId: 'page-1', page: page.slice(1), file },
});

describe('Addresses', () => {
  // `index.html` adds nothing to the path, while another file is appended to the route. A sub-page
  // gives the same form of address even when its file is not packaged, so `missing.html` stays in
  // the path.
  it.each<[string, Route[], string]>([
    ['home', [{ name: HOME }], '/'],
    ['a dashboard', [{ name: HOME }, { name: MAIN }], MAIN],
    [
      'a page on its own file',
      [{ name: HOME }, { name: WELCOME, params: { file: 'index.html' } }],
      WELCOME,
    ],
    [
      'a page on another file',
      [{ name: HOME }, { name: WELCOME, params: { file: 'walls.html' } }],
      `${WELCOME}/walls.html`,
    ],
    [
      'a sub-page',
      [{ name: HOME }, { name: WELCOME }, subPage(WELCOME, 'more.html')],
      `${WELCOME}/more.html`,
    ],
    [
      'a missing sub-page (its error page)',
      [{ name: HOME }, subPage(WELCOME, 'missing.html')],
      `${WELCOME}/missing.html`,
    ],
  ])('shows the address of %s and keeps the stack for a reload', (_, routes, path) => {
    const { port, addresses } = setUp();
    addresses.follow(stack(...routes));
    expect(port.shown).toEqual([path]);
    expect(port.session).not.toBeNull();
  });

  // With no session written either, a reload during the splash finds no stack to restore.
  it('shows nothing while the splash is up', () => {
    const { port, addresses } = setUp();
    addresses.follow(stack({ name: '/splash' }));
    expect(port.shown).toEqual([]);
    expect(port.session).toBeNull();
  });

  it('restores the kept stack when the tab reloads on its top address, sub-pages rebuilt', () => {
    const before = setUp();
    before.addresses.follow(
      stack({ name: HOME }, { name: MAIN }, { name: WELCOME }, subPage(WELCOME, 'more.html')),
    );
    const after = setUp();
    // Only the session string crosses over. The page registry starts empty, so the sub-page must
    // be registered again under an id that resolves in the new instance.
    after.port.session = before.port.session;

    // The query `?ads=none` must not stop the address from matching the kept top screen. The
    // second argument says that a splash is showing.
    const state = after.addresses.start(`${ORIGIN}${WELCOME}/more.html?ads=none`, true);

    expect(state?.routes.map((route) => route.name)).toEqual([HOME, MAIN, WELCOME, UNNAMED_PAGE]);
    expect(state?.index).toBe(3);
    const { pageId } = state!.routes[3].params as { pageId: string };
    expect(after.pages.get(pageId)).toMatchObject({
      kind: 'customPage',
      activity: { route: WELCOME, htmlAsset: MORE_ASSET },
    });
    // Restored: the splash has nothing to hand over to.
    expect(after.addresses.takePending()).toBeNull();
  });

  // Each row must be turned down whole rather than restored in part. The names taken from
  // `Object.prototype` guard against a route lookup that finds inherited members. In the 10,000
  // row the top matches the address and every route is known, which leaves the length as the
  // reason for refusal.
  it.each<readonly [string, string, string]>([
    [
      'another address typed in the tab',
      `${ORIGIN}${ABOUT}`,
      JSON.stringify({ version: 1, screens: [{ route: HOME }, { route: MAIN }] }),
    ],
    ['a kept stack without its version', `${ORIGIN}${MAIN}`, '{"screens":[{"route":5}]}'],
    [
      'a kept stack with one entry that is not a screen',
      `${ORIGIN}${MAIN}`,
      JSON.stringify({ version: 1, screens: [{ route: HOME }, { route: 5 }, { route: MAIN }] }),
    ],
    ['a kept stack that is no JSON', `${ORIGIN}${MAIN}`, '{'],
    ['an empty kept stack', `${ORIGIN}/`, JSON.stringify({ version: 1, screens: [] })],
    ...['__proto__', 'constructor', 'toString', 'hasOwnProperty', '', 'nowhere'].map(
      (name) =>
        [
          `a kept top screen named ${name}`,
          `${ORIGIN}/${name}`,
          JSON.stringify({ version: 1, screens: [{ route: HOME }, { route: name }] }),
        ] as const,
    ),
    [
      'a kept screen named /__proto__ beneath a known top',
      `${ORIGIN}${MAIN}`,
      JSON.stringify({ version: 1, screens: [{ route: '/__proto__' }, { route: MAIN }] }),
    ],
    [
      'a kept stack of 10,000 screens',
      `${ORIGIN}${MAIN}`,
      JSON.stringify({
        version: 1,
        screens: [...Array.from({ length: 9_999 }, () => ({ route: HOME })), { route: MAIN }],
      }),
    ],
  ])('starts afresh for %s', (_, url, session) => {
    const { port, log, addresses } = setUp();
    port.session = session;
    // Comparing with what a fresh instance resolves lets one assertion serve both the addresses
    // that name a screen and those that do not.
    expect(addresses.start(url, true)).toBeUndefined();
    // The opening address still counts: the splash hands over to it.
    expect(addresses.takePending()).toEqual(setUp().addresses.resolve(url));
    // Refused by its check, not by a failure reading it.
    expect(log.consoleLines.filter((line) => line.startsWith('The kept stack'))).toEqual([]);
  });

  // The limit is inclusive: one fewer home screens plus the dashboard on top make exactly
  // `KEPT_STACK_LIMIT` entries.
  it('restores a kept stack as long as its limit', () => {
    const { port, addresses } = setUp();
    const screens = [
      ...Array.from({ length: KEPT_STACK_LIMIT - 1 }, () => ({ route: HOME })),
      { route: MAIN },
    ];
    port.session = JSON.stringify({ version: 1, screens });
    expect(addresses.start(`${ORIGIN}${MAIN}`, true)?.routes).toHaveLength(KEPT_STACK_LIMIT);
  });

  it('starts afresh, with a line, when the kept stack cannot be read at all', () => {
    const { port, log, addresses } = setUp();
    // A throwing read differs from a refused stack: it logs one line, yet the opening address is
    // still held for the splash.
    port.readSession = () => {
      throw new Error('storage is off');
    };
    expect(addresses.start(`${ORIGIN}${MAIN}`, true)).toBeUndefined();
    expect(addresses.takePending()?.target).toEqual({ route: MAIN });
    expect(log.consoleLines).toEqual([
      'The kept stack could not be restored, starting afresh: Error: storage is off',
    ]);
  });

  it.each([
    ['a page', `${ORIGIN}${WELCOME}`, { route: WELCOME }, 'CustomPageActivity'],
    [
      'a sub-page',
      `gravelmoor://${WELCOME.slice(1)}/more.html`,
      { route: WELCOME, file: 'more.html' },
      'CustomPageActivity',
    ],
    ['the about screen', 'gravelmoor://about', { route: ABOUT }, 'AboutActivity'],
  ])('holds %s an opening link names for the splash', (_, url, target, kind) => {
    const { addresses } = setUp();
    expect(addresses.start(url, true)).toBeUndefined();
    const linked = addresses.takePending();
    expect(linked?.target).toEqual(target);
    expect(linked?.activity.kind).toBe(kind);
    // Taking the link consumes it, so a second call cannot open the same screen again.
    expect(addresses.takePending()).toBeNull();
  });

  // The site root is an ordinary way to open home and logs nothing; the other two leave one line
  // saying why.
  it.each([
    ['the site root', `${ORIGIN}/`, []],
    [
      'an address of no screen',
      `${ORIGIN}/nowhere`,
      ['No screen at the address /nowhere, opening home'],
    ],
    [
      'a link of another app',
      'otherapp://about',
      ['Link not for this app, opening home: otherapp://about'],
    ],
  ])('opens home for %s', (_, url, lines) => {
    const { log, addresses } = setUp();
    addresses.start(url, true);
    expect(addresses.takePending()).toBeNull();
    expect(log.consoleLines).toEqual(lines);
  });

  // With `false` there is no splash to hand over to, so the link comes back as a ready state.
  // Index 1 puts the linked page on top.
  it('without a splash opens the linked screen at once, home beneath it', () => {
    const { addresses } = setUp();
    expect(addresses.start(`${ORIGIN}${WELCOME}/walls.html`, false)).toEqual({
      index: 1,
      routes: [{ name: HOME }, { name: WELCOME, params: { file: 'walls.html' } }],
    });
  });

  it('holds a link that arrives during the splash, and opens later ones through the hub', async () => {
    const { port, addresses } = setUp();
    const hub = new NavigationHub(new AnalyticsFacade());
    const asked: string[] = [];
    hub.addListener({
      // Records the route asked for; resolving to `false` lets the navigation go on, as the later
      // `pushNamed` call shows.
      beforeNavigate: async (activity) => (asked.push(activity.route), false),
      afterNavigate: () => {},
    });
    const navigator = { pushNamed: jest.fn() } as unknown as AppNavigator;
    addresses.start(null, true);
    addresses.listen(hub, navigator);

    port.receive('gravelmoor://about');
    // Taking the held link ends the splash phase, so this has to come before the second link for
    // that one to go through the hub.
    expect(addresses.takePending()?.target).toEqual({ route: ABOUT });

    port.receive(`gravelmoor://${WELCOME.slice(1)}/more.html`);
    // The hub awaits its listeners, so the push happens after `receive` returns; a zero timeout
    // lets those promise steps finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual([WELCOME]);
    expect(navigator.pushNamed).toHaveBeenCalledWith(WELCOME, 'more.html');
  });
});

describe('a page opened on a file of its folder', () => {
  // The route stays that of the page in every row; only the asset changes. A path climbing out of
  // the folder ends on the error page just like a missing file.
  it.each([
    ['a packaged file', 'more.html', MORE_ASSET],
    ['a file that is not packaged', 'missing.html', ERROR_PAGE_ASSET],
    ['a path out of the folder', '../../assets/x.html', ERROR_PAGE_ASSET],
  ])('shows %s', (_, file, htmlAsset) => {
    const entry = config.routes.find((route) => route.activity.route === WELCOME)!;
    const screen = { kind: 'customPage' as const, activity: entry.activity as never };
    expect(screenOnFile(screen, file, new FakeAssetBundle({ [MORE_ASSET]: '' }))).toMatchObject({
      activity: { route: WELCOME, htmlAsset },
    });
  });
});
