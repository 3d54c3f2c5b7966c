/*
 * Drives FrameParking in a test document with hand-run timers: prestart puts a frame in the page,
 * take hands it to a matching view, and release ends the gathering of signals. The frames are
 * looked up in the document itself, so the tests see what is really attached. Moving a frame into
 * a view is not exercised here.
 */
import { CUSTOM_PAGE_OPTIONS } from '@/web/customPageOptions';

import { FrameParking, PARK_MS, sandboxFor } from './FrameParking';
import { FRAME_NAME_PREFIX, PageLocalStorage } from './PageStorage';

const ORIGIN = window.location.origin;
const A = 'downloaded_assets/custompage_a/index.html';
const B = 'downloaded_assets/custompage_b/index.html';
const packaged = new Set([A, B]);
const SANDBOX = sandboxFor(CUSTOM_PAGE_OPTIONS);

type Movable = { moveBefore?: unknown };

function setUp({ canMove = true } = {}) {
  const body = document.body as unknown as Movable;
  // Only the presence of moveBefore on the body is tested by prestart, so a stub that moves
  // nothing is enough.
  if (canMove) body.moveBefore = jest.fn();
  else delete body.moveBefore;
  const timers: { task: () => void; ms: number; cleared: boolean }[] = [];
  const parking = new FrameParking({
    document,
    isPackaged: (path) => packaged.has(path),
    localStorage: new PageLocalStorage(() => null),
    // Nothing fires by itself: a test runs a timer by calling its task, and clearing only sets a
    // mark that the test can read.
    setTimeout: (task, ms) => {
      const timer = { task, ms, cleared: false };
      timers.push(timer);
      return timer;
    },
    clearTimeout: (timer) => {
      (timer as { cleared: boolean }).cleared = true;
    },
  });
  return { parking, timers };
}

const frames = () => Array.from(document.querySelectorAll('iframe'));
/** The name a fresh view of a page gives its frame. */
const nameOf = () => frames()[0].name;

// Emptying the body removes the parking lot with its frames, so the next test's frames()[0] is its
// own. The stub goes too, since the body outlives each test.
afterEach(() => {
  document.body.replaceChildren();
  delete (document.body as unknown as Movable).moveBefore;
});

