/*
 * Pins down how activity records compare, copy and become screens. One sample action and a table
 * of changed values feed the cases: equality is tried on matching records, on records one field
 * apart and on a dashboard whose elements were resolved. The copy cases then rely on that equality
 * to show what is kept, and the last group checks which activity a screen is built from.
 */
import { about, dashboard, page } from '@test/fixtures/activities';
import { groupTitle } from '@test/fixtures/elements';

import { activitiesEqual, copyWith } from './activity';
import type { Activity, ActivityFields } from './activity';
import { fontAwesomeIcon } from './activityIcon';
import {
  aboutRouteEntry,
  customPageRouteEntry,
  dashboardRouteEntry,
  screenDescriptionOf,
} from './routeEntry';
import { themeStandard } from '@test/builds/gravelmoor/themes';
import type { TitleBarAction } from './titleBarAction';
import { resolveElements } from '@/screens/dashboard/resolveElements';

const action: TitleBarAction = {
  id: 'share',
  barControl: { icon: 'overflow', tooltip: 'Share', padding: 8 },
  menuEntry: { title: 'Share', height: 48 },
  onSelect: () => {},
};

/** One different value for every common field. */
const changed: { readonly [K in keyof ActivityFields]: ActivityFields[K] } = {
  route: '/other',
  icon: fontAwesomeIcon(0xf00a, true),
  title: 'other',
  searchMode: 'activityTags',
  subtitle: 'a second line',
  tags: ['walk'],
  navigationMode: 'drawer',
  showTitle: false,
  actions: [action],
  theme: themeStandard,
  backgroundImage: { path: 'bg.jpg' },
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerKinds: ['adMobBanner', 'facebookBanner'],
  interstitialKinds: [],
  nativeKinds: { kinds: ['adMobNative'] },
};

describe('activitiesEqual', () => {
  // Both sides are functions so that each builds its own record; one shared object would be
  // answered by the a === b shortcut and never reach deepEqual.
  it.each<[string, () => Activity, () => Activity]>([
    ['pages', () => page('/p'), () => page('/p')],
    [
      'dashboards',
      () => dashboard('/d', [{ route: '/p', elementKey: 'k' }]),
      () => dashboard('/d', [{ route: '/p', elementKey: 'k' }]),
    ],
    ['about pages', () => about(), () => about()],
    ['a page and its copy', () => page('/p'), () => copyWith(page('/p'), {})],
  ])('holds for equal %s built apart', (_, a, b) => {
    expect(activitiesEqual(a(), b())).toBe(true);
  });

  // The table's mapped type demands an entry for each key of ActivityFields, so a new common field
  // without a changed value fails type checking instead of going untested. A value equal to the
  // fixture's own makes its case fail.
  it.each(Object.keys(changed) as (keyof ActivityFields)[])(
    'tells apart two pages that differ only in %s',
    (field) => {
      expect(activitiesEqual(page('/p'), page('/p', { [field]: changed[field] }))).toBe(false);
    },
  );

  // Fields that only one kind has are out of reach of the loop over common fields. The last row
  // keeps the route equal and changes the kind.
  it.each<[string, Activity, Activity]>([
    ['showTitleBar', dashboard('/d'), { ...dashboard('/d'), showTitleBar: false }],
    ['gridColumns', dashboard('/d'), { ...dashboard('/d'), gridColumns: 2 }],
    ['buttons', dashboard('/d'), dashboard('/d', [{ route: '/p', elementKey: 'k' }])],
    [
      'button keys',
      dashboard('/d', [{ route: '/p', elementKey: 'k' }]),
      dashboard('/d', [{ route: '/p', elementKey: 'j' }]),
    ],
    ['htmlAsset', page('/p'), copyWith(page('/p'), { htmlAsset: 'downloaded_assets/p/b.html' })],
    ['developerPageUrl', about(), { ...about(), developerPageUrl: 'https://hub.example/x/' }],
    ['kind, with the same common fields', page('/p'), dashboard('/p')],
  ])('tells apart activities that differ in %s', (_, a, b) => {
    expect(activitiesEqual(a, b)).toBe(false);
    // Asked the other way round too, since a comparison walking only one side's keys would miss a
    // field present just on the other.
    expect(activitiesEqual(b, a)).toBe(false);
  });

  it('is not changed by the cache of resolved elements', () => {
    const title = groupTitle('Heading');
    const buttons = [{ route: '/d', elementKey: 'title_1' }];
    const resolved = dashboard('/d', buttons);
    // The button names the dashboard's own route and a key its entry holds, so there is an element
    // to resolve that could leave a trace.
    resolveElements(resolved, {
      routes: [dashboardRouteEntry(resolved, new Map([['title_1', title]]))],
    });
    expect(activitiesEqual(resolved, dashboard('/d', buttons))).toBe(true);
    expect(activitiesEqual(dashboard('/d', buttons), resolved)).toBe(true);
  });
});

describe('copyWith', () => {
  it('replaces the HTML asset and keeps every other field', () => {
    const original = page('/p', { title: 'Tors', navigationMode: 'none' });
    const copy = copyWith(original, { htmlAsset: 'downloaded_assets/p/more.html' });
    expect(copy.htmlAsset).toBe('downloaded_assets/p/more.html');
    expect(activitiesEqual(copy, original)).toBe(false);
    // Putting the original asset back must restore full equality, which covers the remaining
    // fields in one comparison.
    expect(activitiesEqual(copyWith(copy, { htmlAsset: original.htmlAsset }), original)).toBe(true);
    expect(copy.kind).toBe('CustomPageActivity');
  });

  it('replaces the actions and leaves the original as it was', () => {
    const original = page('/p');
    const copy = copyWith(original, { actions: [action] });
    expect(copy.actions).toEqual([action]);
    // A change left out falls back through ??, so the asset stays; an empty action list would
    // still replace the old one.
    expect(copy.htmlAsset).toBe(original.htmlAsset);
    expect(original.actions).toEqual([]);
  });
});

describe('screenDescriptionOf', () => {
  it('builds from the first entry of the lookup with the same route', () => {
    const original = page('/p', { title: 'first' });
    const entry = customPageRouteEntry(page('/p', { title: 'second' }));
    const screen = screenDescriptionOf(entry, { routes: [customPageRouteEntry(original), entry] });
    // The entry passed in is titled 'second', but the lookup's first match for /p wins; with no
    // match, the entry's own activity is used.
    expect(screen.activity.title).toBe('first');
    expect(screenDescriptionOf(entry, { routes: [] }).activity.title).toBe('second');
  });

  it('gives every about screen a scroll position of its own', () => {
    const entry = aboutRouteEntry(about());
    const first = screenDescriptionOf(entry, { routes: [entry] });
    const second = screenDescriptionOf(entry, { routes: [entry] });
    expect(first.kind === 'about' && second.kind === 'about').toBe(true);
    // An expect call does not narrow the union for TypeScript, so this return does; a wrong kind
    // has already failed above.
    if (first.kind !== 'about' || second.kind !== 'about') return;
    expect(first.scrollPosition).toEqual({ offset: 0 });
    // Equal in value but not the same object, so an offset stored for one screen cannot turn up in
    // another.
    expect(second.scrollPosition).not.toBe(first.scrollPosition);
  });
});
