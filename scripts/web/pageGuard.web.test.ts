// The guard run in a frame of a jsdom document, which has no WebRTC of its own: stand-ins for
// the constructors show what the guard takes away. The browser journeys show it in Chromium.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { gravelmoorPageGuard } = require('./pageGuard.cjs') as { gravelmoorPageGuard: () => void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { phoneScript, PUSH_LIMIT } = require('./pageGuardScript.cjs') as {
  /**
   * The phones' script as one source text: the guard first, then the push limit called with
   * PUSH_LIMIT.
   */
  phoneScript: () => string;
  PUSH_LIMIT: number;
};

/**
 * Plain and webkit-prefixed names, both matched by the guard's PREFIX. A name that pattern misses
 * would survive the guard and fail the tests.
 */
const RTC_NAMES = [
  'RTCPeerConnection',
  'webkitRTCPeerConnection',
  'RTCDataChannel',
  'RTCIceTransport',
];

let frames: HTMLIFrameElement[] = [];
afterEach(() => {
  for (const frame of frames) frame.remove();
  frames = [];
});

type Win = Window & typeof globalThis & Record<string, unknown>;

function guardedFrame(script = `(${gravelmoorPageGuard.toString()})()`): Win {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  frames.push(frame);
  const win = frame.contentWindow as Win;
  for (const name of RTC_NAMES) win[name] = function Stand() {};
  (win as unknown as { eval(code: string): void }).eval(script);
  return win;
}

/**
 * Mutation observers report in a microtask, so a zero timer resolves after the guard has seen the
 * changes made so far.
 */
const microtasks = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the page guard', () => {
  it('takes every peer-connection constructor away, and keeps the rest', () => {
    const win = guardedFrame();
    for (const name of RTC_NAMES) expect(win[name]).toBeUndefined();
    expect(typeof win.document.createElement).toBe('function');
  });

  it.each([
    ['the property', (frame: HTMLIFrameElement, html: string) => (frame.srcdoc = html)],
    [
      'the attribute',
      (frame: HTMLIFrameElement, html: string) => frame.setAttribute('srcdoc', html),
    ],
    [
      'the attribute of a frame already in the page',
      async (frame: HTMLIFrameElement, html: string, win: Win) => {
        // Inserted and waited for without a srcdoc, so that only the observer's attribute record
        // can catch the one set next.
        win.document.body.appendChild(frame);
        await microtasks();
        frame.setAttribute('srcdoc', html);
      },
    ],
    [
      'markup',
      (frame: HTMLIFrameElement, html: string, win: Win) => {
        const holder = win.document.createElement('div');
        // Parsed markup never calls the srcdoc setter, and the record names the added div, so the
        // guard has to search inside it for the frame.
        holder.innerHTML = `<iframe srcdoc="${html.replace(/"/g, '&quot;')}"></iframe>`;
        win.document.body.appendChild(holder);
        return holder.querySelector('iframe')!;
      },
    ],
  ])('puts itself first in a srcdoc document set through %s', async (_, set) => {
    const win = guardedFrame();
    const frame = win.document.createElement('iframe');
    const html = '<script>new RTCPeerConnection()</script>';
    const made = await set(frame, html, win);
    // Only the markup case returns an element; the others give a string or nothing. The element
    // comes from the frame's realm, so it is tested against that realm's constructor.
    const target = made instanceof win.HTMLIFrameElement ? made : frame;
    if (!target.isConnected) win.document.body.appendChild(target);
    // The guard's own rewrite of the attribute raises another record, which must leave the value
    // as it is.
    await microtasks();
    const srcdoc = target.getAttribute('srcdoc') ?? '';
    expect(srcdoc.startsWith('<script>(function gravelmoorPageGuard()')).toBe(true);
    expect(srcdoc.endsWith(html)).toBe(true);
    // Once, however often it is looked at again.
    expect(srcdoc.split('gravelmoorPageGuard() {').length).toBe(2);
  });

  it('sends a frame given a javascript: address nowhere', async () => {
    const win = guardedFrame();
    const frame = win.document.createElement('iframe');
    frame.setAttribute('src', "javascript:'<script>new RTCPeerConnection()<\\/script>'");
    win.document.body.appendChild(frame);
    await microtasks();
    expect(frame.getAttribute('src')).toBe('about:blank');
  });
});

describe('the phones’ script', () => {
  it(`lets a document add ${PUSH_LIMIT} history entries, then replaces its entry`, () => {
    const win = guardedFrame(phoneScript());
    const start = win.history.length;
    // With a limit of 20 this pushes 30 times: 0 to 19 add entries, 20 to 29 replace the last one,
    // so the length grows by 20 and the state ends at 29.
    for (let i = 0; i < PUSH_LIMIT + 10; i++) win.history.pushState({ i }, '');
    expect(win.history.length).toBe(start + PUSH_LIMIT);
    expect(win.history.state).toEqual({ i: PUSH_LIMIT + 9 });
    for (const name of RTC_NAMES) expect(win[name]).toBeUndefined();
  });
});
