/*
 * Runs FrameSession against a fake iframe that records every address and command it is given, and
 * checks what the session reports in return. startSession builds a session with recording
 * callbacks and attaches the shared fake frame; tests then play the page's part by sending bridge
 * messages through window, and read the reports, the replaced addresses and the posted commands.
 * Message events are dispatched synchronously, so most checks follow directly, while missing files
 * and offline documents need a flush and timed behaviour needs fake timers. Later groups cover the
 * pages' storage, the bare FrameHistory, tap detection and message budgets.
 */
import {
  BRIDGE_WAIT_MS,
  FrameHistory,
  FrameSession,
  HISTORY_LIMIT,
  PULL_THRESHOLD,
  STORAGE_FLUSH_MS,
} from './FrameSession';
import { MESSAGE_BUDGETS, TOTAL_BUDGET } from './MessageBudget';
import type { FrameEvents } from './FrameSession';
import type { FrameSignal } from './FrameParking';
import { FRAME_NAME_PREFIX, LOCAL_PREFIX, PageLocalStorage } from './PageStorage';
import { PullToRefreshControl } from './PullToRefreshControl';
import { CUSTOM_PAGE_OPTIONS } from '@/web/customPageOptions';

const ORIGIN = window.location.origin;
const A = 'downloaded_assets/custompage_a/index.html';
const B = 'downloaded_assets/custompage_a/b.html';
const ERROR = 'assets/trellup_sys_korvane_error_page.html';
/**
 * Answers isPackaged for each session here. A path left out of it, such as nowhere.html, is how
 * the tests get a missing file.
 */
const packaged = new Set([A, B, ERROR]);

/**
 * Counts across all tests, so each document started with start() has an id no earlier one had, and
 * a message stamped with an old id can be told apart.
 */
let docs = 0;

/**
 * A sandboxed iframe as the session sees it: it can replace the frame's address and post to it,
 * nothing more. `land()` plays the page's bridge: it starts, then reports the load.
 */
class FakeFrame extends EventTarget {
  /**
   * Addresses handed to location.replace, in order. An address given through createdWith is not
   * recorded, so an empty list proves that the session began no load of its own.
   */
  readonly replaced: string[] = [];
  readonly posted: Record<string, unknown>[] = [];
  src: string | null = null;
  /**
   * The address of a load that has not started its document yet: set by replace or createdWith,
   * cleared by start and showForeign. land() reads it to decide whether a start message is still
   * due.
   */
  pending: string | null = null;
  /**
   * Stamped on each message by say(). Tests also assign it directly to play a new document the
   * session never asked for.
   */
  doc = '';
  readonly contentWindow = {
    location: { replace: (url: string) => (this.replaced.push(url), (this.pending = url)) },
    postMessage: (message: Record<string, unknown>) => this.posted.push(message),
  };

  getAttribute(name: string): string | null {
    return name === 'src' ? this.src : null;
  }

  /**
   * Plays a frame rendered with its address already in place: the load is in progress, yet nothing
   * went through replace.
   */
  createdWith(src: string | null): void {
    this.src = src;
    this.pending = src;
  }

  /** A message of the page's bridge (or of anything else, given another source). */
  say(data: Record<string, unknown>, source: unknown = this.contentWindow): void {
    // Dispatch is synchronous, so the session has handled the message by the time say() returns.
    // The given data is spread last and can override the bridge mark and the document id, which
    // the tests of ignored messages rely on.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { gravelmoorBridge: 1, doc: this.doc, ...data },
        source: source as Window,
      }),
    );
  }

  /** The new document's bridge starts, as the page is parsed. */
  start(href = this.pending): void {
    // The default address is taken from pending before it is cleared below. After a reload command
    // nothing is pending, so a caller has to name the address itself.
    if (href === null) throw new Error('No load in progress');
    this.pending = null;
    // The new id is set before the message goes out, so the start message already carries it.
    this.doc = `doc-${++docs}`;
    this.say({ type: 'start', href });
  }

  /**
   * Skips the start when the test has sent one itself, then sends the bridge's report before the
   * frame's load event. Without a pending address it only repeats the loaded report and the event.
   */
  land(): void {
    if (this.pending !== null) this.start();
    this.say({ type: 'loaded' });
    this.dispatchEvent(new Event('load'));
  }

  /** A document without the bridge: the browser's page for a refused load. */
  showForeign(): void {
    // Only the load event fires: no start, no loaded message. That silence is all the session has
    // to recognise a foreign document by.
    this.pending = null;
    this.dispatchEvent(new Event('load'));
  }

  commands(type: string): Record<string, unknown>[] {
    return this.posted.filter((message) => message.type === type);
  }
}
/**
 * The frame of the session under test, replaced by each startSession call. The helpers ask and
 * change speak through whichever frame is here at the time of the call.
 */
