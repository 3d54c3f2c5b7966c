// The bridge as the web build inlines it, run in a frame of a jsdom document. jsdom's postMessage
// carries no source, so the messages a browser would deliver to the page are handed to the
// bridge's listener as the browser would make them: trusted, with the window that sent them. The
// frame's address is jsdom's about:blank, so the bridge sees its page's address (and its moves)
// through a stand-in for `location`.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { gravelmoorPageBridge, NAME_PREFIX } = require('./pageBridge.cjs') as {
  gravelmoorPageBridge: () => void;
  NAME_PREFIX: string;
};

type Listener = (event: unknown) => void;

interface Page {
  readonly win: Window & typeof globalThis;
  /** What the bridge posted to the app, in order. */
  readonly posted: Record<string, unknown>[];
  /** A message as the browser delivers it to the page, from `source`. */
  deliver(data: unknown, source: unknown): void;
  /** Where the bridge sent the page (location.replace, reload, href). */
  readonly moves: string[];
  /** The frame's own name, as the next document in it reads it. */
  frameName(): string;
}

const PAGE_URL = `${window.location.origin}/downloaded_assets/custompage_a/index.html`;

let frames: HTMLIFrameElement[] = [];
let posts: ((event: MessageEvent) => void) | null = null;

async function openPage(
  html = '<a id="out" href="mailto:x@gravelmoor.example">x</a>',
): Promise<Page> {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  frames.push(frame);
  const win = frame.contentWindow as Window & typeof globalThis;
  win.document.body.innerHTML = html;
  const listeners: Listener[] = [];
  const add = win.addEventListener.bind(win);
  win.addEventListener = ((type: string, listener: Listener, options?: unknown) => {
    if (type === 'message') listeners.push(listener);
    add(type, listener as EventListener, options as AddEventListenerOptions);
  }) as typeof win.addEventListener;
  const posted: Record<string, unknown>[] = [];
  posts = (event) => {
    const data = event.data as Record<string, unknown>;
    if (data?.gravelmoorBridge === 1) posted.push(data);
  };
  window.addEventListener('message', posts);
  const moves: string[] = [];
  // A browser's window.name is an accessor, jsdom's a plain value: made one here.
  let frameName = '';
  Object.defineProperty(win, 'name', {
    configurable: true,
    get: () => frameName,
    set: (value: string) => (frameName = String(value)),
  });
  const location = {
    origin: window.location.origin,
    protocol: 'http:',
    hash: '',
    get href() {
      return PAGE_URL;
    },
    set href(url: string) {
      moves.push(`href ${url}`);
    },
    replace: (url: string) => moves.push(`replace ${url}`),
    reload: () => moves.push('reload'),
  };
  (win as unknown as { __location: unknown }).__location = location;
  (win as unknown as { eval(code: string): void }).eval(
    `(function (location) { (${gravelmoorPageBridge.toString()})() })(window.__location)`,
  );
  await settle();
  return {
    win,
    posted,
    moves,
    frameName: () => frameName,
    deliver: (data, source) => {
      for (const listener of listeners) listener({ isTrusted: true, source, data });
    },
  };
}

/** Lets the bridge's timers run, then the messages they post (each a timer of jsdom's). */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const ofType = (page: Page, type: string) => page.posted.filter((m) => m.type === type);

afterEach(() => {
  for (const frame of frames) frame.remove();
  frames = [];
  if (posts) window.removeEventListener('message', posts);
  posts = null;
});

