// The messages between the app and the bridge script inside a page (scripts/web/pageBridge.cjs).
// Everything from a page is untrusted: a message is taken only in exactly the shape below.

export type StorageArea = 'session' | 'local';
export type StorageEntries = Readonly<Record<string, string>>;
/** A page's writes since its last report: each key's new value, null for a removed key. */
export type StorageChanges = Readonly<Record<string, string | null>>;

export type NavigationKind =
  /** A link the Navigation API does not report (a new window, or no Navigation API). */
  | 'link'
  /** Any other navigation of the page: location, a link, a form. */
  | 'navigate'
  /** A move to another fragment of the page shown. */
  | 'fragment'
  /** window.open */
  | 'open';

export type BridgeMessage =
  | { readonly type: 'start'; readonly doc: string; readonly href: string }
  | { readonly type: 'loaded'; readonly doc: string }
  | {
      readonly type: 'navigate';
      readonly doc: string;
      readonly kind: NavigationKind;
      /** The page's address when it asked. */
      readonly base: string;
      /** The target as written (a link's href attribute, window.open's argument). */
      readonly raw: string | null;
      /** The target as the browser resolved it, when nothing was written. */
      readonly href: string | null;
      readonly activated: boolean;
    }
  | { readonly type: 'history'; readonly doc: string; readonly steps: number }
  | { readonly type: 'pull'; readonly doc: string; readonly distance: number }
  | {
      readonly type: 'pullEnd';
      readonly doc: string;
      readonly distance: number;
      readonly completed: boolean;
    }
  | {
      readonly type: 'storage';
      readonly doc: string;
      readonly area: StorageArea;
      /** Whether the area was cleared before the changes. */
      readonly cleared: boolean;
      readonly changes: StorageChanges;
    };

/** What the app asks of the bridge. */
export type AppCommand =
  | { readonly type: 'go'; readonly href: string }
  | { readonly type: 'run'; readonly href: string }
  | { readonly type: 'reload' }
  | { readonly type: 'storage'; readonly entries: StorageEntries };

/**
 * The most one storage area may hold: its entries as the JSON text they are kept in (the frame's
 * name), keys and values together, as the bridge counts.
 */
export const STORAGE_LIMIT = 1_000_000;
const URL_LIMIT = 65_536;
const KINDS: readonly NavigationKind[] = ['link', 'navigate', 'fragment', 'open'];

type Fields = Record<string, unknown>;

const isText = (value: unknown, limit = URL_LIMIT): value is string =>
  typeof value === 'string' && value.length <= limit;
const isDistance = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** A dictionary in which every key is a key, `__proto__` included. */
export const emptyEntries = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;

/** What an entry counts towards the limit: its key and value as the JSON text they are kept as. */
export const entrySize = (key: string, value: string): number =>
  JSON.stringify(key).length + JSON.stringify(value).length;

export function sizeOfEntries(entries: StorageEntries): number {
  let size = 0;
  for (const key of Object.keys(entries)) size += entrySize(key, entries[key]);
  return size;
}

/** The entries of a storage area, or null when they are not all texts or exceed the limit. */
export function storageEntriesOf(value: unknown): StorageEntries | null {
  const changes = storageChangesOf(value, false);
  if (changes === null) return null;
  const entries = emptyEntries<string>();
  for (const key of Object.keys(changes)) {
    const item = changes[key];
    if (item === null) return null;
    entries[key] = item;
  }
  return entries;
}

/** A page's storage changes, or null when they are not texts (or null, where `removals`) or exceed the limit. */
function storageChangesOf(value: unknown, removals: boolean): StorageChanges | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const changes = emptyEntries<string | null>();
  let size = 0;
  for (const key of Object.keys(value)) {
    const item = (value as Fields)[key];
    if (item === null && removals) {
      changes[key] = null;
      continue;
    }
    if (typeof item !== 'string') return null;
    // A bound, cheap on a flood of large values: the kept JSON text is never shorter.
    size += key.length + item.length;
    if (size > STORAGE_LIMIT) return null;
    changes[key] = item;
  }
  return changes;
}

/** The bridge's message in `data`, or null when `data` is not one. */
export function parseBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Fields;
  if (m.gravelmoorBridge !== 1 || !isText(m.doc, 64) || m.doc === '') return null;
  const doc = m.doc;
  switch (m.type) {
    case 'start':
      return isText(m.href) ? { type: 'start', doc, href: m.href } : null;
    case 'loaded':
      return { type: 'loaded', doc };
    case 'navigate': {
      const kind = KINDS.find((k) => k === m.kind);
      const raw = m.raw === undefined ? null : m.raw;
      const href = m.href === undefined ? null : m.href;
      if (!kind || !isText(m.base) || (raw !== null && !isText(raw))) return null;
      if ((href !== null && !isText(href)) || (raw === null) === (href === null)) return null;
      if (m.activated !== undefined && typeof m.activated !== 'boolean') return null;
      return {
        type: 'navigate',
        doc,
        kind,
        base: m.base,
        raw: raw as string | null,
        href: href as string | null,
        activated: m.activated !== false,
      };
    }
    case 'history':
      return Number.isSafeInteger(m.steps) && m.steps !== 0
        ? { type: 'history', doc, steps: m.steps as number }
        : null;
    case 'pull':
      return isDistance(m.distance) ? { type: 'pull', doc, distance: m.distance } : null;
    case 'pullEnd':
      return isDistance(m.distance) && typeof m.completed === 'boolean'
        ? { type: 'pullEnd', doc, distance: m.distance, completed: m.completed }
        : null;
    case 'storage': {
      const changes = storageChangesOf(m.changes, true);
      if ((m.area !== 'session' && m.area !== 'local') || changes === null) return null;
      if (typeof m.cleared !== 'boolean') return null;
      return { type: 'storage', doc, area: m.area, cleared: m.cleared, changes };
    }
    default:
      return null;
  }
}

/** The message form of a command. */
export function commandMessage(command: AppCommand): Record<string, unknown> {
  return { gravelmoorApp: 1, ...command };
}