let frame: FakeFrame;

function startSession(
  options: {
    createdWithSrc?: boolean;
    activated?: boolean;
    local?: PageLocalStorage;
    /** What the page did before the session took the frame over. */
    earlier?: () => FrameSignal[];
    selfContained?: (href: string) => Promise<string>;
  } = {},
) {
  frame = new FakeFrame();
  const reported: string[] = [];
  const pulls: number[] = [];
  const refresh = jest.fn();
  const events: FrameEvents = {
    onProgress: (progress) => reported.push(`progress ${progress}`),
    onLoadFinished: (url) => reported.push(`finished ${url}`),
    onLoadError: (url, code) => reported.push(`error ${url} ${code}`),
    onNavigationRequest: (url) => {
      reported.push(`asked ${url}`);
      // Stands in for the app's decision: file and javascript addresses go ahead, everything else
      // is recorded and cancelled, so a web, mail or phone link never leads to a load.
      return url.startsWith('file:') || url.startsWith('javascript:') ? 'allow' : 'cancel';
    },
    onPull: (distance) => pulls.push(distance),
  };
  const session = new FrameSession({
    initialFile: A,
    options: CUSTOM_PAGE_OPTIONS,
    refreshControl: new PullToRefreshControl(refresh),
    isPackaged: (path) => packaged.has(path),
    localStorage: options.local ?? new PageLocalStorage(() => null),
    userActivated: () => options.activated ?? true,
    ...(options.selfContained ? { offline: () => true, selfContained: options.selfContained } : {}),
  });
  // Events are set before attach because attaching already reports: "progress 10" for the first
  // load, or the whole gathered sequence of an earlier page.
  session.setEvents(events);
  // The src has to be on the frame before attach, since the session decides there whether to take
  // over a running load or begin one.
  if (options.createdWithSrc) frame.createdWith(session.initialSrc());
  session.attach(frame as unknown as HTMLIFrameElement, options.earlier);
  return { session, reported, pulls, refresh, controller: session.controller };
}

/**
 * Lets settled promises run their callbacks, as these come before the next timer. It needs the
 * real clock: under fake timers this promise would stay pending until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const page = (path: string) => `${ORIGIN}/${path}`;
/**
 * A link request from page A unless the fields say otherwise. The base stays page A even after the
 * frame has moved on, so relative targets resolve against A's folder.
 */
const ask = (fields: Record<string, unknown>) =>
  frame.say({ type: 'navigate', kind: 'link', base: page(A), ...fields });

/**
 * The session that afterEach detaches. Left attached, it would go on listening to window and hear
 * the messages of later tests.
 */
let active: FrameSession | null = null;
afterEach(() => {
  active?.detach();
  active = null;
  jest.useRealTimers();
});
function started(options?: Parameters<typeof startSession>[0]) {
  const result = startSession(options);
  active = result.session;
  return result;
}

