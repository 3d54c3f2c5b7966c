/*
 * Checks how tags become keys in TagIndex, and how SearchSource turns a query into ordered hits
 * without repeats. Small route lists built by lookupOf stand in for a configuration, since a
 * search reads nothing from its context but the routes. One test uses the configuration built from
 * real settings instead.
 */
import { about, dashboard, page } from '@test/fixtures/activities';

import type { Activity } from '@/config/activity';
import { buildAppConfig } from '@/config/build/buildAppConfig';
import { parseDeploymentSettings } from '@/config/build/settings';
import type { RouteEntry, RouteLookup } from '@/config/routeEntry';

import { SearchSource, TagIndex } from './SearchSource';
import { routeEntryOf } from '@test/harness/searchTestApp';
import sampleSettings from '../../builds/gravelmoor/settings.json';

/**
 * Keeps the order and any repeats of its arguments; the tests on order and on repeats depend on
 * both.
 */
const lookupOf = (...activities: Activity[]): RouteLookup => ({
  routes: activities.map(routeEntryOf),
});
/**
 * Called without tags it makes an untagged activity, which gets no key.
 */
const tagged = (route: string, ...tags: string[]) => page(route, { tags });
const routesOf = (hits: { activity: Activity }[]) => hits.map((hit) => hit.activity.route);

describe('TagIndex', () => {
  it('lets tag lists that join to the same key share one entry, in routes order', () => {
    const index = new TagIndex(
      lookupOf(
        tagged('/ab', 'a', 'b'),
        tagged('/x-y', 'x', 'y'),
        tagged('/a b', 'a b'),
        tagged('/y-x', 'y', 'x'),
      ).routes,
    );
    // Asks for the slots 0, 1 and 2 in that order, so the list at each position belongs to the key
    // at the same position. '/ab' and '/a b' both join to "a b" and land in slot 0, although
    // '/x-y' stands between them.
    const lists = index.activitiesOf(index.keys.map((_, slot) => slot));
    expect(index.keys.map((key, slot) => [key, lists[slot].map((a) => a.route)])).toEqual([
      ['a b', ['/ab', '/a b']],
      ['x y', ['/x-y']],
      ['y x', ['/y-x']],
    ]);
  });

  it('joins with single spaces in stored order and leaves untagged activities out', () => {
    const index = new TagIndex(
      lookupOf(tagged('/none'), tagged('/abb', 'a', 'b b'), tagged('/padded', ' moor ', 'walk'))
        .routes,
    );
    // Tags are not trimmed: the space that ends ' moor ' and the joining one make two before
    // 'walk'.
    expect(index.keys).toEqual(['a b b', ' moor  walk']);
  });
});

describe('SearchSource.search', () => {
  const source = new SearchSource();

  it('answers an empty query with no hits, before it looks at the context', async () => {
    // The null context would reject any other query, so an empty answer shows that the length is
    // checked first.
    await expect(source.search('', null)).resolves.toEqual([]);
  });

  it.each([null, undefined])(
    'rejects a non-empty query without a configuration (%p)',
    async (context) => {
      await expect(source.search('maps', context)).rejects.toThrow('No AppConfig');
    },
  );

  it('passes an error from inside to the caller unchanged', async () => {
    const failure = new Error('routes unavailable');
    // The getter throws as soon as the search reads the routes to build its index. Comparing with
    // toBe proves that the very same error object arrives, not a wrapped one.
    const context = {
      get routes(): readonly RouteEntry[] {
        throw failure;
      },
    };
    await expect(source.search('maps', context)).rejects.toBe(failure);
  });

  it('finds nothing in this build, where no activity has tags', async () => {
    const config = buildAppConfig(parseDeploymentSettings(sampleSettings), 'android');
    // Shows that the configuration does have routes, so the empty answers below come from the
    // missing tags and not from an empty list.
    expect(config.routes).toHaveLength(13);
    for (const query of ['a', ' ', 'Gravelmoor', 'x'.repeat(40)]) {
      await expect(source.search(query, config)).resolves.toEqual([]);
    }
  });

  it('returns activities sharing a key together, in routes order, best key first', async () => {
    // The keys are "a bog", "a b", "bus" and "A B". '/a-b' shares the key of '/ab' and so follows
    // it directly, while '/d' has a key of its own because keys keep their letter case.
    const context = lookupOf(
      tagged('/bog', 'a bog'),
      tagged('/ab', 'a', 'b'),
      tagged('/bus', 'bus'),
      tagged('/a-b', 'a b'),
      dashboard('/d', [], { tags: ['A B'] }),
    );
    // "a b" equals two keys, one of them apart from letter case, and starts "a bog": all score 0,
    // so the keys come in the order they first appear.
    expect(routesOf(await source.search('a b', context))).toEqual(['/bog', '/ab', '/a-b', '/d']);
  });

  it('finds every kind of activity', async () => {
    const context = lookupOf(
      dashboard('/d', [], { tags: ['moor'] }),
      page('/p', { tags: ['moor'] }),
      about({ tags: ['moor'] }),
    );
    const hits = await source.search('moor', context);
    expect(hits.map((hit) => hit.activity.kind)).toEqual([
      'DashboardActivity',
      'CustomPageActivity',
      'AboutActivity',
    ]);
  });

  it('returns an activity listed twice once, also when the second is an equal copy', async () => {
    const walk = tagged('/walk', 'walk');
    // The key "walk" has three entries: the same object twice and an equal copy. Only the first
    // place survives, and "moor walk" follows as a separate key.
    const context = lookupOf(walk, tagged('/moor', 'moor walk'), walk, tagged('/walk', 'walk'));
    const hits = await source.search('walk', context);
    expect(routesOf(hits)).toEqual(['/walk', '/moor']);
    expect(hits[0].activity).toBe(walk);
  });

  describe('among activities that share a route and a key', () => {
    const titled = (title: string) => page('/x', { tags: ['walk'], title });
    // Both have the same route and tag but differ in title, so neither repeats the other. A later
    // activity must be compared with both: the first is remembered by its route, the second in the
    // list of those sharing it.
    const [first, second] = [titled('first'), titled('second')];

    it.each([
      { about: 'drops a copy of the second', third: titled('second'), kept: ['first', 'second'] },
      { about: 'drops a copy of the first', third: titled('first'), kept: ['first', 'second'] },
      { about: 'drops the second listed again', third: second, kept: ['first', 'second'] },
      { about: 'keeps a third value', third: titled('third'), kept: ['first', 'second', 'third'] },
    ])('$about', async ({ third, kept }) => {
      const hits = await source.search('walk', lookupOf(first, second, third));
      expect(hits.map((hit) => hit.activity.title)).toEqual(kept);
    });
  });

  it('tells apart activities that share a route but differ in value', async () => {
    // The two '/x' activities have different tags, so they fall under different keys and are never
    // compared with each other. "walking" leads because its key appears first in the routes.
    const context = lookupOf(tagged('/x', 'walking'), tagged('/y', 'walk'), tagged('/x', 'walk'));
    expect(
      (await source.search('walk', context)).map((hit) => [hit.activity.route, hit.activity.tags]),
    ).toEqual([
      ['/x', ['walking']],
      ['/y', ['walk']],
      ['/x', ['walk']],
    ]);
  });
});
