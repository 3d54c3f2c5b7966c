/*
 * Renders dashboard elements inside a real page scaffold and checks what shows, what a screen
 * reader is told and what a tap does. Each test passes an element to `showElement`, which builds a
 * configuration with a host and a target page, starts on the host and returns the harness for
 * tests that navigate. Queries then go through `host()`, which looks inside the host's screen
 * alone. Services a test wants to control, such as the ad manager or the error reporter, have to
 * be prepared beforehand and passed in as options.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { NavigationListener } from '@/services/navigation/NavigationHub';
import { NativeAdManager } from '@/ads/NativeAdManager';
import { ROUTES } from '@test/builds/gravelmoor/ids';
import { activityCard, contentCard, tileSpan } from '@/config/elements';
import type {
  CarouselGroup,
  ContentCardFields,
  DashboardElement,
  NativeAdCard,
} from '@/config/elements';
import { MAX_ELEMENT_DEPTH } from '@/config/elementDepth';
import { entryElement, findRouteEntry } from '@/config/routeEntry';
import { ZERO_INSETS } from '@/config/theme/style';
import type { TextStyleSpec } from '@/config/theme/style';
import { ActivityScaffold } from '@/screens/scaffold/ActivityScaffold';
import { ScreenContext } from '@/screens/context/ScreenContext';
import { pageEntry, renderScreens, testConfig } from '@test/harness/ScreenHarness';
import { searchDoubles } from '@test/harness/searchDoubles';
import { NativeAdSlotDouble } from '@test/harness/nativeAdSlotDouble';
import { createFakePlatform } from '@test/fakes/platformBundle';
import { dashboard, page } from '@test/fixtures/activities';
import { groupTitle } from '@test/fixtures/elements';

import { ElementView } from './ElementView';

/**
 * The card looks up its ad slot among the replaced parts, so this double is drawn in place of the
 * real one. Its "Fail ad" control is what the tests below look for as proof that a slot is there.
 */
const doubles = { screenParts: { ...searchDoubles, NativeAdSlot: NativeAdSlotDouble } };

const HOST = '/custompage_host';
const TARGET = '/custompage_target';

/**
 * Overrides are spread last, so they win. The null text styles matter: they send the card to the
 * theme's styles, which one of the tests relies on.
 */
const cardFields = (fields: Partial<ContentCardFields> = {}): ContentCardFields => ({
  columnSpan: 4,
  rowSpan: 2,
  margin: ZERO_INSETS,
  shape: { radius: 18, side: { color: 0xffffffff, width: 3, style: 'solid' } },
  cardColour: 0x00b5daea,
  image: null,
  title: 'Card title',
  subtitle: null,
  titleStyle: null,
  subtitleStyle: null,
  panelColour: 0x8a000000,
  ...fields,
});

/** Shows one element, `width` wide, as the body of a page; `TARGET` is there to be opened. */
async function showElement(
  element: DashboardElement | ((config: ReturnType<typeof testConfig>) => ReactElement),
  options: {
    width?: number;
    /**
     * Units must be registered before this is passed in: a card chooses its unit on its first
     * render and keeps that choice.
     */
    nativeAds?: NativeAdManager;
    /** Elements stored under the host page. */
    hostElements?: Record<string, DashboardElement>;
    reportError?: (error: unknown) => void;
  } = {},
) {
  const platform = createFakePlatform();
  const base = testConfig();
  // The base routes stay in because the carousel test takes its element from the main dashboard.
  // The host's stored elements let a carousel button name one by route and key.
  const config = testConfig({
    routes: [...base.routes, pageEntry(page(HOST), options.hostElements), pageEntry(page(TARGET))],
  });
  // The two services are added only when a test supplies them, so an omitted option leaves its key
  // out instead of passing undefined.
  const harness = await renderScreens({
    ...doubles,
    config,
    initialRoute: HOST,
    platform,
    services: {
      ...(options.nativeAds ? { nativeAds: options.nativeAds } : {}),
      ...(options.reportError ? { reportError: options.reportError } : {}),
    },
    // The body does not depend on the entry, so a target page that opens has the same element in
    // it as the host.
    screenFor: (entry) => (
      <ActivityScaffold
        activity={entry.activity}
        body={
          typeof element === 'function' ? (
            element(config)
          ) : (
            <ElementView element={element} width={options.width ?? 360} />
          )
        }
      />
    ),
  });
  return harness;
}

/**
 * A function, so each call searches the latest render; the tap test renders twice.
 */