describe('FrameSession', () => {
  it('opens the initial file from the site and reports it as a file URL', async () => {
    const { reported, controller } = started();
    expect(frame.replaced).toEqual([page(A)]);
    frame.land();
    // "progress 10" comes with attach, before the page has said anything; the other two come with
    // the loaded report. The load event that follows adds nothing.
    expect(reported).toEqual(['progress 10', 'progress 100', `finished file:///${A}`]);
    await expect(controller.currentUrl()).resolves.toBe(`file:///${A}`);
    await expect(controller.canMove(-1)).resolves.toBe(false);
  });

  it('takes over the first load of a frame created with its page, without starting another', async () => {
    const { reported, controller, session } = started({ createdWithSrc: true });
    expect(frame.src).toBe(page(A));
    expect(frame.replaced).toEqual([]);
    frame.land();
    expect(reported).toEqual(['progress 10', 'progress 100', `finished file:///${A}`]);
    await expect(controller.currentUrl()).resolves.toBe(`file:///${A}`);
    // Once the first page has been taken over there is no initial address left to create a frame
    // with.
    expect(session.initialSrc()).toBeNull();
  });

  it('takes over a frame whose page started, asked and loaded before it: in order, as if seen', async () => {
    jest.useFakeTimers();
    const bridge = (data: Record<string, unknown>) => ({
      kind: 'message' as const,
      data: { gravelmoorBridge: 1, doc: 'doc-early', ...data },
    });
    const gathered: FrameSignal[] = [
      bridge({ type: 'start', href: page(A) }),
      bridge({ type: 'loaded' }),
      { kind: 'load' },
      bridge({ type: 'navigate', kind: 'link', base: page(A), raw: 'mailto:a@b.example' }),
      // What the page of another frame said is not this page's.
      { kind: 'message', data: { gravelmoorBridge: 1, doc: 'doc-other', type: 'loaded' } },
    ];
    // splice(0) hands the signals over and empties the list, so a second call would yield nothing
    // to replay.
    const earlier = jest.fn(() => gathered.splice(0));
    const { reported, controller } = started({ createdWithSrc: true, earlier });

    expect(earlier).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([
      'progress 10',
      'progress 100',
      `finished file:///${A}`,
      'asked mailto:a@b.example',
    ]);
    // The page's load and its bridge's report paired: it is not taken for a foreign page.
    jest.advanceTimersByTime(BRIDGE_WAIT_MS * 2);
    expect(frame.replaced).toEqual([]);
    // The gathered start is answered with the stored entries exactly once, just as a live one
    // would be.
    expect(frame.commands('storage')).toHaveLength(1);
    await expect(controller.currentUrl()).resolves.toBe(`file:///${A}`);
  });

  it('drops what a frame gathered when it does not show the first page, and loads it', () => {
    const earlier = jest.fn((): FrameSignal[] => [{ kind: 'load' }]);
    // This frame has no src, so the load event it gathered cannot belong to page A. The signals
    // are still collected once, then discarded, and the load begins afresh with only "progress 10"
    // to show.
    const { reported } = started({ earlier });
    expect(earlier).toHaveBeenCalledTimes(1);
    expect(frame.replaced).toEqual([page(A)]);
    expect(reported).toEqual(['progress 10']);
  });

  it('reports a missing file after the request, keeps its entry, and steps over it back', async () => {
    const { reported, controller } = started();
    frame.land();
    reported.length = 0;

    controller.loadFile('downloaded_assets/custompage_a/nowhere.html');
    // The failure must not be reported from inside loadFile: the caller gets control back first,
    // and the error follows after a flush.
    expect(reported).toEqual([]);
    await flush();
    expect(reported).toEqual([`error file:///downloaded_assets/custompage_a/nowhere.html -14`]);

    controller.loadFile(ERROR);
    frame.land();
    // The entries are now A, the missing file and the error page. Two steps back skip the failed
    // entry and land on A, and both later entries stay reachable, hence canMove(2) afterwards.
    await expect(controller.canMove(-2)).resolves.toBe(true);
    await controller.move(-2);
    expect(frame.replaced.at(-1)).toBe(page(A));
    frame.land();
    await expect(controller.currentUrl()).resolves.toBe(`file:///${A}`);
    await expect(controller.canMove(2)).resolves.toBe(true);
    // The three addresses are A, the error page and A again. The missing file was never given to
    // the frame.
    expect(frame.replaced).toHaveLength(3);
  });

  it('reloads the page shown through its bridge without a new entry, and retries a failed one', async () => {
    const { reported, controller } = started();
    frame.land();
    reported.length = 0;
    controller.reload();
    expect(frame.commands('reload')).toHaveLength(1);
    // A reload goes through a posted command, not replace, so nothing is pending and the address
    // is passed by hand. land() then sends just the loaded report.
    frame.start(page(A));
    frame.land();
    expect(reported).toEqual(['progress 10', 'progress 100', `finished file:///${A}`]);
    await expect(controller.canMove(-1)).resolves.toBe(false);

    controller.loadFile('downloaded_assets/custompage_a/nowhere.html');
    await flush();
    reported.length = 0;
    controller.reload();
    await flush();
    expect(reported).toEqual([`error file:///downloaded_assets/custompage_a/nowhere.html -14`]);
    // The failed entry has no page whose bridge could reload it, so the session tries the load
    // again. The count stays at the one command from the first reload.
    expect(frame.commands('reload')).toHaveLength(1);
  });

  it.each([
    ['a builder link, its letter case kept', { raw: 'KORVANEV3://about' }, 'KORVANEV3://about'],
    ['a web link as written', { raw: 'HTTPS://MAPS.EXAMPLE/A' }, 'HTTPS://MAPS.EXAMPLE/A'],
    ['a relative link', { raw: 'b.html' }, `file:///${B}`],
    [
      'a script’s location',
      { kind: 'navigate', href: 'https://walks.example/w' },
      'https://walks.example/w',
    ],
    [
      'a form of the page’s folder',
      { kind: 'navigate', href: `${page(B)}?q=1` },
      `file:///${B}?q=1`,
    ],
  ])('puts %s to the decision as %s', (_, fields, url) => {
    const { reported } = started();
    frame.land();
    reported.length = 0;
    ask(fields);
    // Only the first report is compared: a file target is allowed and goes on to report progress,
    // while the others stop at the question.
    expect(reported[0]).toBe(`asked ${url}`);
  });

  it('makes an allowed navigation itself, as the newest entry, and walks back over it', async () => {
    const { reported, controller } = started();
    frame.land();
    ask({ raw: 'b.html' });
    // b.html resolves against page A's folder, the decision allows the file URL, and the session
    // itself replaces the address, which gives the entries A and B.
    expect(frame.replaced.at(-1)).toBe(page(B));
    frame.land();
    expect(reported.at(-1)).toBe(`finished file:///${B}`);
    await controller.move(-1);
    expect(frame.replaced.at(-1)).toBe(page(A));
  });

  it('moves to a fragment of the page shown through its bridge, without asking or a load', async () => {
    const { reported, controller } = started();
    frame.land();
    reported.length = 0;
    frame.say({ type: 'navigate', kind: 'fragment', base: page(A), href: `${page(A)}#walls` });
    // No "asked" line appears and land() is not called: the session reports the complete sequence
    // by itself. The move still adds a history entry, so one step back is possible.
    expect(reported).toEqual(['progress 10', 'progress 100', `finished file:///${A}#walls`]);
    expect(frame.commands('go')).toEqual([expect.objectContaining({ href: `${page(A)}#walls` })]);
    expect(frame.replaced).toHaveLength(1);
    await expect(controller.canMove(-1)).resolves.toBe(true);
  });

  it.each([
    [true, ['asked tel:+441632960000']],
    [false, []],
  ])('asks about window.open only after a tap (tapped: %p)', (activated, asked) => {
    const { reported } = started({ activated });
    frame.land();
    reported.length = 0;
    // The page claims a tap in both cases. Only the app's own userActivated differs, and without
    // it the request never reaches the decision.
    ask({ kind: 'open', raw: 'tel:+441632960000', activated: true });
    expect(reported).toEqual(asked);
  });

  it('runs an allowed javascript: URL in the page', () => {
    started();
    frame.land();
    ask({ raw: 'javascript:void(0)' });
    // The address goes back to the page as a command, because replacing the frame's location with
    // it would be a navigation.
    expect(frame.commands('run')).toEqual([
      expect.objectContaining({ href: 'javascript:void(0)' }),
    ]);
  });

  it.each([
    ['from another window', { raw: 'KORVANEV3://about' }, {}],
    ['without the bridge’s mark', { gravelmoorBridge: 2, raw: 'KORVANEV3://about' }, undefined],
    ['of an unknown kind', { kind: 'teleport', raw: 'KORVANEV3://about' }, undefined],
    ['with both targets', { raw: 'b.html', href: page(B) }, undefined],
    ['with a target that is not text', { raw: 42 }, undefined],
    ['from a document that has gone', { doc: 'doc-old', raw: 'KORVANEV3://about' }, undefined],
  ])('ignores a message %s', (_, fields, source) => {
    const { reported } = started();
    frame.land();
    reported.length = 0;
    // Only the first row gives a source, an object that is not the frame's window. The rows with
    // undefined fall back to the real window, so there the fields alone must cause the refusal.
    frame.say(
      { type: 'navigate', kind: 'link', base: page(A), ...fields },
      source ?? frame.contentWindow,
    );
    frame.say({ type: 'history', steps: 1.5 });
    frame.say({ type: 'pull', distance: -3 });
    expect(reported).toEqual([]);
  });

  it('puts the page back once after a document without the bridge, then reports the failure', () => {
    jest.useFakeTimers();
    const { reported } = started();
    frame.land();
    reported.length = 0;
    frame.showForeign();
    jest.advanceTimersByTime(BRIDGE_WAIT_MS);
    // The first foreign document costs one silent repair: after the wait, page A is loaded a
    // second time and no error is reported.
    expect(frame.replaced).toEqual([page(A), page(A)]);
    frame.land();
    frame.showForeign();
    jest.advanceTimersByTime(BRIDGE_WAIT_MS);
    // A successful load in between does not earn another repair. The second foreign document ends
    // in error -1 instead of a third replace, which keeps a page that leaves at once from looping.
    expect(frame.replaced).toHaveLength(2);
    expect(reported).toEqual([
      'progress 10',
      'progress 100',
      `finished file:///${A}`,
      `error file:///${A} -1`,
    ]);
  });

  it('waits for a bridge that speaks after the frame’s load event', () => {
    jest.useFakeTimers();
    const { reported } = started();
    frame.dispatchEvent(new Event('load'));
    // One millisecond before the wait runs out the bridge speaks up. The second full wait then
    // shows that the pending verdict was dropped: one finish, no error, no repeated load.
    jest.advanceTimersByTime(BRIDGE_WAIT_MS - 1);
    frame.land();
    jest.advanceTimersByTime(BRIDGE_WAIT_MS);
    expect(reported).toEqual(['progress 10', 'progress 100', `finished file:///${A}`]);
  });

  it('shows the pull and reloads when it went far enough', () => {
    const { pulls, refresh } = started();
    frame.land();
    frame.say({ type: 'pull', distance: 30 });
    frame.say({ type: 'pullEnd', distance: 30, completed: true });
    expect(refresh).not.toHaveBeenCalled();
    frame.say({ type: 'pull', distance: PULL_THRESHOLD });
    frame.say({ type: 'pullEnd', distance: PULL_THRESHOLD, completed: false });
    expect(refresh).not.toHaveBeenCalled();
    frame.say({ type: 'pullEnd', distance: PULL_THRESHOLD, completed: true });
    expect(refresh).toHaveBeenCalledTimes(1);
    // Each pullEnd puts the distance back to 0, whether or not it refreshes. The refresh needs
    // both a distance of at least the threshold and a completed gesture, so 30 completed and the
    // threshold abandoned both leave it uncalled.
    expect(pulls).toEqual([30, 0, PULL_THRESHOLD, 0, 0]);
  });

  it('moves its own history for the page’s history.back, as far as it goes', async () => {
    const { controller } = started();
    frame.land();
    frame.say({ type: 'history', steps: -1 });
    // At the first entry there is nothing to go back to, so the request is ignored and the initial
    // load remains the only one.
    expect(frame.replaced).toHaveLength(1);
    ask({ raw: 'b.html' });
    frame.land();
    frame.say({ type: 'history', steps: -1 });
    expect(frame.replaced.at(-1)).toBe(page(A));
    await expect(controller.canMove(1)).resolves.toBe(true);
  });

  it('keeps the page’s storage: the session in the frame’s name, the local one shared', () => {
    // Both sessions get this one instance, which is what makes the local area shared. With no
    // browser storage behind it, the entries live in memory.
    const local = new PageLocalStorage(() => null);
    const { session } = started({ local });
    frame.land();
    const other = new FakeFrame();
    const otherSession = new FrameSession({
      initialFile: A,
      options: CUSTOM_PAGE_OPTIONS,
      refreshControl: new PullToRefreshControl(() => {}),
      isPackaged: (path) => packaged.has(path),
      localStorage: local,
    });
    otherSession.attach(other as unknown as HTMLIFrameElement);
    other.land();

    frame.say({ type: 'storage', area: 'session', cleared: false, changes: { visits: '2' } });
    frame.say({ type: 'storage', area: 'local', cleared: false, changes: { walked: 'tor' } });
    expect(JSON.parse(session.frameName().slice(FRAME_NAME_PREFIX.length))).toEqual({
      session: { visits: '2' },
      local: { walked: 'tor' },
    });
    // The other web view's page hears of the change; the one that wrote it does not.
    expect(other.commands('storage').at(-1)).toMatchObject({ entries: { walked: 'tor' } });
    // The single command is the one that answered the page's start. Echoing a page's own write
    // back to it would raise this to two.
    expect(frame.commands('storage')).toHaveLength(1);
    expect(JSON.parse(otherSession.frameName().slice(FRAME_NAME_PREFIX.length)).session).toEqual(
      {},
    );
    // afterEach knows only the session made by started(), so this one has to be detached by hand.
    otherSession.detach();
  });

  it('reports nothing more once detached', async () => {
    const { session, reported, controller } = started();
    frame.land();
    reported.length = 0;
    controller.loadFile('downloaded_assets/custompage_a/nowhere.html');
    // Detached while the missing file's error is still waiting to be reported. Neither that error
    // nor the later link may come through.
    session.detach();
    await flush();
    ask({ raw: 'KORVANEV3://about' });
    expect(reported).toEqual([]);
  });

  describe('offline', () => {
    it('loads each page as the document made of it, reported at the page’s own address', async () => {
      const made: string[] = [];
      // The comma expression records the address first, so the first document is numbered 1 and
      // the second 2.
      const selfContained = async (href: string) => (
        made.push(href),
        `blob:${ORIGIN}/${made.length}`
      );
      const { reported, controller, session } = started({ selfContained });
      // Offline the document has to be made first, so there is no address a frame could be created
      // with.
      expect(session.initialSrc()).toBeNull();
      await flush();
      expect(made).toEqual([page(A)]);
      expect(frame.replaced).toEqual([`blob:${ORIGIN}/1`]);
      // The pending address is the blob, but the bridge reports the page's own one, so it is
      // passed explicitly. History and reports follow the page's address and never show the blob.
      frame.start(page(A));
      frame.land();
      expect(reported).toEqual(['progress 10', 'progress 100', `finished file:///${A}`]);
      await expect(controller.canMove(-1)).resolves.toBe(false);

      ask({ raw: 'b.html' });
      await flush();
      expect(frame.replaced.at(-1)).toBe(`blob:${ORIGIN}/2`);
      frame.start(page(B));
      frame.land();
      await expect(controller.currentUrl()).resolves.toBe(`file:///${B}`);
      await expect(controller.canMove(-1)).resolves.toBe(true);
    });

    it('drops a document that comes after another load was asked for', async () => {
      const waiting: ((url: string) => void)[] = [];
      // Collects the resolvers in the order of the calls: index 0 belongs to the initial page A,
      // index 1 to page B. The result carries the requested href, so the frame's list shows whose
      // document arrived.
      const selfContained = (href: string) =>
        new Promise<string>((resolve) => waiting.push((url) => resolve(`${url}:${href}`)));
      const { controller } = started({ selfContained });
      controller.loadFile(B);
      // The newer request is answered first. A's document then arrives late and must not replace
      // B's.
      waiting[1]('blob:b');
      waiting[0]('blob:a');
      await flush();
      expect(frame.replaced).toEqual([`blob:b:${page(B)}`]);
    });

    it('reports a page it cannot read as a failed load', async () => {
      const { reported } = started({ selfContained: () => Promise.reject(new Error('gone')) });
      await flush();
      expect(frame.replaced).toEqual([]);
      // The code here is -2, for a document that could not be made, and not the -14 of a file that
      // is not packaged. The load had begun, so "progress 10" comes first.
      expect(reported).toEqual(['progress 10', `error file:///${A} -2`]);
    });
  });
});

