import { emptyEntries, sizeOfEntries, STORAGE_LIMIT } from './bridgeMessages';
import type { StorageChanges, StorageEntries } from './bridgeMessages';

// The storage pages have in the browser, where their opaque origin has none: a page's
// sessionStorage lives as long as its web view, its localStorage is shared by every page and
// kept across visits, as a phone's web view keeps its pages' storage. Neither touches the app's
// own storage: the pages see only these entries, through the bridge.

/** The frame-name prefix the bridge looks for (scripts/web/pageBridge.cjs). */
export const FRAME_NAME_PREFIX = 'gravelmoor-page-storage:';
/** Each entry is kept under its own key of the browser's storage, so a write costs its entry only. */
export const LOCAL_PREFIX = 'gravelmoor.pages.localStorage/';
/** Where earlier versions kept all entries as one text. */
const WHOLE_KEY = 'gravelmoor.pages.localStorage';

type Listener = (entries: StorageEntries) => void;

/** `entries` with `changes` applied (after clearing them first, where `cleared`). */
export function withChanges(
  entries: StorageEntries,
  cleared: boolean,
  changes: StorageChanges,
): StorageEntries {
  const next = emptyEntries<string>();
  if (!cleared) for (const key of Object.keys(entries)) next[key] = entries[key];
  for (const key of Object.keys(changes)) {
    const value = changes[key];
    if (value === null) delete next[key];
    else next[key] = value;
  }
  return next;
}

/** The pages' localStorage, kept in the browser's storage under keys of its own. */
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

  /**
   * A page's writes; every other web view is told (`from` is the one that wrote them). Writes
   * that would take the area past its limit are refused whole; false then.
   */
  apply(cleared: boolean, changes: StorageChanges, from?: Listener): boolean {
    const next = withChanges(this.current, cleared, changes);
    if (sizeOfEntries(next) > STORAGE_LIMIT) return false;
    const before = this.current;
    this.entries = next;
    this.keep(before, cleared, changes);
    for (const listener of [...this.listeners]) if (listener !== from) listener(next);
    return true;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private keep(before: StorageEntries, cleared: boolean, changes: StorageChanges): void {
    try {
      const storage = this.backing();
      if (!storage) return;
      if (cleared) {
        for (const key of Object.keys(before)) {
          if (!Object.prototype.hasOwnProperty.call(changes, key)) {
            storage.removeItem(LOCAL_PREFIX + key);
          }
        }
      }
      for (const key of Object.keys(changes)) {
        const value = changes[key];
        if (value === null) storage.removeItem(LOCAL_PREFIX + key);
        else storage.setItem(LOCAL_PREFIX + key, value);
      }
    } catch (error) {
      console.log(`Page storage could not be kept: ${String(error)}`);
    }
  }

  private read(): StorageEntries {
    const entries = emptyEntries<string>();
    try {
      const storage = this.backing();
      if (!storage) return entries;
      this.moveWhole(storage);
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name === null || !name.startsWith(LOCAL_PREFIX)) continue;
        const value = storage.getItem(name);
        if (value !== null) entries[name.slice(LOCAL_PREFIX.length)] = value;
      }
      // Written by someone else past the limit: the pages start without it rather than stall.
      if (sizeOfEntries(entries) > STORAGE_LIMIT) {
        console.log('Page storage over its limit, not given to pages');
        return emptyEntries<string>();
      }
    } catch {
      return emptyEntries<string>();
    }
    return entries;
  }

  /** Entries kept the earlier way, as one text, are moved to their own keys. */
  private moveWhole(storage: Storage): void {
    const text = storage.getItem(WHOLE_KEY);
    if (text === null) return;
    storage.removeItem(WHOLE_KEY);
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null) return;
      for (const key of Object.keys(parsed)) {
        const value = (parsed as Record<string, unknown>)[key];
        if (typeof value === 'string') storage.setItem(LOCAL_PREFIX + key, value);
      }
    } catch {
      // Not ours to read: dropped.
    }
  }
}

/** The pages' shared localStorage in this browser tab. */
export const pageLocalStorage = new PageLocalStorage();

/** The frame name that hands a new frame's first page its storage. */
export function frameNameOf(session: StorageEntries, local: StorageEntries): string {
  return FRAME_NAME_PREFIX + JSON.stringify({ session, local });
}