describe('FrameParking', () => {
  it('starts the page in a sandboxed frame out of sight, named and sandboxed before its address', () => {
    const attributeOrder: string[] = [];
    const setAttribute = jest.spyOn(HTMLIFrameElement.prototype, 'setAttribute');
    // The name is set as a property and does not pass through here, so its state is noted when src
    // arrives. Calling Element's own method sets the attribute for real without coming back into
    // the spy.
    setAttribute.mockImplementation(function (this: HTMLIFrameElement, name, value) {
      attributeOrder.push(name === 'src' ? `src (name ${this.name ? 'set' : 'unset'})` : name);
      Element.prototype.setAttribute.call(this, name, value);
    });
    const { parking } = setUp();
    parking.prestart(A, CUSTOM_PAGE_OPTIONS);
    setAttribute.mockRestore();

    const [frame] = frames();
    expect(frame.getAttribute('src')).toBe(`${ORIGIN}/${A}`);
    expect(frame.getAttribute('sandbox')).toBe(SANDBOX);
    expect(SANDBOX).not.toContain('allow-same-origin');
    expect(SANDBOX).not.toContain('allow-top-navigation');
    expect(frame.name.startsWith(FRAME_NAME_PREFIX)).toBe(true);
    // The order matters because a frame takes its sandbox and name into the page it loads; set
    // after the address, they could come too late for that page.
    expect(attributeOrder).toEqual(['sandbox', 'src (name set)']);
    const lot = frame.parentElement!;
    expect(lot.style.visibility).toBe('hidden');
    expect(lot.getAttribute('aria-hidden')).toBe('true');
    expect(lot.hasAttribute('inert')).toBe(true);
  });

  it.each([
    ['a browser that cannot move a frame without reloading it', { canMove: false }, A, true],
    [
      'a file that is not a packaged page',
      { canMove: true },
      'downloaded_assets/nowhere.html',
      true,
    ],
    ['a browser that is offline', { canMove: true }, A, false],
  ])('starts nothing in %s', (_, setup, file, onLine) => {
    const { parking } = setUp(setup);
    // The online state is read during prestart, so the mock has to be in place before that call
    // and can go right after it.
    const online = jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    parking.prestart(file, CUSTOM_PAGE_OPTIONS);
    online.mockRestore();
    expect(frames()).toHaveLength(0);
  });

  it('keeps one frame per page: the same page again keeps it, another page replaces it', () => {
    const { parking } = setUp();
    parking.prestart(A, CUSTOM_PAGE_OPTIONS);
    const first = frames()[0];
    // Address, name and sandbox are all the same, so the key matches and prestart returns early; a
    // page already loading is not started over.
    parking.prestart(A, CUSTOM_PAGE_OPTIONS);
    expect(frames()).toEqual([first]);
    parking.prestart(B, CUSTOM_PAGE_OPTIONS);
    expect(frames().map((frame) => frame.getAttribute('src'))).toEqual([`${ORIGIN}/${B}`]);
  });

  it('hands its frame only to a view of the same address, name and sandbox, with what its page did', () => {
    const { parking } = setUp();
    parking.prestart(A, CUSTOM_PAGE_OPTIONS);
    const [frame] = frames();
    const src = `${ORIGIN}/${A}`;
    // Each of these three differs from the parked frame in one part of the key. A refused take
    // claims nothing, so the frame is still there for the matching call below.
    expect(parking.take(`${ORIGIN}/${B}`, nameOf(), SANDBOX)).toBeNull();
    expect(parking.take(src, 'another name', SANDBOX)).toBeNull();
    expect(parking.take(src, nameOf(), 'allow-forms')).toBeNull();

    const parked = parking.take(src, nameOf(), SANDBOX)!;
    expect(parked.frame).toBe(frame);
    // Taking the frame does not stop the gathering; signals that arrive between take and release
    // are still handed over, in order.
    frame.dispatchEvent(new Event('load'));
    const page = frame.contentWindow!;
    window.dispatchEvent(new MessageEvent('message', { data: 'from the page', source: page }));
    // Every message to the window reaches the listener, and only those whose source is the frame's
    // own window are kept.
    window.dispatchEvent(new MessageEvent('message', { data: 'from elsewhere', source: window }));
    expect(parked.release()).toEqual([
      { kind: 'load' },
      { kind: 'message', data: 'from the page' },
    ]);
    // Released: the view listens itself now, and the parking has nothing left to give.
    window.dispatchEvent(new MessageEvent('message', { data: 'later', source: page }));
    // The first release emptied the list and removed the listeners, so a late message is not
    // gathered and a second release has nothing to give.
    expect(parked.release()).toEqual([]);
    expect(parking.take(src, nameOf(), SANDBOX)).toBeNull();
  });

  it('gives up a frame no view takes over, but not one a view has taken', () => {
    const { parking, timers } = setUp();
    parking.prestart(A, CUSTOM_PAGE_OPTIONS);
    expect(timers.map((timer) => timer.ms)).toEqual([PARK_MS]);
    // Runs the give-up task as if PARK_MS had passed, which removes the frame and forgets it. The
    // same page can then be parked afresh below, with a second timer.
    timers[0].task();
    expect(frames()).toHaveLength(0);

    parking.prestart(A, CUSTOM_PAGE_OPTIONS);
    parking.take(`${ORIGIN}/${A}`, nameOf(), SANDBOX);
    // Taking is enough to cancel the timer, before any release; otherwise the frame could be
    // removed from under the view that has it.
    expect(timers[1].cleared).toBe(true);
  });
});
