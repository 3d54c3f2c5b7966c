import type { PullToRefreshControl } from './PullToRefreshControl';
import { fileUrlOf, linkTarget, loadTargetOf, requestFormOf } from './frameUrls';
import type { NavigationDecision, WebController, WebViewOptions } from './types';

/** What the frame reports to its view; read afresh on each event. */
export interface FrameEvents {
  onProgress(progress: number): void;
  onLoadFinished(url: string | null): void;
  onLoadError(url: string | null, code: number, message: string): void;
  onNavigationRequest(url: string): NavigationDecision;
  /** How far the page is being pulled down at its top, 0 when it is not. */
  onPull(distance: number): void;
}

export interface FrameSessionSetup {
  readonly initialFile: string;
  readonly options: WebViewOptions;
  readonly refreshControl: PullToRefreshControl;
  readonly isPackaged: (assetPath: string) => boolean;
}

const NO_EVENTS: FrameEvents = {
  onProgress: () => {},
  onLoadFinished: () => {},
  onLoadError: () => {},
  onNavigationRequest: () => 'cancel',
  onPull: () => {},
};

/** A pull of this many pixels at the top of the page reloads it. */
export const PULL_THRESHOLD = 72;

// The Navigation API, where the browser has it (TypeScript's DOM library does not describe it).
interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly hashChange: boolean;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
}
type FrameWindow = Window & { navigation?: EventTarget };

/** The frame's history as the adapter keeps it: the browser's session history is never used. */
export class FrameHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | null {
    return this.entries[this.index] ?? null;
  }

  push(url: string): void {
    this.entries.splice(this.index + 1, Infinity, url);
    this.index = this.entries.length - 1;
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
 * Drives one same-origin iframe like a phone's web view: every navigation the page attempts is put
 * to the app's decision before it happens, allowed ones are made with `location.replace` (so the
 * browser's back button keeps meaning the app's back), and the history is this object's own list.
 */
