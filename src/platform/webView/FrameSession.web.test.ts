import { FrameSession } from './FrameSession';
import type { FrameEvents } from './FrameSession';
import { PullToRefreshControl } from './PullToRefreshControl';
import { CUSTOM_PAGE_OPTIONS } from '@/web/customPageOptions';

const ORIGIN = window.location.origin;
const A = 'downloaded_assets/custompage_a/index.html';
const B = 'downloaded_assets/custompage_a/b.html';
const ERROR = 'assets/trellup_sys_korvane_error_page.html';
const packaged = new Set([A, B, ERROR]);

/**
 * An iframe as the session drives it: `location.replace` starts a load that `land()` completes
 * with the frame's load event. The document is a plain one, for the session's listeners.
 */
class FakeFrame extends EventTarget {
  readonly replaced: string[] = [];
  /** The frame's src attribute, as the view created it. */
  src: string | null = null;
  reloads = 0;
  private pending: string | null = null;
  private shown = 'about:blank';
  /** A page of another origin is shown, whose address the frame's owner cannot read. */
  private foreign = false;
  doc = document.implementation.createHTMLDocument();
  readonly contentWindow;

  constructor() {
    super();
    const frame = this;
    // Events of the document reach its window: here the window's listeners sit on the document.
    this.contentWindow = {
      addEventListener: (type: string, listener: EventListener, options?: unknown) =>
        frame.doc.addEventListener(type, listener, options as AddEventListenerOptions),
      removeEventListener: (type: string, listener: EventListener, options?: unknown) =>
        frame.doc.removeEventListener(type, listener, options as EventListenerOptions),
      get document() {
        return frame.doc;
      },
      navigator: { userActivation: { isActive: true } },
      open: () => null,
      location: {
        get href(): string {
          if (frame.foreign) throw new DOMException('Blocked a frame', 'SecurityError');
          return frame.shown;
        },
        replace: (url: string) => {
          frame.replaced.push(url);
          frame.pending = url;
        },
        reload: () => {
          frame.reloads += 1;
          frame.pending = frame.shown;
        },
      },
    };
  }

  getAttribute(name: string): string | null {
    return name === 'src' ? this.src : null;
  }

  /** Created with `src`: that page is on its way as the frame is inserted. */
  createdWith(src: string | null): void {
    this.src = src;
    this.pending = src;
  }

  /** The new document is there and parsing; its load event is still to come. */
  commit(): void {
    if (this.pending === null) throw new Error('No load in progress');
    this.shown = this.pending;
    this.pending = null;
    this.foreign = false;
    this.doc = document.implementation.createHTMLDocument();
    this.doc.body.innerHTML = '<a id="web" href="https://walks.example/winter">Winter</a>';
  }

  land(): void {
    if (this.pending !== null) this.commit();
    this.dispatchEvent(new Event('load'));
  }

  /** The browser's page for a load the content policy refused, in place of the document. */
  showRefusal(): void {
    this.pending = null;
    this.foreign = true;
    this.dispatchEvent(new Event('load'));
  }
}
let frame: FakeFrame;

