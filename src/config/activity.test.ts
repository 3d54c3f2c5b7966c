import { dashboard, page } from '@test/fixtures/activities';

import { ActivityCard, GroupTitle, NativeAdCard, tileSpan } from './elements';
import { CustomPageRouteEntry, DashboardRouteEntry } from './routeEntry';
import { ZERO_INSETS } from './theme/style';

const shape = { radius: 0, side: { color: 0, width: 0, style: 'none' as const } };
const cardFields = {
  columnSpan: 4,
  rowSpan: 2,
  margin: ZERO_INSETS,
  shape,
  cardColour: 0,
  image: null,
  title: 't',
  subtitle: null,
  titleStyle: null,
  subtitleStyle: null,
  panelColour: 0,
};

describe('activity value equality', () => {
  it('compares every field by value', () => {
    expect(page('/p').equals(page('/p'))).toBe(true);
    expect(page('/p').equals(page('/p', { title: 'other' }))).toBe(false);
    expect(page('/p').equals(page('/p', { bannerKinds: ['adMobBanner', 'facebookBanner'] }))).toBe(
      false,
    );
    expect(page('/p').equals(dashboard('/p'))).toBe(false);
  });

  it('ignores the cache of resolved elements', () => {
    const title = new GroupTitle('Heading', tileSpan(4), null, ZERO_INSETS);
    const buttons = [{ route: '/d', elementKey: 'title_1' }];
    const resolved = dashboard('/d', buttons);
    resolved.resolveElements({
      routes: [new DashboardRouteEntry(resolved, new Map([['title_1', title]]))],
    });
    expect(resolved.equals(dashboard('/d', buttons))).toBe(true);
  });
});

describe('CustomPageActivity.copyWith', () => {
  it('replaces the HTML asset and keeps every other field', () => {
    const original = page('/p', { title: 'Tors', navigationMode: 'none' });
    const copy = original.copyWith({ htmlAsset: 'downloaded_assets/p/more.html' });
    expect(copy.htmlAsset).toBe('downloaded_assets/p/more.html');
    expect(copy.equals(original)).toBe(false);
    expect(copy.copyWith({ htmlAsset: original.htmlAsset }).equals(original)).toBe(true);
    expect(copy.kind).toBe('CustomPageActivity');
  });
});

describe('resolveElements', () => {
  const p1 = page('/p1');
  const p2 = page('/p2');
  const title = new GroupTitle('Heading', tileSpan(4), null, ZERO_INSETS);
  const buttons = [
    { route: '/p1', elementKey: '/d' },
    { route: '/d', elementKey: 'title_1' },
    { route: '/p2', elementKey: '/d' },
    { route: '/d', elementKey: 'native_1' },
  ];
  const board = dashboard('/d', buttons);
  const native = new NativeAdCard(board, 4, 2, 0, shape, ZERO_INSETS);
  const card1 = new ActivityCard(cardFields, p1);
  const card2 = new ActivityCard(cardFields, p2);
  const routes = [
    new CustomPageRouteEntry(p1, new Map([['/d', card1]])),
    new CustomPageRouteEntry(p2, new Map([['/d', card2]])),
    new DashboardRouteEntry(
      board,
      new Map<string, GroupTitle | NativeAdCard>([
        ['title_1', title],
        ['native_1', native],
      ]),
    ),
  ];

  it('keeps the order of buttons across element kinds and caches the list', () => {
    const first = board.resolveElements({ routes });
    expect(first).toEqual([card1, title, card2, native]);
    expect(board.resolveElements({ routes: [] })).toBe(first);
  });

  it('uses the first entry with the route', () => {
    const shadowed = new ActivityCard(cardFields, p1);
    const later = dashboard('/x', [{ route: '/p1', elementKey: '/d' }]);
    const twice = [...routes, new CustomPageRouteEntry(p1, new Map([['/d', shadowed]]))];
    expect(later.resolveElements({ routes: twice })).toEqual([card1]);
  });

  it('fails loudly for a button whose route has no entry', () => {
    const broken = dashboard('/y', [{ route: '/missing', elementKey: 'k' }]);
    expect(() => broken.resolveElements({ routes })).toThrow('/missing');
  });
});

describe('RouteEntry.screenBuilder', () => {
  it('builds from the first entry of the context with the same route', () => {
    const original = page('/p', { title: 'first' });
    const entry = new CustomPageRouteEntry(page('/p', { title: 'second' }), new Map());
    const screen = entry.screenBuilder({
      routes: [new CustomPageRouteEntry(original, new Map()), entry],
    });
    expect(screen.activity.title).toBe('first');
    expect(entry.screenBuilder({ routes: [] }).activity.title).toBe('second');
  });
});