export class FrameSession {
  private frame: HTMLIFrameElement | null = null;
  private readonly history = new FrameHistory();
  /** The address of the load we started, until the frame reports it. */
  private expected: string | null = null;
  private navigatingItself = false;
  private releaseDocument: (() => void) | null = null;
  private watchedDocument: Document | null = null;
  private watchFrame: number | null = null;
  /** The current entry was put back once after the frame was made to show another origin. */
  private putBack = false;
  private events = NO_EVENTS;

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
    move: async (steps) => {
      const url = this.history.move(steps);
      this.putBack = false;
      if (url !== null) this.load(url);
    },
    stopRefreshing: () => this.setup.refreshControl.endRefreshing(),
  };

  /**
   * The address a new frame can be created with, so the first page loads from the frame's
   * insertion on; null when the first page is not a page of the site.
   */
  initialSrc(): string | null {
    if (this.history.current !== null) return null;
    const target = loadTargetOf(
      fileUrlOf(this.setup.initialFile),
      this.origin,
      this.setup.isPackaged,
    );
    return target.kind === 'frame' ? target.href : null;
  }

  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
    frame.addEventListener('load', this.onFrameLoad);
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
      this.awaitDocument(src);
    } else {
      this.open(initialUrl);
    }
  }

  detach(): void {
    this.stopWatchingNext();
    this.releaseDocument?.();
    this.releaseDocument = null;
    this.watchedDocument = null;
    this.frame?.removeEventListener('load', this.onFrameLoad);
    this.frame = null;
  }

  private get origin(): string {
    return window.location.origin;
  }

  private get frameWindow(): FrameWindow | null {
    return this.frame?.contentWindow ?? null;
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
    const shown = this.shownHref(win);
    const sameDocument =
      shown !== null &&
      withoutHash(shown) === withoutHash(target.href) &&
      target.href.includes('#');
    this.navigateItself(() => win.location.replace(target.href));
    if (sameDocument) {
      // A move to another fragment of the page shown fires no load event.
      this.finishLoad();
    } else {
      this.awaitDocument(target.href);
    }
  }

  private reload(): void {
    this.putBack = false;
    const current = this.history.current;
    const win = this.frameWindow;
    if (current === null || !win) return;
    const target = loadTargetOf(current, this.origin, this.setup.isPackaged);
    if (target.kind === 'frame' && this.shownHref(win) === new URL(target.href).href) {
      this.events.onProgress(10);
      this.navigateItself(() => win.location.reload());
      this.awaitDocument(target.href);
    } else {
      this.load(current);
    }
  }

  private runScript(href: string): void {
    const win = this.frameWindow;
    if (win) this.navigateItself(() => (win.location.href = href));
  }

  private navigateItself(navigate: () => void): void {
    this.navigatingItself = true;
    try {
      navigate();
    } finally {
      this.navigatingItself = false;
    }
  }

  /** The app's answer to a navigation the page asked for; an allowed one is made here. */
  private request(url: string): void {
    if (this.events.onNavigationRequest(url) === 'allow') this.open(url);
  }

  private shownHref(win: Window): string | null {
    try {
      return win.location.href;
    } catch {
      return null; // another origin
    }
  }

  /** A load of `href` is under way: its document is watched as it comes, its load expected. */
  private awaitDocument(href: string): void {
    this.expected = new URL(href).href;
    this.watchNextDocument();
  }

  /**
   * Watches the navigations of the document on its way from its first frame, before its load event:
   * a tap can only reach what has been painted, and every paint follows an animation frame.
   */
  private watchNextDocument(): void {
    this.stopWatchingNext();
    const previous = this.watchedDocument;
    const check = () => {
      this.watchFrame = null;
      const win = this.frameWindow;
      if (!win || this.expected === null) return;
      const href = this.shownHref(win);
      if (href !== null && href !== 'about:blank' && win.document !== previous) {
        this.watchDocument(win);
      } else this.watchFrame = requestAnimationFrame(check);
    };
    this.watchFrame = requestAnimationFrame(check);
  }

  private stopWatchingNext(): void {
    if (this.watchFrame !== null) cancelAnimationFrame(this.watchFrame);
    this.watchFrame = null;
  }

  /**
   * The frame shows a document of another origin. The app's content policy lets no such page
   * into a frame, so this is the browser's page for a refused load: a script sent the frame to
   * the web before its navigations were watched. The entry is put back once; a page that does it
   * again as it opens reports a failed load.
   */
  private onRefusedLoad(): void {
    this.expected = null;
    const current = this.history.current;
    if (current !== null && !this.putBack) {
      this.putBack = true;
      this.load(current);
      return;
    }
    this.events.onLoadError(current, -1, 'The page tried to load another site inside the app');
  }

  private onFrameLoad = (): void => {
    const win = this.frameWindow;
    if (!win) return;
    const href = this.shownHref(win);
    if (href === null) {
      this.onRefusedLoad();
      return;
    }
    // The frame's first, empty document.
    if (href === 'about:blank' && this.expected !== 'about:blank') return;
    if (href !== this.expected && href !== null) {
      // A navigation that was not put to us first (no Navigation API here) has landed already.
      const url = requestFormOf(href, this.origin);
      if (url !== this.history.current) this.history.push(url);
    }
    this.expected = null;
    this.stopWatchingNext();
    if (win.document !== this.watchedDocument) this.watchDocument(win);
    this.finishLoad();
  };

  private finishLoad(): void {
    this.events.onProgress(100);
    this.events.onLoadFinished(this.history.current);
  }

  /** Puts every navigation of the document now in the frame to the decision first. */
  private watchDocument(win: FrameWindow): void {
    this.releaseDocument?.();
    this.watchedDocument = win.document;
    const { options, refreshControl } = this.setup;
    const pageUrl = () => requestFormOf(win.location.href, this.origin);
    const navigation = win.navigation;
    let clicked: { readonly resolved: string; readonly target: string } | null = null;

    const linkOf = (event: Event): HTMLAnchorElement | HTMLAreaElement | null => {
      const node = event.target as Element | null;
      const link = typeof node?.closest === 'function' ? node.closest('a[href], area[href]') : null;
      return link as HTMLAnchorElement | HTMLAreaElement | null;
    };
    const opensElsewhere = (link: HTMLAnchorElement | HTMLAreaElement, event: MouseEvent) =>
      (link.target !== '' && link.target !== '_self') ||
      event.ctrlKey ||
      event.metaKey ||
      event.shiftKey;

    // First of all listeners: note the href as written, for the navigation that follows.
    const onClickCapture = (event: MouseEvent) => {
      const link = linkOf(event);
      clicked = link
        ? { resolved: link.href, target: linkTarget(link.getAttribute('href') ?? '', pageUrl()) }
        : null;
    };
    // Last: links the page did not handle itself. Where the Navigation API reports the click's
    // navigation, that handler answers it; a new window or tab never shows up there.
    const onClick = (event: MouseEvent) => {
      const link = linkOf(event);
      if (!link || event.defaultPrevented) return;
      if (navigation && !opensElsewhere(link, event)) return;
      event.preventDefault();
      this.request(linkTarget(link.getAttribute('href') ?? '', pageUrl()));
    };
    const onNavigate = (event: Event) => {
      const navigate = event as NavigateEventLike;
      const destination = navigate.destination.url;
      if (this.navigatingItself || navigate.navigationType === 'reload') return;
      if (navigate.navigationType === 'traverse' || !navigate.cancelable) return;
      // history.pushState and replaceState belong to the page's own script.
      if (navigate.destination.sameDocument && !navigate.hashChange) return;
      navigate.preventDefault();
      const url =
        clicked && clicked.resolved === destination
          ? clicked.target
          : requestFormOf(destination, this.origin);
      clicked = null;
      if (navigate.destination.sameDocument) {
        // A fragment of the page itself: a phone's web view does not ask about it either.
        this.open(url);
        return;
      }
      this.request(url);
    };
    // Without the Navigation API, form submissions are caught here.
    const onSubmit = (event: SubmitEvent) => {
      if (navigation || event.defaultPrevented) return;
      const form = event.target as HTMLFormElement;
      event.preventDefault();
      const action = new URL(form.action || win.location.href);
      if (form.method.toLowerCase() !== 'post') {
        const query = new URLSearchParams();
        new FormData(form).forEach((value, key) => query.append(key, String(value)));
        action.search = query.toString();
      }
      this.request(requestFormOf(action.href, this.origin));
    };

    // A phone's web view without multiple windows loads window.open's URL in the same view, and
    // only from a tap unless scripts may open windows by themselves.
    const openWindow = (url?: string | URL) => {
      const activated = win.navigator.userActivation?.isActive ?? true;
      if (url === undefined || url === '') return null;
      if (!options.javaScriptCanOpenWindowsAutomatically && !activated) return null;
      this.request(linkTarget(String(url), pageUrl()));
      return null;
    };

    let pullStart: number | null = null;
    let pulled = 0;
    const scrollTop = () =>
      win.document.scrollingElement?.scrollTop ?? win.document.documentElement.scrollTop;
    const onTouchStart = (event: TouchEvent) => {
      const atTop = event.touches.length === 1 && scrollTop() <= 0;
      pullStart = atTop && refreshControl.enabled ? event.touches[0].clientY : null;
      pulled = 0;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (pullStart === null || event.touches.length !== 1) return;
      pulled = Math.max(0, event.touches[0].clientY - pullStart);
      this.events.onPull(pulled);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (pullStart === null) return;
      pullStart = null;
      this.events.onPull(0);
      if (event.type === 'touchend' && pulled >= PULL_THRESHOLD) refreshControl.pull();
    };

    const doc = win.document;
    const passive = { passive: true } as const;
    win.addEventListener('click', onClickCapture, true);
    win.addEventListener('click', onClick);
    win.addEventListener('submit', onSubmit);
    navigation?.addEventListener('navigate', onNavigate);
    doc.addEventListener('touchstart', onTouchStart, passive);
    doc.addEventListener('touchmove', onTouchMove, passive);
    doc.addEventListener('touchend', onTouchEnd, passive);
    doc.addEventListener('touchcancel', onTouchEnd, passive);
    const ownOpen = win.open;
    win.open = openWindow;

    this.releaseDocument = () => {
      win.removeEventListener('click', onClickCapture, true);
      win.removeEventListener('click', onClick);
      win.removeEventListener('submit', onSubmit);
      navigation?.removeEventListener('navigate', onNavigate);
      doc.removeEventListener('touchstart', onTouchStart);
      doc.removeEventListener('touchmove', onTouchMove);
      doc.removeEventListener('touchend', onTouchEnd);
      doc.removeEventListener('touchcancel', onTouchEnd);
      win.open = ownOpen;
    };
  }
}

function withoutHash(href: string): string {
  const at = href.indexOf('#');
  return at < 0 ? href : href.slice(0, at);
}
