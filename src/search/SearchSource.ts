import { activitiesEqual } from '@/config/activity';
import type { Activity } from '@/config/activity';
import type { RouteEntry, RouteLookup } from '@/config/routeEntry';

// The fuzzy matcher is not needed for the first frame: in the browser it is a chunk of its own.
type Matcher = typeof import('./tagMatcher');
let matcher: Matcher | null = null;
const loadMatcher = async (): Promise<Matcher> => (matcher ??= await import('./tagMatcher'));

/** Starts fetching the matcher's code without waiting for it. */
export const preloadMatcher = (): Promise<unknown> => loadMatcher();

/** One search result. */
export interface SearchHit {
  readonly activity: Activity;
}

/** An activity's tags joined by single spaces; null for an untagged activity, which no search finds. */
export function tagKeyOf(activity: Activity): string | null {
  const { tags } = activity;
  if (tags.length === 0) return null;
  // A lone tag is its own key; join would copy it and the index would hash the copy afresh.
  return tags.length === 1 ? tags[0] : tags.join(' ');
}

/**
 * Tag keys in the order they first appear in `routes`, and which key each activity has.
 * Activities whose tags join to the same key share it. Holds a key slot per route entry rather
 * than a list per key: building lists for every key costs more than a search reads back.
 */
export class TagIndex {
  readonly keys: string[] = [];
  private readonly activities: Activity[];
  /** Position in `keys` of each route's key; -1 for an untagged activity. */
  private readonly slotOfRoute: Int32Array;

  constructor(routes: readonly RouteEntry[]) {
    const slotOfKey = new Map<string, number>();
    this.activities = new Array<Activity>(routes.length);
    this.slotOfRoute = new Int32Array(routes.length);
    for (let i = 0; i < routes.length; i++) {
      const activity = routes[i].activity;
      this.activities[i] = activity;
      const key = tagKeyOf(activity);
      if (key === null) {
        this.slotOfRoute[i] = -1;
        continue;
      }
      let slot = slotOfKey.get(key);
      if (slot === undefined) {
        slot = this.keys.length;
        slotOfKey.set(key, slot);
        this.keys.push(key);
      }
      this.slotOfRoute[i] = slot;
    }
  }

  /** The activities of the keys at `slots` (distinct), one list per slot, each in routes order. */
  activitiesOf(slots: readonly number[]): Activity[][] {
    const rankOfSlot = new Int32Array(this.keys.length).fill(-1);
    slots.forEach((slot, rank) => (rankOfSlot[slot] = rank));
    const lists = slots.map((): Activity[] => []);
    for (let i = 0; i < this.activities.length; i++) {
      const slot = this.slotOfRoute[i];
      const rank = slot < 0 ? -1 : rankOfSlot[slot];
      if (rank >= 0) lists[rank].push(this.activities[i]);
    }
    return lists;
  }
}

/**
 * The activities of one key without repeats: the same activity listed twice, or a copy equal
 * by value, is kept at its first place. Equal activities have equal tags, hence the same key, so
 * no activity can repeat one of another key's list.
 */
function withoutRepeats(activities: Activity[]): Activity[] {
  if (activities.length < 2) return activities;
  // Equal activities also share their route; only those that do are compared.
  const firstOfRoute = new Map<string, Activity>();
  const sharingRoute: Activity[] = [];
  return activities.filter((activity) => {
    const first = firstOfRoute.get(activity.route);
    if (first === undefined) {
      firstOfRoute.set(activity.route, activity);
      return true;
    }
    const isRepeat = (other: Activity) =>
      other.route === activity.route && activitiesEqual(other, activity);
    if (isRepeat(first) || sharingRoute.some(isRepeat)) return false;
    sharingRoute.push(activity);
    return true;
  });
}

/**
 * Finds activities by their tags. Holds nothing: every call builds its index afresh from the
 * routes of the configuration it is given, so any instance serves any screen.
 */
export class SearchSource {
  /** Hits best first, without duplicates. An error inside rejects the promise unchanged. */
  async search(query: string, context: RouteLookup | null | undefined): Promise<SearchHit[]> {
    if (query.length === 0) return [];
    if (!context) throw new Error('No AppConfig in the search context');
    const index = new TagIndex(context.routes);
    if (index.keys.length === 0) return [];
    const { matchKeys } = matcher ?? (await loadMatcher());
    const slots = matchKeys(query, index.keys).map((match) => match.index);
    const hits: SearchHit[] = [];
    for (const activities of index.activitiesOf(slots)) {
      for (const activity of withoutRepeats(activities)) hits.push({ activity });
    }
    return hits;
  }
}