/** The browser's storage as far as the pages' entries need it, each write recorded. */
class RecordingStorage {
  readonly items = new Map<string, string>();
  /**
   * Only setItem and removeItem add to this log. Entries that a test puts straight into items
   * leave no trace here.
   */
  readonly writes: string[] = [];
  get length() {
    return this.items.size;
  }
  key(index: number) {
    // Enumerates in insertion order and gives null past the end, as the browser's storage does
    // there.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.writes.push(`set ${key}`);
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.writes.push(`remove ${key}`);
    this.items.delete(key);
  }
}

describe('the pages’ storage', () => {
  const change = (area: string, changes: Record<string, string | null>, cleared = false) =>
    frame.say({ type: 'storage', area, cleared, changes });
  /** The moment a page's writes wait to be applied together passes. */
  const applied = () => jest.advanceTimersByTime(STORAGE_FLUSH_MS);
  // Set before each session starts, so the flush delay runs on the fake clock. The outer afterEach
  // restores the real one.
  beforeEach(() => jest.useFakeTimers());

  it('writes only the keys a page changed, any name a key', () => {
    const backing = new RecordingStorage();
    // A large entry that is already stored. The writes listed below must not include it, which
    // shows that a change does not rewrite the whole area.
    backing.items.set(`${LOCAL_PREFIX}big`, 'x'.repeat(900_000));
    const local = new PageLocalStorage(() => backing as unknown as Storage);
    const { session } = started({ local });
    frame.land();
    backing.writes.length = 0;

    // As a structured clone arrives: "__proto__" an own key like any other.
    change('local', JSON.parse('{"visits":"3","__proto__":"kept","constructor":"too"}'));
    applied();
    change('local', { visits: null });
    // Still the three writes of the first flush: the removal waits for its own delay.
    expect(backing.writes).toHaveLength(3);
    applied();
    expect(backing.writes).toEqual([
      `set ${LOCAL_PREFIX}visits`,
      `set ${LOCAL_PREFIX}__proto__`,
      `set ${LOCAL_PREFIX}constructor`,
      `remove ${LOCAL_PREFIX}visits`,
    ]);
    expect(Object.keys(local.current)).toEqual(['big', '__proto__', 'constructor']);

    // A cleared change empties the area first and then applies its own keys, so just "after" is
    // left, in memory, in the browser's storage and in the frame's name.
    change('local', { after: '1' }, true);
    applied();
    expect(Object.keys(local.current)).toEqual(['after']);
    expect([...backing.items.keys()]).toEqual([`${LOCAL_PREFIX}after`]);
    expect(JSON.parse(session.frameName().slice(FRAME_NAME_PREFIX.length)).local).toEqual({
      after: '1',
    });
  });

  it.each([
    ['local', 'the shared area'],
    ['session', 'the page’s session'],
  ])('refuses writes that would take %s past its limit (%s)', (area) => {
    const local = new PageLocalStorage(() => null);
    const { session } = started({ local });
    frame.land();
    change(area, { a: 'x'.repeat(600_000) });
    applied();
    // The first 600,000 characters fit; these would bring the area to 1,200,000. The write is
    // refused as a whole and the entry already kept is untouched.
    change(area, { b: 'y'.repeat(600_000) });
    applied();
    const kept = JSON.parse(session.frameName().slice(FRAME_NAME_PREFIX.length))[area];
    expect(Object.keys(kept)).toEqual(['a']);
  });

  it('applies a flood of writes as one write of each key, before a new page is handed the entries', () => {
    const backing = new RecordingStorage();
    const local = new PageLocalStorage(() => backing as unknown as Storage);
    started({ local });
    frame.land();
    backing.writes.length = 0;
    // Fifty changes touch three keys: flood ends at "49", while k0 and k1 alternate with the same
    // value. Nothing is written until the delay passes or a new document starts.
    for (let i = 0; i < 50; i++) change('local', { flood: `${i}`, [`k${i % 2}`]: 'v' });
    expect(backing.writes).toEqual([]);
    // A document that starts now reads them all the same.
    frame.doc = 'next';
    // The clock has not moved, so the start itself has to apply the waiting writes before the
    // entries are handed over. Otherwise the new page would read stale ones.
    frame.say({ type: 'start', href: page(B) });
    expect(backing.writes.sort()).toEqual(
      [`set ${LOCAL_PREFIX}flood`, `set ${LOCAL_PREFIX}k0`, `set ${LOCAL_PREFIX}k1`].sort(),
    );
    expect(frame.commands('storage').at(-1)).toMatchObject({
      entries: { flood: '49', k0: 'v', k1: 'v' },
    });
  });

  it('moves entries kept as one text to keys of their own', () => {
    const backing = new RecordingStorage();
    // The value of n is a number, not text, so it is dropped in the move. The old combined key is
    // removed as well, leaving one key per entry.
    backing.items.set('gravelmoor.pages.localStorage', JSON.stringify({ walked: 'tor', n: 1 }));
    const local = new PageLocalStorage(() => backing as unknown as Storage);
    expect(local.current).toEqual({ walked: 'tor' });
    expect([...backing.items.keys()]).toEqual([`${LOCAL_PREFIX}walked`]);
  });
});

