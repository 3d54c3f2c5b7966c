/*
 * Checks how a dashboard's list of buttons becomes its list of elements. A button names a route
 * and a key: the route selects an entry and the key selects an element held by that entry. The
 * fixtures spread the elements over two pages and the dashboard itself, so order, caching and
 * failures are tested across entries.
 */
import type { ActivityCard, CardFace, GroupTitle, NativeAdCard } from '@/config/elements';
import { activityCard, tileSpan } from '@/config/elements';
import { customPageRouteEntry, dashboardRouteEntry } from '@/config/routeEntry';
import { ZERO_INSETS } from '@/config/theme/style';
import { dashboard, page } from '@test/fixtures/activities';
import { groupTitle } from '@test/fixtures/elements';

import { resolveElements } from './resolveElements';

const shape = { radius: 0, side: { color: 0, width: 0, style: 'none' as const } };
const cardFields: Omit<CardFace, 'key' | 'tileSpan'> = {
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

describe('resolveElements', () => {
  const p1 = page('/p1');
  const p2 = page('/p2');
  const title = groupTitle('Heading');
  // Pages and the dashboard's own elements alternate, so a result grouped by entry would come out
  // in the wrong order. The pages file their card under the dashboard's route, '/d', and not under
  // the card's own key.
  const buttons = [
    { route: '/p1', elementKey: '/d' },
    { route: '/d', elementKey: 'title_1' },
    { route: '/p2', elementKey: '/d' },
    { route: '/d', elementKey: 'native_1' },
  ];
  const board = dashboard('/d', buttons);
  const native: NativeAdCard = {
    kind: 'NativeAdCard',
    key: 'native-1',
    dashboard: board,
    tileSpan: tileSpan(4, 2),
    cardColour: 0,
    shape,
    margin: ZERO_INSETS,
  };
  const card1: ActivityCard = activityCard('card-1', cardFields, p1);
  const card2: ActivityCard = activityCard('card-2', cardFields, p2);
  const routes = [
    customPageRouteEntry(p1, new Map([['/d', card1]])),
    customPageRouteEntry(p2, new Map([['/d', card2]])),
    dashboardRouteEntry(
      board,
      new Map<string, GroupTitle | NativeAdCard>([
        ['title_1', title],
        ['native_1', native],
      ]),
    ),
  ];

  it('keeps the order of buttons across element kinds and caches the list', () => {
    const first = resolveElements(board, { routes });
    expect(first).toEqual([card1, title, card2, native]);
    // With no routes a fresh lookup would throw, so getting the very same array back shows that it
    // was cached.
    expect(resolveElements(board, { routes: [] })).toBe(first);
  });

  it('resolves an equal dashboard built apart on its own', () => {
    const first = resolveElements(board, { routes });
    // Equal in content but another object: the cache goes by the object, not by its route.
    const twin = dashboard('/d', buttons);
    // Nothing cached for the twin: with no routes to look in, its first button fails.
    expect(() => resolveElements(twin, { routes: [] })).toThrow('/p1');
    const own = resolveElements(twin, { routes });
    expect(own).toEqual(first);
    expect(own).not.toBe(first);
    expect(resolveElements(twin, { routes: [] })).toBe(own);
  });

  it('uses the first entry with the route', () => {
    const shadowed = activityCard('card-3', cardFields, p1);
    // A new dashboard, so no cached list can hide the lookup.
    const later = dashboard('/x', [{ route: '/p1', elementKey: '/d' }]);
    const twice = [...routes, customPageRouteEntry(p1, new Map([['/d', shadowed]]))];
    expect(resolveElements(later, { routes: twice })).toEqual([card1]);
  });

  it.each([
    ['whose route has no entry', { route: '/missing', elementKey: 'k' }, '/missing'],
    ['whose key its entry does not hold', { route: '/d', elementKey: 'gone' }, 'gone'],
  ])('fails loudly for a button %s', (_, button, message) => {
    // Built anew for each case; the error has to name the missing route or key.
    const broken = dashboard('/y', [button]);
    expect(() => resolveElements(broken, { routes })).toThrow(message);
  });
});
