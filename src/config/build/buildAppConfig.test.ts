/*
 * Checks the configuration made from the sample settings and the build document: route order,
 * dashboard layout, cards, themes, drawer, ad units and identifiers, followed by the settings
 * parser's errors. One Android configuration is built while the module loads and shared by the
 * tests, so no test may change it. Several checks compare object identity, because a card's target
 * must be the very activity held in the route table and not an equal copy.
 */
import { ADMOB_UNIT_ID, AUDIENCE_NETWORK_PLACEMENT_ID } from '@/config/adUnits';
import { releaseName } from '@/config/AppConfig';
import { resolveButtons, entryElement, findRouteEntry } from '@/config/routeEntry';
import type { CustomPageActivity, DashboardActivity } from '@/config/activity';
import type { ActivityCard, CarouselGroup, DashboardElement, GroupTitle } from '@/config/elements';
import { resolveElements } from '@/screens/dashboard/resolveElements';

import { ELEMENT_KEYS, ROUTES } from '@test/builds/gravelmoor/ids';

import { buildAppConfig } from './buildAppConfig';
import { parseDeploymentSettings } from './settings';
import sampleSettings from '../../../builds/gravelmoor/settings.json';

const settings = parseDeploymentSettings(sampleSettings);
const config = buildAppConfig(settings, 'android');
/**
 * The non-null assertion is not checked at run time, so an unknown route throws on reading
 * `.activity` instead of passing undefined on to a test.
 */
const activity = (route: string) => findRouteEntry(config.routes, route)!.activity;
const main = activity(ROUTES.mainDashboard) as DashboardActivity;
const home = activity(ROUTES.homeDashboard) as DashboardActivity;

