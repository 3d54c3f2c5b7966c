// The messages between the app and the bridge script inside a page (scripts/web/pageBridge.cjs).
// Everything from a page is untrusted: a message is taken only in exactly the shape below.

export type StorageArea = 'session' | 'local';
export type StorageEntries = Readonly<Record<string, string>>;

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
      readonly entries: StorageEntries;
    };

/** What the app asks of the bridge. */
export type AppCommand =
  | { readonly type: 'go'; readonly href: string }
  | { readonly type: 'run'; readonly href: string }
  | { readonly type: 'reload' }
  | { readonly type: 'storage'; readonly entries: StorageEntries };

/** The most text one storage area may hold, keys and values together (as the bridge counts). */
export const STORAGE_LIMIT = 1_000_000;
const URL_LIMIT = 65_536;
const KINDS: readonly NavigationKind[] = ['link', 'navigate', 'fragment', 'open'];

type Fields = Record<string, unknown>;

const isText = (value: unknown, limit = URL_LIMIT): value is string =>
  typeof value === 'string' && value.length <= limit;
const isDistance = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The entries of a storage area, or null when they are not all texts or exceed the limit. */
export function storageEntriesOf(value: unknown): StorageEntries | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const entries: Record<string, string> = {};
  let size = 0;
  for (const [key, item] of Object.entries(value as Fields)) {
    if (typeof item !== 'string') return null;
    size += key.length + item.length;
    if (size > STORAGE_LIMIT) return null;
    entries[key] = item;
  }
  return entries;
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
      const entries = storageEntriesOf(m.entries);
      if ((m.area !== 'session' && m.area !== 'local') || entries === null) return null;
      return { type: 'storage', doc, area: m.area, entries };
    }
    default:
      return null;
  }
}

/** The message form of a command. */
export function commandMessage(command: AppCommand): Record<string, unknown> {
  return { gravelmoorApp: 1, ...command };
}
