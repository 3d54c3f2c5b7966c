import {
  commandMessage,
  emptyEntries,
  parseBridgeMessage,
  sizeOfEntries,
  STORAGE_LIMIT,
} from './bridgeMessages';
import type {
  AppCommand,
  BridgeMessage,
  StorageArea,
  StorageChanges,
  StorageEntries,
} from './bridgeMessages';
import { fileUrlOf, linkTarget, loadTargetOf, requestFormOf } from './frameUrls';
import { log } from '../log';
import { MessageBudget } from './MessageBudget';
import { frameNameOf, pageLocalStorage, withChanges } from './PageStorage';
import type { PageLocalStorage } from './PageStorage';
import type { FrameSignal } from './FrameParking';
import type { PullToRefreshControl } from './PullToRefreshControl';
import type { NavigationDecision, WebController, WebViewOptions } from './types';

/** What the frame reports to its view; read afresh on each event. */
export interface FrameEvents {
  onProgress(progress: number): void;
  onLoadFinished(url: string | null): void;
  onLoadError(url: string | null, code: number, message: string): void;
  onNavigationRequest(url: string, byUser: boolean): NavigationDecision;
  /** How far the page is being pulled down at its top, 0 when it is not. */
  onPull(distance: number): void;
}

export interface FrameSessionSetup {
  readonly initialFile: string;
  readonly options: WebViewOptions;
  readonly refreshControl: PullToRefreshControl;
  readonly isPackaged: (assetPath: string) => boolean;
  /** The pages' shared localStorage; the tab's own by default. */
  readonly localStorage?: PageLocalStorage;
  /** Whether the app's window has a user's tap behind it now; true where the browser cannot say. */
  readonly userActivated?: () => boolean;
  /** Whether the browser is offline now: pages then load as self-contained documents. */
  readonly offline?: () => boolean;
  /** A page of the site as one document the frame loads without the network (a blob: URL). */
  readonly selfContained?: (href: string, origin: string) => Promise<string>;
}

const NO_EVENTS: FrameEvents = {
  onProgress: () => {},
  onLoadFinished: () => {},
  onLoadError: () => {},
  onNavigationRequest: () => 'cancel',
  onPull: () => {},
};

/** Documents that have gone, remembered so their late messages are not taken; the oldest go. */
const GONE_LIMIT = 64;

/** How long a page's storage writes wait to be applied together. */
export const STORAGE_FLUSH_MS = 100;

/** A pull of this many pixels at the top of the page reloads it. */
export const PULL_THRESHOLD = 72;

/**
 * How long a finished load may wait for its page's bridge to speak before the frame is taken to
 * show something that is not one of the app's pages (the browser's page for a refused load).
 */
export const BRIDGE_WAIT_MS = 400;

/** The most entries the frame's history keeps; the oldest go first. */
export const HISTORY_LIMIT = 100;