describe('the page bridge', () => {
  it('starts by reporting the page to the app', async () => {
    const page = await openPage();
    expect(ofType(page, 'start')).toHaveLength(1);
  });

  const sources: [string, boolean, (page: Page) => unknown][] = [
    ['the app’s window', true, () => window],
    ['the page itself', false, (page) => page.win],
    ['no window', false, () => null],
  ];
  it.each(sources)(
    'takes storage only from the app: from %s, taken %p',
    async (_, taken, source) => {
      const page = await openPage();
      page.deliver(
        { gravelmoorApp: 1, type: 'storage', entries: { handed: 'over' } },
        source(page),
      );
      expect(page.win.localStorage.getItem('handed')).toBe(taken ? 'over' : null);
    },
  );

  it.each(sources)('moves only when the app says: from %s, moved %p', async (_, taken, source) => {
    const page = await openPage();
    const evil = 'https://evil.gravelmoor.example/';
    page.deliver({ gravelmoorApp: 1, type: 'go', href: evil }, source(page));
    page.deliver({ gravelmoorApp: 1, type: 'reload' }, source(page));
    expect(page.moves).toEqual(taken ? [`replace ${evil}`, 'reload'] : []);
  });

  it('leaves a link to the page’s own click handler when it prevents the default', async () => {
    const page = await openPage(
      '<a id="handled" href="mailto:a@gravelmoor.example">a</a>' +
        '<a id="plain" href="mailto:b@gravelmoor.example">b</a>',
    );
    page.win.document.getElementById('handled')!.addEventListener('click', (event) => {
      event.preventDefault();
    });
    page.win.document.getElementById('handled')!.click();
    page.win.document.getElementById('plain')!.click();
    await settle();
    expect(ofType(page, 'navigate')).toEqual([
      expect.objectContaining({
        kind: 'link',
        raw: 'mailto:b@gravelmoor.example',
        // A script's click is no tap.
        activated: false,
      }),
    ]);
  });

  it('adds no history entry for pushState', async () => {
    const page = await openPage();
    const before = page.win.history.length;
    page.win.history.pushState({ step: 1 }, '');
    page.win.history.pushState({ step: 2 }, '');
    expect(page.win.history.length).toBe(before);
    expect(page.win.history.state).toEqual({ step: 2 });
  });
});

describe('the page bridge’s storage', () => {
  it('reports a loop of writes as one message of the keys that changed', async () => {
    const page = await openPage();
    const { localStorage } = page.win;
    for (let i = 0; i < 300; i++) localStorage.setItem(`k${i % 3}`, String(i));
    localStorage.removeItem('k0');
    await settle();
    expect(ofType(page, 'storage')).toEqual([
      expect.objectContaining({
        area: 'local',
        cleared: false,
        changes: { k0: null, k1: '298', k2: '299' },
      }),
    ]);
  });

  it('reports what was written before a navigation ahead of it, and keeps it in the frame’s name', async () => {
    const page = await openPage();
    page.win.sessionStorage.setItem('step', '2');
    page.win.open('next.html');
    await settle();
    expect(page.posted.map((m) => m.type).slice(-2)).toEqual(['storage', 'navigate']);
    expect(JSON.parse(page.frameName().slice(NAME_PREFIX.length)).session).toEqual({ step: '2' });
    // The page's own window.name is its own, apart from that.
    expect(page.win.name).toBe('');
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'length', 'getItem'])(
    'keeps a key named %s as any other',
    async (key) => {
      const page = await openPage();
      const { localStorage } = page.win;
      localStorage.setItem(key, 'v');
      expect(localStorage.getItem(key)).toBe('v');
      expect(localStorage.key(0)).toBe(key);
      // As on a real Storage, the interface's members (and Object's) answer for themselves.
      expect(Object.keys(localStorage)).toEqual([]);
      expect(typeof localStorage.getItem).toBe('function');
      expect(localStorage.length).toBe(1);
      await settle();
      expect(ofType(page, 'storage').at(-1)?.changes).toEqual(JSON.parse(`{"${key}":"v"}`));
    },
  );

  it('stores any name written as a property, the interface’s own included', async () => {
    const page = await openPage();
    const storage = page.win.localStorage as unknown as Record<string, unknown>;
    storage.visits = '3';
    storage.length = '7';
    expect(page.win.localStorage.getItem('visits')).toBe('3');
    expect(page.win.localStorage.getItem('length')).toBe('7');
    expect(storage.visits).toBe('3');
    expect(page.win.localStorage.length).toBe(2);
    delete storage.visits;
    expect(page.win.localStorage.getItem('visits')).toBeNull();
  });

  it.each([
    ['plain text', 'a', 999_990 - 6],
    ['text that JSON escapes', '"', Math.floor((999_990 - 6) / 2)],
  ])('counts the limit in what is kept, for %s', async (_, unit, fits) => {
    const page = await openPage();
    const { localStorage } = page.win;
    // The key "k" and the quotes around key and value take 5 characters, JSON escapes double a quote.
    localStorage.setItem('k', unit.repeat(fits));
    expect(() => localStorage.setItem('k', unit.repeat(fits + 20))).toThrow('quota');
    expect(localStorage.getItem('k')).toHaveLength(fits);
  });
});
