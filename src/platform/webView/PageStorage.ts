import type { StorageEntries } from './bridgeMessages';

// The storage pages have in the browser, where their opaque origin has none: a page's
// sessionStorage lives as long as its web view, its localStorage is shared by every page and
// kept across visits, as a phone's web view keeps its pages' storage. Neither touches the app's
// own storage: the pages see only these entries, through the bridge.

/** The frame-name prefix the bridge looks for (scripts/web/pageBridge.cjs). */
export const FRAME_NAME_PREFIX = 'gravelmoor-page-storage:';
const LOCAL_KEY = 'gravelmoor.pages.localStorage';

type Listener = (entries: StorageEntries) => void;

/** The pages' localStorage, kept in one entry of the browser's storage under its own key. */
export class PageLocalStorage {
  private entries: StorageEntries | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly backing: () => Storage | null = () => globalThis.localStorage ?? null,
  ) {}

  get current(): StorageEntries {
    this.entries ??= this.read();
    return this.entries;
  }

  /** A page's new entries; every other web view is told (`from` is the one that wrote them). */
  replace(entries: StorageEntries, from?: Listener): void {
    this.entries = entries;
    try {
      this.backing()?.setItem(LOCAL_KEY, JSON.stringify(entries));
    } catch (error) {
      console.log(`Page storage could not be kept: ${String(error)}`);
    }
    for (const listener of [...this.listeners]) if (listener !== from) listener(entries);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private read(): StorageEntries {
    try {
      const text = this.backing()?.getItem(LOCAL_KEY);
      const parsed: unknown = text ? JSON.parse(text) : {};
      if (typeof parsed !== 'object' || parsed === null) return {};
      const entries: Record<string, string> = {};
      for (const [key, value] of Object.entries(parsed)) {
        if (typeof value === 'string') entries[key] = value;
      }
      return entries;
    } catch {
      return {};
    }
  }
}

/** The pages' shared localStorage in this browser tab. */
export const pageLocalStorage = new PageLocalStorage();

/** The frame name that hands a new frame's first page its storage. */
export function frameNameOf(session: StorageEntries, local: StorageEntries): string {
  return FRAME_NAME_PREFIX + JSON.stringify({ session, local });
}