describe('FrameHistory', () => {
  it('at its newest entry cannot move forward, and a move forward changes nothing', () => {
    const history = new FrameHistory();
    history.push('file:///a');
    history.push('file:///b');
    expect(history.canMove(1)).toBe(false);
    // A refused move returns null and leaves the position alone, so the caller can tell it from a
    // real move.
    expect(history.move(1)).toBeNull();
    expect(history.current).toBe('file:///b');
    expect(history.move(-1)).toBe('file:///a');
    expect(history.canMove(1)).toBe(true);
  });

  it(`keeps its newest ${HISTORY_LIMIT} entries`, () => {
    const history = new FrameHistory();
    for (let i = 0; i < HISTORY_LIMIT + 5; i++) history.push(`file:///${i}`);
    expect(history.length).toBe(HISTORY_LIMIT);
    expect(history.canMove(-(HISTORY_LIMIT - 1))).toBe(true);
    // The pushes run from 0 to HISTORY_LIMIT + 4, so the five oldest, 0 to 4, fall out. The
    // farthest step back, one less than the limit, reaches 5.
    expect(history.move(-(HISTORY_LIMIT - 1))).toBe('file:///5');
  });
});

describe('a tap behind a page’s navigation', () => {
  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])('page activated %p, app activated %p: told %p', (page, app, byUser) => {
    const asked: boolean[] = [];
    const { session } = started({ activated: app });
    // Replaces the callbacks set by startSession, to catch the second argument of the decision. A
    // link is asked about even without a tap, unlike window.open; the decision is merely told
    // false.
    session.setEvents({
      onProgress: () => {},
      onLoadFinished: () => {},
      onLoadError: () => {},
      onNavigationRequest: (_url, tapped) => (asked.push(tapped), 'cancel'),
      onPull: () => {},
    });
    frame.land();
    ask({ raw: 'tel:+441632960418', activated: page });
    expect(asked).toEqual([byUser]);
  });
});

