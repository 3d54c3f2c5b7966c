import { fileUrlOf, loadTargetOf } from './frameUrls';
import { frameNameOf, pageLocalStorage } from './PageStorage';
import type { PageLocalStorage } from './PageStorage';
import type { WebViewOptions } from './types';

/** What a parked frame's page did before a view took it over, in order. */
export type FrameSignal =
  { readonly kind: 'load' } | { readonly kind: 'message'; readonly data: unknown };

/** A frame a view may take over: the signals it gathered stop on release, and are handed over. */
export interface ParkedFrame {
  readonly frame: HTMLIFrameElement;
  /** Stops gathering (the view listens itself by now) and hands over what was gathered. */
  release(): FrameSignal[];
}

// A page runs with an opaque origin of its own (no allow-same-origin): it cannot reach the app's
// window, objects or storage, and talks to the app only through its bridge. Without
// allow-popups and allow-top-navigation it can neither open windows nor move the app's window.
const SCRIPTED_SANDBOX = 'allow-scripts allow-forms allow-modals allow-downloads';

export const sandboxFor = (options: WebViewOptions): string =>
  options.javaScriptEnabled ? SCRIPTED_SANDBOX : 'allow-forms';

type Movable = Element & { moveBefore?: (node: Node, child: Node | null) => void };

/** Whether frames can be moved between parents without reloading their page. */
export const canMoveFrames = (doc: Document): boolean =>
  typeof (doc.body as Movable | null)?.moveBefore === 'function';

/** Moves `frame` to the end of `parent`, its page going on where it is. */
export function moveFrame(parent: Element, frame: HTMLIFrameElement): void {
  (parent as Movable).moveBefore?.(frame, null);
}

/** Sets the attributes a view gives its frame on a frame it did not create. */
export function dressFrame(
  frame: HTMLIFrameElement,
  style: Partial<CSSStyleDeclaration> | Record<string, unknown>,
  title: string,
  sandbox: string,
): void {
  Object.assign(frame.style, style);
  frame.title = title;
  if (frame.getAttribute('sandbox') !== sandbox) frame.setAttribute('sandbox', sandbox);
}

/** A parked frame nobody takes over (a navigation that did not happen) goes after this long. */
export const PARK_MS = 5000;

export interface FrameParkingSetup {
  readonly document: Document;
  readonly isPackaged: (assetPath: string) => boolean;
  readonly localStorage?: PageLocalStorage;
  readonly setTimeout: (task: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
}

interface Parked extends ParkedFrame {
  readonly key: string;
  /** A view has it: it is no longer given up after a while. */
  claim(): void;
  discard(): void;
}

/**
 * Starts a page's load before its view exists: a frame made like the view's own (same sandbox,
 * address and name), loading out of sight, which the view then moves into place without
 * reloading it. Only where the browser can move a frame that way (`moveBefore`).
 */
export class FrameParking {
  private parked: Parked | null = null;
  private lot: HTMLElement | null = null;

  constructor(private readonly setup: FrameParkingSetup) {}

  private keyOf(src: string, name: string, sandbox: string): string {
    return JSON.stringify([src, name, sandbox]);
  }

  private get local(): PageLocalStorage {
    return this.setup.localStorage ?? pageLocalStorage;
  }

  prestart(initialFile: string, options: WebViewOptions): void {
    const doc = this.setup.document;
    // Offline the page comes as a self-contained document the view makes itself.
    if (!canMoveFrames(doc) || doc.defaultView?.navigator.onLine === false) return;
    const origin = doc.defaultView?.location.origin ?? '';
    const target = loadTargetOf(fileUrlOf(initialFile), origin, this.setup.isPackaged);
    if (target.kind !== 'frame') return;
    // A fresh view's session storage is empty; its name carries that and the pages' storage.
    const name = frameNameOf({}, this.local.current);
    const sandbox = sandboxFor(options);
    const key = this.keyOf(target.href, name, sandbox);
    if (this.parked?.key === key) return;
    this.parked?.discard();
    this.parked = this.park(key, target.href, name, sandbox);
  }

  /** The parked frame a view with this address, name and sandbox takes over, if there is one. */
  take(src: string, name: string, sandbox: string): ParkedFrame | null {
    const parked = this.parked;
    if (parked?.key !== this.keyOf(src, name, sandbox)) return null;
    parked.claim();
    return parked;
  }

  private park(key: string, src: string, name: string, sandbox: string): Parked {
    const doc = this.setup.document;
    const frame = doc.createElement('iframe');
    // The sandbox and name before the address, and the address before insertion: the page
    // never runs unsandboxed, nor with another name.
    frame.setAttribute('sandbox', sandbox);
    frame.name = name;
    frame.title = 'Page';
    frame.setAttribute('src', src);
    const signals: FrameSignal[] = [];
    const onLoad = () => signals.push({ kind: 'load' });
    const onMessage = (event: MessageEvent) => {
      if (event.source !== null && event.source === frame.contentWindow) {
        signals.push({ kind: 'message', data: event.data });
      }
    };
    const win = doc.defaultView;
    frame.addEventListener('load', onLoad);
    win?.addEventListener('message', onMessage);
    const stop = () => {
      this.setup.clearTimeout(timer);
      frame.removeEventListener('load', onLoad);
      win?.removeEventListener('message', onMessage);
      if (this.parked === parked) this.parked = null;
    };
    const parked: Parked = {
      key,
      frame,
      claim: () => this.setup.clearTimeout(timer),
      release: () => {
        stop();
        return signals.splice(0);
      },
      discard: () => {
        stop();
        frame.remove();
      },
    };
    const timer = this.setup.setTimeout(() => parked.discard(), PARK_MS);
    this.parkingLot().appendChild(frame);
    return parked;
  }

  /** Out of sight and out of reach, but laid out at the screen's size. */
  private parkingLot(): HTMLElement {
    if (this.lot?.isConnected) return this.lot;
    const lot = this.setup.document.createElement('div');
    lot.setAttribute('aria-hidden', 'true');
    lot.setAttribute('inert', '');
    lot.style.cssText =
      'position:fixed;inset:0;visibility:hidden;pointer-events:none;overflow:hidden;z-index:-1';
    this.setup.document.body.appendChild(lot);
    this.lot = lot;
    return lot;
  }
}
