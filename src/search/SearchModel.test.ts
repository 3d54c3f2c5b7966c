/*
 * Checks how the search model turns a stream of typed texts into the value a results panel shows.
 * A controlled source records each search and leaves its promise open, so a test picks when and in
 * what order the answers arrive. Expectations then look at three things: the current value, the
 * hits kept for the next search, and the sequence announced to subscribers.
 */
import { page } from '@test/fixtures/activities';

import type { RouteLookup } from '@/config/routeEntry';

import { SEARCH_FAILED, SEARCH_IDLE, searchActive, SearchModel } from './SearchModel';
import type { SearchModelValue } from './SearchModel';
import type { SearchHit, SearchSource } from './SearchSource';

interface PendingSearch {
  readonly query: string;
  readonly context: RouteLookup | null | undefined;
  resolve(hits: SearchHit[]): void;
  reject(error: unknown): void;
}

/** A source whose searches end when the test says so. */
class ControlledSource implements Pick<SearchSource, 'search'> {
  /**
   * Kept in the order the searches started, so index 0 is the oldest whatever order they end in.
   */
  readonly searches: PendingSearch[] = [];

  search(query: string, context: RouteLookup | null | undefined): Promise<SearchHit[]> {
    return new Promise((resolve, reject) => {
      this.searches.push({ query, context, resolve, reject });
    });
  }

  get queries(): string[] {
    return this.searches.map((search) => search.query);
  }
}

const hitsOf = (...routes: string[]): SearchHit[] =>
  routes.map((route) => ({ activity: page(route) }));
const context: RouteLookup = { routes: [] };

function setUp() {
  const source = new ControlledSource();
  const model = new SearchModel(source);
  const announced: SearchModelValue[] = [];
  // Subscribing does not deliver the initial idle value, so the list holds later changes only.
  model.subscribe(() => announced.push(model.value));
  return { source, model, announced };
}