describe('a page that floods the app', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => logged.mockRestore());
  // Keeps only the lines about dropped messages, so that other logging does not disturb the
  // counts.
  const floodLines = () =>
    logged.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('too many'));

  it('finishes its load once for any number of load reports', () => {
    const { reported } = started();
    frame.land();
    reported.length = 0;
    // The load is already finished, so none of the repeated reports may produce another progress
    // or finish event.
    for (let i = 0; i < 10_000; i++) frame.say({ type: 'loaded' });
    expect(reported).toEqual([]);
  });

  it('takes a repeated start as nothing new', () => {
    started();
    frame.land();
    const handed = frame.commands('storage').length;
    // Same document id and same address as the page shown, so the entries are not handed out
    // again.
    for (let i = 0; i < 10; i++) frame.say({ type: 'start', href: page(A) });
    expect(frame.commands('storage')).toHaveLength(handed);
  });

  it.each([`blob:${ORIGIN}/0b6f`, 'https://evil.gravelmoor.example/x.html', 'about:blank'])(
    'takes no start at %s, which is no page of the site',
    async (href) => {
      const { controller } = started();
      frame.land();
      // A new document id, so the start cannot be passed over as a repeat; the address alone has
      // to rule it out.
      frame.doc = 'forged';
      frame.say({ type: 'start', href });
      await expect(controller.canMove(-1)).resolves.toBe(false);
      await expect(controller.currentUrl()).resolves.toBe(`file:///${A}`);
    },
  );

  it('grows the history by one entry for any number of unasked moves', async () => {
    const { controller } = started();
    frame.land();
    for (let i = 0; i < 100; i++) {
      frame.doc = `forged-${i}`;
      // Each round is a new document at a new fragment. The first adds an entry after A, and the
      // later ones take that entry over, so a page cannot push A out of the bounded history.
      frame.say({ type: 'start', href: `${page(B)}#${i}` });
    }
    // One step back leads to where the page was before it moved by itself.
    await expect(controller.canMove(-1)).resolves.toBe(true);
    await expect(controller.canMove(-2)).resolves.toBe(false);
    await controller.move(-1);
    expect(frame.replaced.at(-1)).toBe(page(A));
  });

  it('after an asked move, an unasked one is a new entry again', async () => {
    const { controller } = started();
    frame.land();
    frame.doc = 'moved';
    frame.say({ type: 'start', href: page(B) });
    ask({ raw: 'index.html' });
    frame.land();
    frame.doc = 'moved-again';
    frame.say({ type: 'start', href: page(B) });
    // Four entries: A, B reached unasked, A again through the link, and B unasked once more. Had
    // the last move taken over the asked entry, only two steps back would be possible.
    await expect(controller.canMove(-3)).resolves.toBe(true);
  });

  it.each(Object.entries(MESSAGE_BUDGETS))(
    'drops "%s" messages past %i a second, logs the flood once, and takes them again later',
    (type, budget) => {
      jest.useFakeTimers();
      const { pulls } = started();
      frame.land();
      const pulled = () => frame.say({ type: 'pull', distance: 1 });
      // Of any kind: the budget is counted before the message is read.
      for (let i = 0; i < budget + 50; i++) frame.say({ type, bogus: true });
      expect(floodLines()).toEqual([
        `A page sent too many "${type}" messages; dropping them for now: file:///${A}`,
      ]);
      const before = pulls.length;
      pulled();
      // Budgets are kept per kind: a valid pull still gets through, unless pull is the kind that
      // was flooded.
      expect(pulls.length - before).toBe(type === 'pull' ? 0 : 1);
      // After a second the budget is fresh. One more pull arrives, making 1 in total for the
      // flooded pull and 2 for the other kinds, with no second log line.
      jest.advanceTimersByTime(1000);
      pulled();
      expect(pulls.length - before).toBe(type === 'pull' ? 1 : 2);
      expect(floodLines()).toHaveLength(1);
    },
  );

  it('drops messages of no kind of the bridge’s past their own budget', () => {
    started();
    frame.land();
    // Each message has a different made-up type, yet all count against the one "other" budget.
    // Otherwise inventing names would get round the limit and log a line for each.
    for (let i = 0; i < 100; i++) frame.say({ type: `made-up-${i}` });
    expect(floodLines()).toEqual([
      `A page sent too many "other" messages; dropping them for now: file:///${A}`,
    ]);
  });

  it(`drops every message past ${TOTAL_BUDGET} a second unread, each kind within its own`, () => {
    const { pulls } = started();
    frame.land();
    const kinds = ['pull', 'pullEnd', 'storage', 'history', 'navigate'];
    // The page's start and load count too.
    let sent = 2;
    for (const type of kinds) {
      // Fills the total without any kind passing its own budget, so no line is logged yet and the
      // next message is the first one over.
      for (let i = 0; i < MESSAGE_BUDGETS[type] && sent < TOTAL_BUDGET; i++, sent++) {
        frame.say({ type, distance: 1, completed: false });
      }
    }
    expect(floodLines()).toEqual([]);
    let read = 0;
    // The getter counts how often the message's type is looked at. A dropped message must be
    // turned away before that.
    const data = {
      get type() {
        read += 1;
        return 'pull';
      },
    };
    const before = pulls.length;
    // Dispatched directly, since say() would spread the data and trigger the getter itself.
    window.dispatchEvent(
      new MessageEvent('message', { data, source: frame.contentWindow as unknown as Window }),
    );
    expect(read).toBe(0);
    expect(pulls).toHaveLength(before);
    expect(floodLines()).toEqual([
      `A page sent too many messages; dropping them for now: file:///${A}`,
    ]);
  });
});