describe('this build', () => {
  it('has the 13 routes in the emitted order', () => {
    // The order is part of the contract: the drawer test below takes the first ten entries as the
    // custom pages.
    expect(config.routes.map((entry) => entry.activity.route)).toEqual([
      ROUTES.welcome,
      ROUTES.harrowbyTor,
      ROUTES.blackwaterReservoir,
      ROUTES.steamRailway,
      ROUTES.highMoorWalks,
      ROUTES.gettingHere,
      ROUTES.wildlife,
      ROUTES.weatherAndSafety,
      ROUTES.pubsAndTeaRooms,
      ROUTES.brackenfordTown,
      ROUTES.homeDashboard,
      ROUTES.mainDashboard,
      ROUTES.about,
    ]);
    expect(findRouteEntry(config.routes, config.homeRoute)?.activity).toBe(home);
  });

  it('resolves every dashboard button and carousel button to an element', () => {
    const carousels: CarouselGroup[] = [];
    for (const entry of config.routes) {
      if (entry.activity.kind !== 'DashboardActivity') continue;
      const elements = resolveButtons(config, entry.activity.buttons);
      // Equal lengths show that no button was lost on the way from reference to element.
      expect(elements).toHaveLength(entry.activity.buttons.length);
      carousels.push(...elements.filter((e): e is CarouselGroup => e.kind === 'CarouselGroup'));
    }
    // A carousel's items hang from its own button list, not the dashboard's, so they need a second
    // resolve. Requiring exactly one carousel first makes reading index 0 sound.
    expect(carousels).toHaveLength(1);
    const items = resolveButtons(config, carousels[0].buttons);
    expect(items.map(label)).toEqual([
      `card:${ROUTES.welcome}`,
      `card:${ROUTES.harrowbyTor}`,
      'native:2x3',
      `card:${ROUTES.blackwaterReservoir}`,
      `card:${ROUTES.steamRailway}`,
    ]);
  });

  it('lays out the main dashboard as generated', () => {
    // Goes through the dashboard screen's own resolver, so it covers the order the screen receives
    // and not just the stored button list.
    const elements = resolveElements(main, config);
    expect(elements.map(label)).toEqual([
      'title:4',
      'carousel',
      `card:${ROUTES.highMoorWalks}`,
      'title:1',
      'native:4x2',
      'title:4',
      `card:${ROUTES.gettingHere}`,
      `card:${ROUTES.wildlife}`,
      `card:${ROUTES.weatherAndSafety}`,
      'native:4x2',
      `card:${ROUTES.pubsAndTeaRooms}`,
      `card:${ROUTES.brackenfordTown}`,
    ]);
    // Index 3 is the 'title:1' entry of the list above. Its text is present in the data, but a
    // font size of 0 keeps it from showing.
    const hidden = elements[3] as GroupTitle;
    expect(hidden.text).toBe('Native ad');
    expect(hidden.style?.size).toBe(0);
  });

  it.each([
    {
      route: ROUTES.welcome,
      key: ELEMENT_KEYS.carouselCardKey,
      title: 25,
      panel: 0xbd3f0000,
      span: [2, 3],
    },
    {
      route: ROUTES.highMoorWalks,
      key: ELEMENT_KEYS.gridCardKey,
      title: 24,
      panel: 0xbd00283f,
      span: [4, 3],
    },
    {
      route: ROUTES.gettingHere,
      key: ELEMENT_KEYS.gridCardKey,
      title: 22,
      panel: 0x8a000000,
      span: [4, 2],
    },
  ])(
    'stores the card of $route under its target with the generated values',
    ({ route, key, title, panel, span }) => {
      // The card is looked up in the entry of the page it opens, not in that of the dashboard
      // showing it. The same page could hold a second card under another key, which is why each
      // row names one.
      const card = entryElement(findRouteEntry(config.routes, route)!, key) as ActivityCard;
      expect(card.kind).toBe('ActivityCard');
      expect(card.target).toBe(activity(route));
      expect(card.titleStyle).toMatchObject({
        family: 'Lato',
        size: title,
        weight: 700,
        color: 0xffffffff,
      });
      expect(card.subtitle).toBe(activity(route).subtitle);
      expect(card.panelColour).toBe(panel);
      expect([card.tileSpan.columnSpan, card.tileSpan.rowSpan]).toEqual(span);
      // The route brings its own leading "/", so none is written after downloaded_assets.
      expect(card.image?.path).toMatch(
        new RegExp(`^downloaded_assets${route}/file_\\d{13}\\.(jpg|png)$`),
      );
    },
  );

  it('gives every card a key of its own, the same in every build', () => {
    // Elements without a `key` field, such as titles, add an empty list and so vanish from the
    // result.
    const keysOf = (built: typeof config) =>
      built.routes.flatMap((entry) =>
        [...entry.elements.values()].flatMap((element) => ('key' in element ? [element.key] : [])),
      );
    const keys = keysOf(config);
    // Ten page cards, the home button and three native-ad cards.
    expect(keys).toHaveLength(14);
    // Uniqueness is counted across the whole configuration, not per route. The line after it
    // builds a second configuration and expects the same keys in the same order, which rules out
    // random values or a counter that runs on between builds.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keysOf(buildAppConfig(settings, 'android'))).toEqual(keys);
  });

  it('gives the home dashboard one invisible button that opens the main dashboard', () => {
    const [button] = resolveElements(home, config) as ActivityCard[];
    expect(button.target).toBe(main);
    expect(button.tileSpan).toEqual({ columnSpan: 5, rowSpan: 5 });
    expect(button.titleStyle?.color).toBe(0x00000000);
    // The top eight bits hold the alpha, so 0 means fully transparent whatever the other bits say.
    // For comparison, 0x8a000000 >>> 24 gives 0x8a, or 138. The unsigned shift keeps colours above
    // 0x7fffffff from coming out negative.
    expect(button.panelColour >>> 24).toBe(0);
    expect(button.image).toBeNull();
    expect(home.showTitleBar).toBe(false);
    expect(home.bannerEnabled).toBe(false);
  });

  it.each([
    ['welcome', 'backButton'],
    ['steamRailway', 'backButton'],
    ['highMoorWalks', 'none'],
    ['brackenfordTown', 'none'],
  ] as const)('page %s has navigation mode %s and the page defaults', (key, mode) => {
    const p = activity(ROUTES[key]) as CustomPageActivity;
    expect(p.kind).toBe('CustomPageActivity');
    expect(p.navigationMode).toBe(mode);
    expect(p.htmlAsset).toBe(`downloaded_assets${ROUTES[key]}/index.html`);
    expect(p.bannerKinds).toEqual(['adMobBanner', 'facebookBanner']);
    expect(p.interstitialKinds).toEqual(['adMobInterstitial', 'facebookInterstitial']);
    expect(p.nativeKinds).toBeNull();
  });

  it('uses the theme variants per activity', () => {
    // Activities with the same look must share one theme object, so `toBe` would reject an equal
    // copy. The about screen has no theme of its own and holds null.
    const themeOf = (route: string) => activity(route).theme;
    expect(themeOf(ROUTES.gettingHere)).toBe(themeOf(ROUTES.brackenfordTown));
    expect(themeOf(ROUTES.highMoorWalks)).not.toBe(themeOf(ROUTES.gettingHere));
    expect(themeOf(ROUTES.welcome)).toBe(themeOf(ROUTES.homeDashboard));
    expect(themeOf(ROUTES.mainDashboard)?.titleBarTheme?.backgroundColor).toBe(0xa8680000);
    expect(themeOf(ROUTES.about)).toBeNull();
  });

  it('lists the home dashboard, a divider and the ten pages in the drawer', () => {
    expect(config.drawer.headerTitle).toBe('Header Title');
    expect(config.drawer.headerSubtitle).toBe('');
    // Dividers carry no activity, so the kind is tested before the route is read. The ten pages
    // are taken from the front of the route table, which relies on the order checked in the first
    // test.
    expect(
      config.drawer.entries.map((e) => (e.kind === 'divider' ? 'divider' : e.activity.route)),
    ).toEqual([
      ROUTES.homeDashboard,
      'divider',
      ...config.routes.slice(0, 10).map((e) => e.activity.route),
    ]);
  });

  it('holds one AdMob unit then one Audience Network unit per format, with ids of the right form', () => {
    for (const units of [config.interstitialUnits, config.bannerUnits, config.nativeUnits]) {
      // The pair [true, false] fixes both the number of units and their order, so the index-based
      // id checks below each meet the network they expect.
      expect(units.map((u) => u.kind.startsWith('adMob'))).toEqual([true, false]);
      expect(units[0].unitId).toMatch(ADMOB_UNIT_ID);
      expect(units[1].unitId).toMatch(AUDIENCE_NETWORK_PLACEMENT_ID);
    }
    // The settings hold separate ids per platform. Building again for iOS shows that the platform
    // argument, and not the settings alone, decides which one is used.
    expect(buildAppConfig(settings, 'ios').interstitialUnits[0].unitId).toBe(
      settings.adUnits.adMobInterstitial.ios,
    );
  });

  it('has identifiers of the configured forms and the release text', () => {
    // Keys and ids are matched by form, so other values of the same shape pass. The release text
    // further down is spelled out and has to change along with the version numbers in it.
    expect(config.appId).toHaveLength(47);
    expect(config.projectId).toMatch(/^\d{7}$/);
    expect(config.errorReporting.userId).toMatch(/^\d{7}$/);
    expect(config.ping.appKey).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(config.ping.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(config.flurryAndroidKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(releaseName(config)).toBe(`${config.appId}+2.2.4+1224@2.45.0`);
    expect(config.afterDraw.applicationId).toBe(config.appId);
  });
});

describe('parseDeploymentSettings', () => {
  // Each row copies the sample by spreading and breaks one thing, leaving the shared import
  // intact. The last column is a substring the error must contain, so a message has to name the
  // field at fault.
  it.each([
    ['a missing text', { ...sampleSettings, appKey: undefined }, 'appKey'],
    [
      'a missing ad unit',
      { ...sampleSettings, adUnits: { ...sampleSettings.adUnits, adMobBanner: undefined } },
      'adMobBanner',
    ],
    ['no settings', undefined, 'missing'],
  ])('rejects %s', (_name, raw, message) => {
    expect(() => parseDeploymentSettings(raw)).toThrow(message);
  });
});

/**
 * Reduces an element to a short text so that a layout can be compared as a list of strings. A
 * native ad four columns wide and two rows high becomes 'native:4x2', while a title shows its
 * column span alone. Another kind yields its own name, so an unexpected element appears in the
 * diff.
 */
function label(element: DashboardElement): string {
  switch (element.kind) {
    case 'ActivityCard':
      return `card:${element.target.route}`;
    case 'NativeAdCard':
      return `native:${element.tileSpan.columnSpan}x${element.tileSpan.rowSpan}`;
    case 'GroupTitle':
      return `title:${element.tileSpan.columnSpan}`;
    case 'CarouselGroup':
      return 'carousel';
    default:
      return element.kind;
  }
}