const host = () => within(screen.getByTestId(`screen-${HOST}`));

describe('content card', () => {
  it.each([
    ['without a subtitle: only the title line', null, ['Card title']],
    ['with a subtitle: both lines', 'Second line', ['Card title', 'Second line']],
  ])('%s, in a panel at least 67 high with its spacing', async (_, subtitle, lines) => {
    await showElement(contentCard('card', cardFields({ subtitle })));
    const panel = host().getByTestId('card-text-panel');
    // With a subtitle the title is drawn with a space after it, hence the trim before comparing.
    expect(
      within(panel)
        .getAllByText(/.+/)
        .map((text) => String(text.props.children).trim()),
    ).toEqual(lines);
    // The alpha is the colour's top byte: 0x8a is 138, and 138 / 255 rounds to 0.541.
    expect(StyleSheet.flatten(panel.props.style)).toMatchObject({
      minHeight: 67,
      paddingLeft: 15,
      paddingTop: 8,
      paddingRight: 15,
      paddingBottom: 15,
      backgroundColor: 'rgba(0,0,0,0.541)',
    });
    if (subtitle) {
      expect(StyleSheet.flatten(within(panel).getByText(subtitle).props.style).marginTop).toBe(2.5);
    }
  });

  it('draws texts without a style in the theme’s title styles, in on-surface black', async () => {
    await showElement(contentCard('card', cardFields({ subtitle: 'Second line' })));
    // The title ends in a space here, as a subtitle follows it, but `getByText` trims text by
    // default and still finds it.
    const style = (text: string) => StyleSheet.flatten(host().getByText(text).props.style);
    expect(style('Card title')).toMatchObject({ fontSize: 20, color: 'rgba(0,0,0,1)' });
    expect(style('Second line')).toMatchObject({ fontSize: 14, color: 'rgba(0,0,0,1)' });
  });

  it('hands its tap the screen context; a card without a tap action does not react', async () => {
    const onTap = jest.fn();
    await showElement(contentCard('card', cardFields({ title: 'Tappable' }), onTap));
    fireEvent.press(host().getByLabelText('Tappable'));
    expect(onTap).toHaveBeenCalledWith(expect.any(ScreenContext));

    // A null action is passed on as null rather than wrapped in a function; the card's disabled
    // state rests on exactly that null.
    await showElement(contentCard('card', cardFields({ title: 'Inert' })));
    expect(host().getByLabelText('Inert').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});

describe('group title', () => {
  // The last column says whether the heading shows. The two hidden rows each test one condition:
  // 0xffff0000 is opaque and vanishes by its size alone, while 0x00ff0000 has a size but an alpha
  // byte of 0.
  it.each<[string, TextStyleSpec | null, boolean]>([
    ['in the theme’s style', null, true],
    ['in a style of its own', { size: 18, color: 0xff202020 }, true],
    ['drawn at size 0', { family: 'Lato', size: 0, color: 0xffff0000 }, false],
    ['fully transparent', { size: 18, color: 0x00ff0000 }, false],
  ])('%s: a heading to screen readers only when it shows', async (_, style, heading) => {
    await showElement(groupTitle('Group', { style }));
    // Role queries leave out hidden elements by default, so `aria-hidden` on the surrounding view
    // brings the count to 0.
    expect(host().queryAllByRole('header', { name: 'Group' })).toHaveLength(heading ? 1 : 0);
    // Hidden from screen readers, it still holds its place on screen.
    expect(host().getByText('Group', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('activity card', () => {
  it('starts opening its target through the hub on a tap, without waiting for it', async () => {
    const target = page(TARGET);
    const harness = await showElement(activityCard('card', cardFields({ title: 'Open' }), target));
    // Filled in by the listener below, which keeps `go` without calling it. The navigation
    // therefore hangs between the two stack checks, until the test lets it continue.
    let proceed: (() => void) | undefined;
    const holding: NavigationListener = {
      beforeNavigate: async (_, go) => {
        proceed = go;
        return true;
      },
      afterNavigate: () => {},
    };
    // Added before the press, or the navigation would run through without being held.
    harness.services.hub.addListener(holding);

    await harness.navigate(async () => fireEvent.press(host().getByLabelText('Open')));
    expect(harness.stack()).toEqual([HOST]);
    // Had the listener not been asked, `proceed` would be undefined and this would do nothing; the
    // stack check after it would then fail.
    await harness.navigate(async () => proceed?.());
    expect(harness.stack()).toEqual([HOST, TARGET]);
  });
});

describe('native-ad card', () => {
  const tinted = (nativeKinds: { kinds: string[] } | null): NativeAdCard => ({
    kind: 'NativeAdCard',
    key: 'native',
    dashboard: dashboard('/dashboard_x', [], { nativeKinds }),
    tileSpan: tileSpan(4, 2),
    cardColour: 0x63d37a7a,
    shape: { radius: 15, side: { color: 0xffffffff, width: 2, style: 'solid' } },
    margin: ZERO_INSETS,
  });

  it('holds the slot of a unit its dashboard accepts', async () => {
    const nativeAds = new NativeAdManager(createFakePlatform().random);
    nativeAds.register({ kind: 'adMobNative', unitId: 'unit' });
    await showElement(tinted({ kinds: ['adMobNative'] }), { nativeAds });
    const card = host().getByTestId('native-ad-card');
    expect(within(card).getByLabelText('Fail ad')).toBeTruthy();
    expect(card.props).toMatchObject({ role: 'group', accessibilityLabel: 'Advertisement' });
  });

  // The same unit is registered as in the test above, so the dashboard's null is the only reason
  // the card stays empty. Without a unit it has no label either, but it keeps its tint and shape.
  it('is an empty tinted card when its dashboard takes no native ads', async () => {
    const nativeAds = new NativeAdManager(createFakePlatform().random);
    nativeAds.register({ kind: 'adMobNative', unitId: 'unit' });
    await showElement(tinted(null), { nativeAds });
    const card = host().getByTestId('native-ad-card');
    expect(within(card).queryByLabelText('Fail ad')).toBeNull();
    expect(card.props.accessibilityLabel).toBeUndefined();
    // 0x63 is 99, and 99 / 255 rounds to 0.388; the remaining bytes d3, 7a and 7a are 211, 122 and
    // 122.
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      backgroundColor: 'rgba(211,122,122,0.388)',
      borderRadius: 15,
      overflow: 'hidden',
    });
  });
});

describe('carousel', () => {
  it('on a 360-pixel screen is 169.2 high with cards 253.8 wide, the second at the edge', async () => {
    // Passed as a function because the element comes out of the configuration, which exists only
    // once `showElement` has built it.
    await showElement((config) => {
      const main = findRouteEntry(config.routes, ROUTES.mainDashboard)!;
      return (
        <ElementView
          element={entryElement(main, 'carouselgroup_1634115217_eeb9d0df99')!}
          width={360}
        />
      );
    });
    const strip = host().getByTestId('carousel');
    expect(StyleSheet.flatten(strip.props.style).height).toBeCloseTo(169.2, 8);
    const boxes = [0, 1, 2, 3, 4].map((index) =>
      StyleSheet.flatten(within(strip).getByTestId(`carousel-tile-${index}`).props.style),
    );
    // Each card is one and a half times the strip's height: 1.5 × 169.2 = 253.8. These are
    // floating-point products, so they are compared to 8 decimals rather than exactly.
    expect(boxes.map((box) => box.width)).toEqual(Array(5).fill(expect.closeTo(253.8, 8)));
    // The cards touch, with no gap added: 0, 253.8, 507.6, 761.4 and 1015.2.
    expect(boxes.map((box) => box.left)).toEqual(
      [0, 1, 2, 3, 4].map((index) => expect.closeTo(index * 253.8, 8)),
    );
  });

  it('that holds itself (a configuration past the check) stops at the depth limit, reported once', async () => {
    const reportError = jest.fn();
    // Its single button points back to the key it is stored under on the host page. One button
    // makes one chain of carousels, and so one place where the limit is hit; a second would branch
    // at each level and report more than once.
    const loop: CarouselGroup = {
      kind: 'CarouselGroup',
      tileSpan: tileSpan(4),
      layout: { widthDivisor: 4, heightCells: 2, cellScale: 0.94, rows: 2 },
      buttons: [{ route: HOST, elementKey: 'loop' }],
    };
    await showElement(loop, { hostElements: { loop }, reportError });
    // The grid's element has depth 1 and the limit itself is still drawn, so the count equals the
    // limit. With a limit of 3, depths 1 to 3 would draw carousels and depth 4 would draw nothing
    // and report.
    expect(host().getAllByTestId('carousel')).toHaveLength(MAX_ELEMENT_DEPTH);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(String(reportError.mock.calls[0][0])).toContain('deeper than');
  });
});
