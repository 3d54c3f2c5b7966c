/*
 * Checks the layout rules of the title bar as plain functions, without rendering anything. Tables
 * cover how actions split between bar and menu, where the search action goes, which leading
 * control wins, and how the toolbar's opacity follows the scroll offset. Actions are compared by
 * id only, so their labels and icons play no part.
 */
import type { TitleBarAction } from '@/config/titleBarAction';
import { dashboard, page } from '@test/fixtures/activities';

import {
  impliesLeading,
  layoutActions,
  leadingControl,
  scrollingBarExtent,
  titleBarActions,
  toolbarOpacity,
} from './titleBarLayout';

const action = (id: string): TitleBarAction => ({
  id,
  barControl: { icon: 'search', tooltip: id, padding: 8 },
  menuEntry: { title: id, height: 48 },
  onSelect: () => {},
});
const actions = (count: number) => Array.from({ length: count }, (_, i) => action(`a${i + 1}`));
const ids = (list: readonly TitleBarAction[]) => list.map((a) => a.id);

describe('layoutActions', () => {
  // Three and four are the two sides of the limit: the fourth action does not just move itself
  // into the menu but takes the third along, leaving two in the bar.
  it.each([
    [0, [], []],
    [3, ['a1', 'a2', 'a3'], []],
    [4, ['a1', 'a2'], ['a3', 'a4']],
    [6, ['a1', 'a2'], ['a3', 'a4', 'a5', 'a6']],
  ])('%i actions: bar %j, overflow menu %j', (count, inBar, inMenu) => {
    const layout = layoutActions(actions(count));
    expect([ids(layout.inBar), ids(layout.inMenu)]).toEqual([inBar, inMenu]);
  });
});

describe('titleBarActions', () => {
  const search = action('search');
  it.each([
    ['a searchable activity: search first, then its own', 'activityTags', ['search', 'a1', 'a2']],
    ['an activity without search: only its own', 'none', ['a1', 'a2']],
  ] as const)('%s', (_, searchMode, expected) => {
    const activity = page('/p', { searchMode, actions: actions(2) });
    expect(ids(titleBarActions(activity, search))).toEqual(expected);
  });

  it('a searchable dashboard without actions of its own shows the search action alone', () => {
    expect(
      ids(titleBarActions(dashboard('/d', [], { searchMode: 'activityTags' }), search)),
    ).toEqual(['search']);
  });
});

describe('leading control', () => {
  // Columns are mode, drawer attached, route below, and the result. The row with "none" and a
  // drawer shows that the mode overrides everything else, and "anything else" that an unknown mode
  // still implies a leading control.
  it.each([
    ['backButton', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['null', false, true, 'back'],
    ['anything else', false, true, 'back'],
    ['none', false, true, 'none'],
    ['none', true, true, 'none'],
    ['drawer', true, true, 'drawer'],
    ['drawer', true, false, 'drawer'],
  ])('mode %j, drawer %s, route below %s → %s', (mode, hasDrawer, canGoBack, expected) => {
    expect(leadingControl(impliesLeading(mode), hasDrawer, canGoBack)).toBe(expected);
  });
});

describe('toolbarOpacity', () => {
  // An inset of 24 makes both extents 24 + 56 = 80. Scrolled by 14, the opacity is (80 - 14 - 24 -
  // 0) / 56 = 42 / 56 = 0.75. An offset of -30, as in an overscroll, would give 86 / 56 and is
  // capped at 1, while 400 goes below zero and is raised to 0.
  const extent = scrollingBarExtent(24);
  it.each([
    [-30, 1],
    [0, 1],
    [14, 0.75],
    [28, 0.5],
    [56, 0],
    [400, 0],
  ])('scrolled by %d: %d', (offset, expected) => {
    expect(toolbarOpacity(extent, offset)).toBeCloseTo(expected, 10);
  });

  it('a minimum extent above the toolbar height takes its extra height off the opacity', () => {
    // extra = 90 - 24 - 56 = 10: (80 - 18 - 24 - 10) / 56
    expect(toolbarOpacity({ topInset: 24, maxExtent: 80, minExtent: 90 }, 18)).toBeCloseTo(0.5, 10);
  });
});