describe('SearchModel', () => {
  it('starts idle with no last hits', () => {
    const { model } = setUp();
    expect(model.value).toEqual(SEARCH_IDLE);
    expect(model.lastHits).toEqual([]);
  });

  it('shows the last hits with progress while it searches, then the new hits', async () => {
    const { source, model, announced } = setUp();
    const done = model.runQuery('m', context);
    // The model calls the source inside a promise executor, which runs at once, so the search is
    // already recorded and progress already shows before anything is awaited.
    expect(source.searches).toEqual([expect.objectContaining({ query: 'm', context })]);
    expect(model.value).toEqual(searchActive([], true));

    source.searches[0].resolve(hitsOf('/moor'));
    await done;
    expect(announced).toEqual([searchActive([], true), searchActive(hitsOf('/moor'), false)]);
    expect(model.lastHits).toEqual(hitsOf('/moor'));
  });

  it('keeps the hits of "ab" for "ab " and searches again for "ab c"', async () => {
    const { source, model, announced } = setUp();
    const first = model.runQuery('ab', context);
    source.searches[0].resolve(hitsOf('/ab'));
    await first;
    const before = announced.length;

    // This text has a length of at least 2 and ends in a space, so no search starts. The returned
    // promise belongs to the finished "ab" search, and awaiting it does not hang.
    await model.runQuery('ab ', context);
    expect(source.queries).toEqual(['ab']);
    expect(announced).toHaveLength(before);
    expect(model.value).toEqual(searchActive(hitsOf('/ab'), false));

    // This search is never answered, so its promise stays pending and must not be awaited.
    void model.runQuery('ab c', context);
    expect(source.queries).toEqual(['ab', 'ab c']);
    expect(model.value).toEqual(searchActive(hitsOf('/ab'), true));
  });

  // The rule that skips a trailing space needs at least two characters, so a lone space counts as
  // a query.
  it('searches for a text that is a single space', () => {
    const { source, model } = setUp();
    void model.runQuery(' ', context);
    expect(source.queries).toEqual([' ']);
    expect(model.value).toEqual(searchActive([], true));
  });

  it('goes idle on an empty text but keeps the last hits for the next search', async () => {
    const { source, model } = setUp();
    const first = model.runQuery('m', context);
    source.searches[0].resolve(hitsOf('/moor'));
    await first;

    await model.runQuery('', context);
    expect(model.value).toEqual(SEARCH_IDLE);
    expect(model.lastHits).toEqual(hitsOf('/moor'));

    const second = model.runQuery('w', context);
    // Clearing the text reset the value but not the kept hits, so the next search has "/moor" to
    // show under its progress.
    expect(model.value).toEqual(searchActive(hitsOf('/moor'), true));
    source.searches[1].resolve(hitsOf('/walk'));
    await second;
    expect(model.value).toEqual(searchActive(hitsOf('/walk'), false));
  });

  it.each([
    { about: 'rejects', fail: (s: PendingSearch) => s.reject(new Error('no config')) },
    { about: 'rejects with a non-error', fail: (s: PendingSearch) => s.reject('broken') },
  ])('fails when the search $about, keeps the last hits and searches again', async ({ fail }) => {
    const { source, model } = setUp();
    const first = model.runQuery('m', context);
    source.searches[0].resolve(hitsOf('/moor'));
    await first;

    const failing = model.runQuery('mo', context);
    fail(source.searches[1]);
    // A failed search must resolve, not reject, because callers may drop the promise and a
    // rejection would then go unhandled.
    await expect(failing).resolves.toBeUndefined();
    expect(model.value).toEqual(SEARCH_FAILED);
    expect(model.lastHits).toEqual(hitsOf('/moor'));

    void model.runQuery('moo', context);
    expect(model.value).toEqual(searchActive(hitsOf('/moor'), true));
  });

  // The throw happens inside the model's promise executor, which turns it into a rejection, so it
  // takes the same path as a failed search instead of escaping from runQuery.
  it('fails when the source throws before it returns a promise', async () => {
    const model = new SearchModel({
      search: () => {
        throw new Error('no config');
      },
    });
    await model.runQuery('m', null);
    expect(model.value).toEqual(SEARCH_FAILED);
  });

  it('applies results in the order the searches started, so the value follows the latest text', async () => {
    const { source, model, announced } = setUp();
    void model.runQuery('m', context);
    const latest = model.runQuery('mo', context);
    source.searches[1].resolve(hitsOf('/moor'));
    // A timer fires after the pending promise callbacks have run, so an unchanged value shows that
    // the "mo" answer is really held back until "m" is applied, not just that the check came too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.value).toEqual(searchActive([], true));

    // Settling "m" releases both answers in turn. Its call number 1 is behind the latest, 2, so
    // its hits appear with progress still on; "mo" then matches the latest number and ends the
    // progress.
    source.searches[0].resolve(hitsOf('/moor', '/mill'));
    await latest;
    expect(model.value).toEqual(searchActive(hitsOf('/moor'), false));
    expect(model.lastHits).toEqual(hitsOf('/moor'));
    // While "mo" ran, the hits of "m" showed under its progress bar.
    expect(announced).toEqual([
      searchActive([], true),
      searchActive(hitsOf('/moor', '/mill'), true),
      searchActive(hitsOf('/moor'), false),
    ]);
  });

  it('stays idle when a search ends after the text was cleared, and keeps its hits', async () => {
    const { source, model } = setUp();
    void model.runQuery('m', context);
    // An empty text starts no search but returns the promise of those still running, so awaiting
    // it waits for "m". Clearing also raised the call number, which makes the answer to "m"
    // outdated; with the value idle, only the kept hits change.
    const cleared = model.runQuery('', context);
    source.searches[0].resolve(hitsOf('/moor'));
    await cleared;
    expect(model.value).toEqual(SEARCH_IDLE);
    expect(model.lastHits).toEqual(hitsOf('/moor'));
  });

  it('does not announce a value equal to the current one', async () => {
    const { model, announced } = setUp();
    // Setting idle on an idle model is silent. The two searches that follow build separate value
    // objects with the same content, so this expectation needs values compared by content, not by
    // identity.
    await model.runQuery('', context);
    void model.runQuery('m', context);
    // Still searching, still with no hits to show.
    void model.runQuery('mo', context);
    expect(announced).toEqual([searchActive([], true)]);
  });

  it('announces nothing once disposed', async () => {
    const { source, model, announced } = setUp();
    const pending = model.runQuery('m', context);
    model.dispose();
    source.searches[0].resolve(hitsOf('/moor'));
    // The promise still settles after disposal, so waiting for it proves the late answer was
    // processed and yet reached no subscriber.
    await pending;
    expect(announced).toEqual([searchActive([], true)]);
  });
});