/** The frame's history as the adapter keeps it: the browser's session history is never used. */
export class FrameHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | null {
    return this.entries[this.index] ?? null;
  }

  get length(): number {
    return this.entries.length;
  }

  push(url: string): void {
    this.entries.splice(this.index + 1, Infinity, url);
    if (this.entries.length > HISTORY_LIMIT) this.entries.shift();
    this.index = this.entries.length - 1;
  }

  /** The current entry becomes `url`; the first entry when there is none. */
  replace(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  canMove(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** The entry `steps` away, which becomes current; null when there is none. */
  move(steps: number): string | null {
    if (!this.canMove(steps)) return null;
    this.index += steps;
    return this.current;
  }
}

/**
 * Drives one sandboxed iframe like a phone's web view. The frame's page has an opaque origin the
 * app cannot reach into: the bridge script inside it reports each navigation the page attempts,
 * which is put to the app's decision, and the page's load and pull gestures. Allowed navigations
 * are made here with `location.replace` (so the browser's back button keeps meaning the app's
 * back), and the history is this object's own list.
 */
export class FrameSession {
  private frame: HTMLIFrameElement | null = null;
  private readonly history = new FrameHistory();
  /** The address of the load we started, until a page reports it. */
  private expected: string | null = null;
  /** The bridge of the page now in the frame, and the address it reported; null while loading. */
  private doc: string | null = null;
  private shown: string | null = null;
  /** Documents that have reported, so a late message of one that has gone is not taken. */
  private readonly gone = new Set<string>();
  /** The document whose load was reported: a page reports its load once. */
  private loadedDoc: string | null = null;
  /**
   * The current entry came from a page that moved without asking (a script setting its
   * location): a further such move replaces it, so forged starts cannot grow the history.
   */
  private unaskedTop = false;
  private readonly budget = new MessageBudget((type) =>
    log.console(
      `A page sent too many ${type === 'all' ? '' : `"${type}" `}messages; dropping them for now: ${this.history.current ?? 'no page'}`,
    ),
  );
  private bridgeWait: ReturnType<typeof setTimeout> | null = null;
  /** The frame's load events and the bridge's load reports of the page shown, not yet paired. */
  private frameLoads = 0;
  private pageLoads = 0;
  /** The current entry was put back once after the frame showed a page that is not ours. */
  private putBack = false;
  private events = NO_EVENTS;
  /** The self-contained document shown offline, released when the next one replaces it. */
  private blobUrl: string | null = null;
  private session: StorageEntries = {};
  /** A page's storage writes not yet applied, by area. */
  private queuedStorage: Partial<
    Record<StorageArea, { cleared: boolean; changes: Record<string, string | null> }>
  > = {};
  private storageTimer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribeStorage: (() => void) | null = null;

  constructor(private readonly setup: FrameSessionSetup) {}

  /** The view's current handlers; until they are set, navigations are refused. */
  setEvents(events: FrameEvents): void {
    this.events = events;
  }

  readonly controller: WebController = {
    reload: () => this.reload(),
    loadFile: (assetPath) => this.open(fileUrlOf(assetPath)),
    currentUrl: async () => this.history.current,
    canMove: async (steps) => this.history.canMove(steps),
    move: async (steps) => this.move(steps),
    stopRefreshing: () => this.setup.refreshControl.endRefreshing(),
  };

  /**
   * The address a new frame can be created with, so the first page loads from the frame's
   * insertion on; null when the first page is not a page of the site.
   */
  initialSrc(): string | null {
    if (this.history.current !== null || this.loadsSelfContained()) return null;
    const target = loadTargetOf(
      fileUrlOf(this.setup.initialFile),
      this.origin,
      this.setup.isPackaged,
    );
    return target.kind === 'frame' ? target.href : null;
  }

  /** The name a new frame is created with: it hands the first page its storage. */
  frameName(): string {
    this.flushStorage();
    return frameNameOf(this.session, this.local.current);
  }

  /**
   * A page's storage writes, merged and applied together a moment later: a page that writes in
   * every task of a loop costs one write of each key it changed, not one per message.
   */
  private queueStorage(area: StorageArea, cleared: boolean, changes: StorageChanges): void {
    const queued = this.queuedStorage[area];
    const merged = emptyEntries<string | null>();
    if (!cleared && queued)
      for (const key of Object.keys(queued.changes)) merged[key] = queued.changes[key];
    for (const key of Object.keys(changes)) merged[key] = changes[key];
    this.queuedStorage[area] = { cleared: cleared || (queued?.cleared ?? false), changes: merged };
    this.storageTimer ??= setTimeout(() => this.flushStorage(), STORAGE_FLUSH_MS);
  }

  private flushStorage(): void {
    if (this.storageTimer !== null) clearTimeout(this.storageTimer);
    this.storageTimer = null;
    const { session, local } = this.queuedStorage;
    this.queuedStorage = {};
    if (session) {
      const next = withChanges(this.session, session.cleared, session.changes);
      if (sizeOfEntries(next) <= STORAGE_LIMIT) this.session = next;
    }
    if (local) this.local.apply(local.cleared, local.changes, this.onLocalStorage);
  }

  /**
   * Drives `frame` from now on. `earlier` hands over what the page of a frame made ahead of this
   * session did so far (its load, its bridge's messages), taken in order as if seen here.
   */
  attach(frame: HTMLIFrameElement, earlier?: () => FrameSignal[]): void {
    this.frame = frame;
    frame.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onMessage);
    this.unsubscribeStorage = this.local.subscribe(this.onLocalStorage);
    const current = this.history.current;
    if (current !== null) {
      this.load(current);
      return;
    }
    const initialUrl = fileUrlOf(this.setup.initialFile);
    const src = this.initialSrc();
    if (src !== null && frame.getAttribute?.('src') === src) {
      // Created with the first page's address: that load is under way already.
      this.history.push(initialUrl);
      this.events.onProgress(10);
      this.expected = new URL(src).href;
      // Listening already, so nothing falls between what was gathered and what comes.
      for (const signal of earlier?.() ?? []) {
        if (signal.kind === 'load') this.onFrameLoad();
        else this.onMessage({ source: frame.contentWindow, data: signal.data } as MessageEvent);
      }
    } else {
      earlier?.();
      this.open(initialUrl);
    }
  }

  detach(): void {
    this.flushStorage();
    this.clearBridgeWait();
    this.frame?.removeEventListener('load', this.onFrameLoad);
    window.removeEventListener('message', this.onMessage);
    this.unsubscribeStorage?.();
    this.unsubscribeStorage = null;
    this.frame = null;
    this.doc = null;
    if (this.blobUrl !== null) release(this.blobUrl);
    this.blobUrl = null;
  }

  private get origin(): string {
    return window.location.origin;
  }

  private get local(): PageLocalStorage {
    return this.setup.localStorage ?? pageLocalStorage;
  }

  private get frameWindow(): Window | null {
    return this.frame?.contentWindow ?? null;
  }

  private post(command: AppCommand): void {
    this.frameWindow?.postMessage(commandMessage(command), '*');
  }

  private move(steps: number): void {
    const url = this.history.move(steps);
    this.putBack = false;
    this.unaskedTop = false;
    if (url !== null) this.load(url);
  }

  /** An allowed navigation: the target becomes the newest entry, loaded or failed. */
  private open(url: string): void {
    const target = loadTargetOf(url, this.origin, this.setup.isPackaged);
    if (target.kind === 'script') {
      this.runScript(target.href);
      return;
    }
    this.history.push(url);
    this.putBack = false;
    this.unaskedTop = false;
    this.load(url);
  }

  private load(url: string): void {
    const target = loadTargetOf(url, this.origin, this.setup.isPackaged);
    const win = this.frameWindow;
    if (!win) return;
    if (target.kind === 'error') {
      this.expected = null;
      // A phone's web view reports a failed load after the request, never inside it.
      queueMicrotask(() => {
        if (this.frame) this.events.onLoadError(url, target.code, target.message);
      });
      return;
    }
    if (target.kind === 'script') {
      this.runScript(target.href);
      return;
    }
    this.events.onProgress(10);
    const shown = this.doc !== null ? this.shown : null;
    if (
      shown !== null &&
      withoutHash(shown) === withoutHash(target.href) &&
      target.href.includes('#')
    ) {
      // Another fragment of the page shown: its bridge moves there, and no load follows.
      this.shown = new URL(target.href).href;
      this.post({ type: 'go', href: target.href });
      this.finishLoad();
      return;
    }
    this.startLoad(target.href);
    if (this.loadsSelfContained() && new URL(target.href).origin === this.origin) {
      this.loadSelfContained(url, target.href);
      return;
    }
    win.location.replace(target.href);
  }

  private loadsSelfContained(): boolean {
    return this.setup.selfContained !== undefined && (this.setup.offline?.() ?? false);
  }

  /** Offline: the page as one document; the frame shows it as if it had loaded `href`. */
  private loadSelfContained(url: string, href: string): void {
    const make = this.setup.selfContained;
    if (!make) return;
    make(href, this.origin).then(
      (blobUrl) => {
        // Still the load wanted, in the same frame: a later load or a move has not replaced it.
        const win = this.expected === new URL(href).href ? this.frameWindow : null;
        if (!win) {
          release(blobUrl);
          return;
        }
        if (this.blobUrl !== null) release(this.blobUrl);
        this.blobUrl = blobUrl;
        win.location.replace(blobUrl);
      },
      (error: unknown) => {
        if (this.expected !== new URL(href).href || !this.frame) return;
        this.expected = null;
        this.events.onLoadError(url, -2, `Offline and not kept: ${String(error)}`);
      },
    );
  }

  /** A new document is on its way to the frame: the one shown stops speaking for it. */
  private startLoad(href: string): void {
    if (this.doc !== null) this.forget(this.doc);
    this.doc = null;
    this.shown = null;
    this.expected = new URL(href).href;
    this.resetLoadPairs();
  }

  private reload(): void {
    this.putBack = false;
    const current = this.history.current;
    if (current === null || !this.frameWindow) return;
    const target = loadTargetOf(current, this.origin, this.setup.isPackaged);
    if (target.kind === 'frame' && this.doc !== null && this.shown === new URL(target.href).href) {
      this.events.onProgress(10);
      this.post({ type: 'reload' });
      this.startLoad(target.href);
    } else {
      this.load(current);
    }
  }

  private runScript(href: string): void {
    if (this.doc !== null) this.post({ type: 'run', href });
  }

  /** The app's answer to a navigation the page asked for; an allowed one is made here. */
  private request(url: string, byUser: boolean): void {
    if (this.events.onNavigationRequest(url, byUser) === 'allow') this.open(url);
  }

  private onMessage = (event: MessageEvent): void => {
    // Only the frame this session drives; and a message of exactly the bridge's shape.
    if (!this.frame || event.source === null || event.source !== this.frameWindow) return;
    // Within the page's budget: a flood is dropped before it costs anything more.
    if (!this.budget.admit()) return;
    const data: unknown = event.data;
    const type =
      typeof data === 'object' && data !== null ? (data as { type?: unknown }).type : undefined;
    if (!this.budget.take(typeof type === 'string' ? type : '')) return;
    const message = parseBridgeMessage(data);
    if (!message || this.gone.has(message.doc)) return;
    if (message.type === 'start') {
      this.onPageStart(message.doc, message.href);
      return;
    }
    if (message.doc !== this.doc) return;
    this.onPageMessage(message);
  };

  /** A page of ours is in the frame and parsing: its bridge speaks for it from now on. */
  private onPageStart(doc: string, href: string): void {
    let shown: URL;
    try {
      shown = new URL(href);
    } catch {
      return;
    }
    // A page of the site at its own address (a blob: URL has the site's origin too: the offline
    // document's bridge reports the page's address, never that).
    if (shown.origin !== this.origin || `${shown.protocol}//${shown.host}` !== this.origin) return;
    // The same start again changes nothing.
    if (doc === this.doc && shown.href === this.shown) return;
    if (this.doc !== null && this.doc !== doc) this.forget(this.doc);
    this.doc = doc;
    this.shown = shown.href;
    this.resetLoadPairs();
    if (this.expected === null || this.expected !== shown.href) {
      // The page moved without asking first (a script setting its location in a sandboxed
      // frame, where the Navigation API is silent): one entry for any number of such moves.
      const url = requestFormOf(shown.href, this.origin);
      if (url !== this.history.current) {
        if (this.unaskedTop) this.history.replace(url);
        else this.history.push(url);
        this.unaskedTop = true;
      }
    }
    this.expected = null;
    this.flushStorage();
    this.post({ type: 'storage', entries: this.local.current });
  }

  private forget(doc: string): void {
    this.gone.add(doc);
    if (this.gone.size > GONE_LIMIT) this.gone.delete(this.gone.values().next().value as string);
  }

  private onPageMessage(message: BridgeMessage): void {
    const { options, refreshControl } = this.setup;
    switch (message.type) {
      case 'loaded':
        // A page reports its load once; a repeat would finish the load again.
        if (this.loadedDoc === message.doc) return;
        this.loadedDoc = message.doc;
        this.onPageLoaded();
        return;
      case 'navigate': {
        const base = requestFormOf(message.base, this.origin);
        const url =
          message.raw !== null
            ? linkTarget(message.raw, base)
            : requestFormOf(message.href ?? '', this.origin);
        if (message.kind === 'fragment') {
          // A fragment of the page itself: a phone's web view does not ask about it either.
          this.open(url);
          return;
        }
        const tapped = message.activated && (this.setup.userActivated?.() ?? true);
        if (message.kind === 'open') {
          // Without multiple windows a phone's web view loads window.open's URL in the same
          // view, and only from a tap unless scripts may open windows by themselves.
          if (!options.javaScriptCanOpenWindowsAutomatically && !tapped) return;
        }
        this.request(url, tapped);
        return;
      }
      case 'history':
        if (this.history.canMove(message.steps)) this.move(message.steps);
        return;
      case 'pull':
        this.events.onPull(message.distance);
        return;
      case 'pullEnd':
        this.events.onPull(0);
        if (message.completed && message.distance >= PULL_THRESHOLD) refreshControl.pull();
        return;
      case 'storage':
        this.queueStorage(message.area, message.cleared, message.changes);
        return;
      default:
        return;
    }
  }

  /** Another web view changed the pages' localStorage. */
  private onLocalStorage = (entries: StorageEntries): void => {
    if (this.doc !== null) this.post({ type: 'storage', entries });
  };

  /**
   * The frame finished a load. A page of ours reports its load too, before or shortly after; a
   * document that never does is not ours: the browser's page for a load the content policy refused, where a script
   * sent the frame to the web before its navigations were watched.
   */
  private onFrameLoad = (): void => {
    if (this.pageLoads > 0) {
      this.pageLoads -= 1;
      return;
    }
    this.frameLoads += 1;
    this.clearBridgeWait();
    this.bridgeWait = setTimeout(() => {
      this.bridgeWait = null;
      if (this.frame && this.frameLoads > 0) {
        this.resetLoadPairs();
        if (this.doc !== null) this.forget(this.doc);
        this.doc = null;
        this.onForeignPage();
      }
    }, BRIDGE_WAIT_MS);
  };

  /** The page shown reported its load: it pairs with the frame's load event, before or after. */
  private onPageLoaded(): void {
    if (this.frameLoads > 0) {
      this.frameLoads -= 1;
      if (this.frameLoads === 0) this.clearBridgeWait();
    } else {
      this.pageLoads += 1;
    }
    this.finishLoad();
  }

  private resetLoadPairs(): void {
    this.frameLoads = 0;
    this.pageLoads = 0;
    this.clearBridgeWait();
  }

  private clearBridgeWait(): void {
    if (this.bridgeWait !== null) clearTimeout(this.bridgeWait);
    this.bridgeWait = null;
  }

  /** The entry is put back once; a page that leaves again as it opens reports a failed load. */
  private onForeignPage(): void {
    this.expected = null;
    const current = this.history.current;
    if (current !== null && !this.putBack) {
      this.putBack = true;
      this.load(current);
      return;
    }
    this.events.onLoadError(current, -1, 'The page tried to load another site inside the app');
  }

  private finishLoad(): void {
    this.events.onProgress(100);
    this.events.onLoadFinished(this.history.current);
  }
}

function release(blobUrl: string): void {
  if (blobUrl.startsWith('blob:')) URL.revokeObjectURL?.(blobUrl);
}

function withoutHash(href: string): string {
  const at = href.indexOf('#');
  return at < 0 ? href : href.slice(0, at);
}
