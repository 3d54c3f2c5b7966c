import type { RouteLookup } from '@/config/routeEntry';
import { Holder } from '@/lib/Holder';

import type { SearchHit, SearchSource } from './SearchSource';

/** No query: the activity's body shows. */
export interface SearchIdle {
  readonly kind: 'SearchIdle';
  readonly hits: readonly SearchHit[];
  readonly searching: false;
}

/** A query under way (`hits` are the last hits found) or its hits. */
export interface SearchActive {
  readonly kind: 'SearchActive';
  readonly hits: readonly SearchHit[];
  readonly searching: boolean;
}

/** The last search raised an error. */
export interface SearchFailed {
  readonly kind: 'SearchFailed';
  readonly hits: readonly SearchHit[];
  readonly searching: false;
}

export type SearchModelValue = SearchIdle | SearchActive | SearchFailed;

export const SEARCH_IDLE: SearchIdle = { kind: 'SearchIdle', hits: [], searching: false };
export const SEARCH_FAILED: SearchFailed = { kind: 'SearchFailed', hits: [], searching: false };
export const searchActive = (hits: readonly SearchHit[], searching: boolean): SearchActive => ({
  kind: 'SearchActive',
  hits,
  searching,
});

/**
 * A search under way: views show it only if its answer did not come in the task that started
 * it, so a keystroke whose answer is at hand renders its panel once.
 */
export const isSearching = (value: SearchModelValue): boolean => value.searching;

type Outcome = { readonly ok: true; readonly hits: SearchHit[] } | { readonly ok: false };

/**
 * The search of one screen: runs a search for every change of the text and holds what the
 * results panel shows.
 */
export class SearchModel extends Holder<SearchModelValue> {
  private hitsFound: readonly SearchHit[] = [];
  /** Counts the calls that changed the value, so an older search can tell it was overtaken. */
  private latestCall = 0;
  /** Settles when every search started so far has been applied. */
  private settled: Promise<void> = Promise.resolve();

  constructor(readonly source: SearchSource) {
    super(SEARCH_IDLE);
  }

  /** Hits of the last search that succeeded; an empty text keeps them. */
  get lastHits(): readonly SearchHit[] {
    return this.hitsFound;
  }

  /**
   * Searches for `text`. The returned promise settles once its result has been applied and never
   * rejects: a failed search becomes `SearchFailed`.
   */
  runQuery(text: string, context: RouteLookup | null | undefined): Promise<void> {
    if (text.length === 0) {
      this.latestCall++;
      this.set(SEARCH_IDLE);
      return this.settled;
    }
    // A space after a word only ends the word: the hits of the word stay.
    if (text.length >= 2 && text.endsWith(' ')) return this.settled;

    const call = ++this.latestCall;
    this.set(searchActive(this.hitsFound, true));
    const outcome = new Promise<SearchHit[]>((resolve) =>
      resolve(this.source.search(text, context)),
    ).then(
      (hits): Outcome => ({ ok: true, hits }),
      (): Outcome => ({ ok: false }),
    );
    // Results are applied in the order the searches started, whatever order they end in.
    this.settled = this.settled.then(() => outcome).then((result) => this.apply(call, result));
    return this.settled;
  }

  private apply(call: number, result: Outcome): void {
    if (result.ok) this.hitsFound = result.hits;
    if (call === this.latestCall) {
      this.set(result.ok ? searchActive(result.hits, false) : SEARCH_FAILED);
    } else if (result.ok && this.value.kind === 'SearchActive' && this.value.searching) {
      // A newer search is under way: it shows the newest hits while it runs.
      this.set(searchActive(this.hitsFound, true));
    }
    // Otherwise the text was cleared after this search started, and the body stays.
  }
}