function startSession(options: { createdWithSrc?: boolean } = {}) {
  frame = new FakeFrame();
  const reported: string[] = [];
  const events: FrameEvents = {
    onProgress: (progress) => reported.push(`progress ${progress}`),
    onLoadFinished: (url) => reported.push(`finished ${url}`),
    onLoadError: (url, code) => reported.push(`error ${url} ${code}`),
    onNavigationRequest: (url) => {
      reported.push(`asked ${url}`);
      return url.startsWith('file:') ? 'allow' : 'cancel';
    },
    onPull: () => {},
  };
  const session = new FrameSession({
    initialFile: A,
    options: CUSTOM_PAGE_OPTIONS,
    refreshControl: new PullToRefreshControl(() => {}),
    isPackaged: (path) => packaged.has(path),
  });
  session.setEvents(events);
  if (options.createdWithSrc) frame.createdWith(session.initialSrc());
  session.attach(frame as unknown as HTMLIFrameElement);
  return { session, reported, controller: session.controller };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FrameSession', () => {
  it('opens the initial file from the site and reports it as a file URL', async () => {
    const { reported, controller } = startSession();
    expect(frame.replaced).toEqual([`${ORIGIN}/${A}`]);
    frame.land();
    expect(reported).toEqual(['progress 10', 'progress 100', `finished file:///${A}`]);
    await expect(controller.currentUrl()).resolves.toBe(`file:///${A}`);
    await expect(controller.canMove(-1)).resolves.toBe(false);
  });

  it('takes over the first load of a frame created with its page, without starting another', async () => {
    const { reported, controller, session } = startSession({ createdWithSrc: true });
    expect(frame.src).toBe(`${ORIGIN}/${A}`);
    expect(frame.replaced).toEqual([]);
    frame.land();
    expect(reported).toEqual(['progress 10', 'progress 100', `finished file:///${A}`]);
    await expect(controller.currentUrl()).resolves.toBe(`file:///${A}`);
    // Only a frame's very first page can come from its src.
    expect(session.initialSrc()).toBeNull();
  });

  it('reports a missing file after the request, keeps its entry, and steps over it back', async () => {
    const { reported, controller } = startSession();
    frame.land();
    reported.length = 0;

    controller.loadFile('downloaded_assets/custompage_a/nowhere.html');
    expect(reported).toEqual([]);
    await flush();
    expect(reported).toEqual([`error file:///downloaded_assets/custompage_a/nowhere.html -14`]);

    controller.loadFile(ERROR);
    frame.land();
    await expect(controller.canMove(-2)).resolves.toBe(true);
    await controller.move(-2);
    expect(frame.replaced.at(-1)).toBe(`${ORIGIN}/${A}`);
    frame.land();
    await expect(controller.currentUrl()).resolves.toBe(`file:///${A}`);
    await expect(controller.canMove(2)).resolves.toBe(true);
    expect(frame.replaced).toHaveLength(3);
  });

  it('reloads the page shown without a new entry, and retries a failed one', async () => {
    const { reported, controller } = startSession();
    frame.land();
    controller.reload();
    expect(frame.reloads).toBe(1);
    frame.land();
    await expect(controller.canMove(-1)).resolves.toBe(false);

    controller.loadFile('downloaded_assets/custompage_a/nowhere.html');
    await flush();
    reported.length = 0;
    controller.reload();
    await flush();
    expect(reported).toEqual([`error file:///downloaded_assets/custompage_a/nowhere.html -14`]);
    expect(frame.reloads).toBe(1);
  });

  it('answers a tap on the page while it is still loading, from its first frame on', async () => {
    jest.useFakeTimers();
    try {
      const { reported } = startSession();
      frame.commit();
      jest.advanceTimersByTime(20);
      const link = frame.doc.getElementById('web')!;
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
      expect(reported).toContain('asked https://walks.example/winter');
    } finally {
      jest.useRealTimers();
    }
  });

  it('puts the page back once after a refused load of another site, then reports the failure', async () => {
    const { reported } = startSession();
    frame.land();
    reported.length = 0;
    frame.showRefusal();
    expect(frame.replaced).toEqual([`${ORIGIN}/${A}`, `${ORIGIN}/${A}`]);
    frame.land();
    // A page that sends the frame away again as it opens is not put back a second time.
    frame.showRefusal();
    expect(frame.replaced).toHaveLength(2);
    expect(reported).toEqual([
      'progress 10',
      'progress 100',
      `finished file:///${A}`,
      `error file:///${A} -1`,
    ]);
  });

  it('reports nothing more once detached', async () => {
    const { session, reported, controller } = startSession();
    frame.land();
    reported.length = 0;
    controller.loadFile('downloaded_assets/custompage_a/nowhere.html');
    session.detach();
    await flush();
    expect(reported).toEqual([]);
  });
});
