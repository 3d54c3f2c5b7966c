import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { FrameLocator, Locator, Page } from 'playwright-core';

import { openApp } from './support/browser';
import type { AppSession, PageStep } from './support/browser';
import {
  FrameNavigations,
  HeldFile,
  OFFLINE_ERROR_LINE,
  RequestLog,
  editedFile,
  isLocal,
  offline,
  previewAds,
  remotePages,
  unreachable,
} from './support/faults';
import { analyticsEvents, openedUrls, recordWindowOpen, waitFor } from './support/journey';
import { KorvaneService } from './support/service';
import { ABOUT, HOME, MAIN, ROUTES, WALKS, WELCOME, pageTitle } from './support/routes';
import { cardName } from './support/cards';

const WELCOME_TITLE = pageTitle(ROUTES.welcome);
const TOR_TITLE = pageTitle(ROUTES.harrowbyTor);
const WALKS_TITLE = pageTitle(ROUTES.highMoorWalks);
const WALKS_FILE = `/downloaded_assets${WALKS}/index.html`;
const WALKS_HERO = `/downloaded_assets${WALKS}/file_1677995258316.jpg`;
const ADMOB_TIMEOUT_LINE = ':::Admob initialize timeout:::';
const SERVICE_HOST = new KorvaneService().host;

// The web export carries the committed sample settings.
const settings = JSON.parse(readFileSync('builds/gravelmoor/settings.json', 'utf8')) as {
  appKey: string;
  signingKey: string;
};

const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
/** The web view frames of the stack, bottom first; the last is the screen on top. */
const frames = (page: Page) => page.locator('[data-testid="custom-page-web-view"] iframe');
const topFrame = (page: Page): FrameLocator => frames(page).last().contentFrame();

async function expectHeading(page: Page, text: string): Promise<void> {
  await topFrame(page).locator('h1').filter({ hasText: text }).waitFor();
}

const navigationsOf = (session: AppSession) =>
  analyticsEvents(session.consoleLines)
    .filter((event) => event.name === 'v3-navigation')
    .map((event) => event.parameters.to);

interface PreviewEvent {
  readonly network: string;
  readonly format: string;
  readonly event: string;
}

const interstitialEvents = (page: Page, event: string) =>
  page.evaluate(
    (wanted) =>
      (
        ((window as unknown as Record<string, unknown>).__gravelmoorAdsEvents ??
          []) as PreviewEvent[]
      ).filter((e) => e.format === 'interstitial' && e.event === wanted),
    event,
  );

/** Taps the middle of `target` `count` times as fast as the browser takes them. */
async function tapBurst(page: Page, target: Locator, count: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('The target is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await Promise.all(Array.from({ length: count }, () => page.touchscreen.tap(x, y)));
}

// Copy the app might show in place of a page if a failed request reached the screen.
const FAILURE_COPY = /failed to fetch|ERR_[A-Z_]+|TypeError|network request failed/i;

async function expectNoFailureShown(page: Page): Promise<void> {
  expect(await page.getByText(FAILURE_COPY).count()).toBe(0);
}

describe('without a connection', () => {
  let session: AppSession;
  afterEach(async () => {
    await session?.close();
  });

  it('starts and works throughout, logging the failed requests instead of showing them', async () => {
    const aborted: string[] = [];
    // The ad networks cannot fill either.
    session = await openApp({ prepare: [offline(aborted)], query: '?ads=fail' });
    const { page, service } = session;

    // Without a ping answer the splash waits its own drawn delay, 6 to 12 s.
    await screenOf(page, HOME).waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('splash').count()).toBe(0);
    expect(aborted).toContainEqual(expect.stringContaining(`https://${service.host}/v3/ping/`));
    expect(session.consoleLines).toContainEqual(
      expect.stringMatching(/^TypeError: Failed to fetch/),
    );

    await page.getByRole('button', { name: 'Dashboard button' }).click();
    const main = screenOf(page, MAIN);
    await main.waitFor();
    await expectNoFailureShown(page);
    await main.getByRole('button', { name: cardName(WELCOME_TITLE) }).click();
    await expectHeading(page, WELCOME_TITLE);
    await topFrame(page).locator('#link-tor').click();
    await expectHeading(page, TOR_TITLE);
    await expectNoFailureShown(page);
    await page.goBack();
    await waitFor('back to the first page', async () => (await frames(page).count()) === 1);
    await expectHeading(page, WELCOME_TITLE);
    await page.goBack();
    await waitFor('back to the dashboard', async () => (await frames(page).count()) === 0);
    await main.waitFor();

    await main.getByTestId('title-bar-action-search').click();
    await page.keyboard.type('moor');
    await main.getByText('No matches found').waitFor();
    await page.goBack();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="search-bar"]')?.getAttribute('aria-hidden') ===
        'true',
    );

    await main.getByRole('button', { name: cardName(WELCOME_TITLE) }).click();
    await expectHeading(page, WELCOME_TITLE);
    await topFrame(page).locator('#link-about').click();
    await screenOf(page, ABOUT).waitFor();
    await expectNoFailureShown(page);

    // The browser's own line for each failed request, and nothing else: no uncaught error.
    await waitFor('a line per failed request', () => {
      return session.errors.filter((line) => line === OFFLINE_ERROR_LINE).length === aborted.length;
    });
    expect(session.errors.filter((line) => line !== OFFLINE_ERROR_LINE)).toEqual([]);
  });
});

describe('a burst of taps on a card', () => {
  let session: AppSession;
  afterEach(async () => {
    await session?.close();
  });

  it('shows one interstitial, opens the page once and leaves the stack usable', async () => {
    const service = new KorvaneService();
    service.pingReply = { splashDelayMin: 0, splashDelayMax: 0 };
    // Slow fills: the main dashboard opens before the first interstitial is ready, so the card's
    // tap is the first navigation that may show one.
    session = await openApp({ service, query: '?ads=fill&adLatency=3000' });
    const { page } = session;
    await screenOf(page, HOME).waitFor();
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    const main = screenOf(page, MAIN);
    await main.waitFor();
    expect(await interstitialEvents(page, 'shown')).toEqual([]);
    await waitFor('the first interstitial', async () =>
      (await interstitialEvents(page, 'filled')).some((e) => e.network === 'adMob'),
    );
    const before = navigationsOf(session).length;

    await tapBurst(page, main.getByRole('button', { name: cardName(WELCOME_TITLE) }), 100);
    const ad = page.getByTestId('preview-interstitial');
    await ad.waitFor();
    // Any tap still on its way lands now.
    await page.waitForTimeout(300);
    expect(await ad.count()).toBe(1);
    expect(await interstitialEvents(page, 'shown')).toHaveLength(1);
    // The app never asked for a second one while the first was up.
    expect(await interstitialEvents(page, 'showFailed')).toEqual([]);
    // The navigation waits behind the ad.
    expect(await screenOf(page, WELCOME).count()).toBe(0);

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expectHeading(page, WELCOME_TITLE);
    await page.waitForTimeout(300);
    expect(await screenOf(page, WELCOME).count()).toBe(1);
    expect(navigationsOf(session).slice(before)).toEqual(['CustomPageActivity']);

    await page.goBack();
    await screenOf(page, WELCOME).waitFor({ state: 'detached' });
    await main.waitFor();

    // Within the pacing delay: no ad, and the second burst opens its card once too.
    await tapBurst(page, main.getByRole('button', { name: cardName(WALKS_TITLE) }), 100);
    await expectHeading(page, WALKS_TITLE);
    await page.waitForTimeout(300);
    expect(await screenOf(page, WALKS).count()).toBe(1);
    expect(await ad.count()).toBe(0);
    await page.goBack();
    await screenOf(page, WALKS).waitFor({ state: 'detached' });
    await main.waitFor();
    expect(session.errors).toEqual([]);
  });
});

describe('an AdMob start that never answers', () => {
  let session: AppSession;
  afterEach(async () => {
    await session?.close();
  });

  it('is given up on, and the app opens home', async () => {
    const service = new KorvaneService();
    service.pingReply = { splashDelayMin: 0, splashDelayMax: 0 };
    session = await openApp({
      service,
      prepare: [previewAds({ adMobStart: 'silent' })],
      query: '?ads=fail',
    });
    const { page } = session;
    // Loose: the start-up waits a few seconds for AdMob; the machine may be slow besides.
    await screenOf(page, HOME).waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('splash').count()).toBe(0);
    // The app is drawn only once the start-up has stopped waiting.
    expect(session.consoleLines).toContain(ADMOB_TIMEOUT_LINE);
    expect(session.consoleLines).not.toContain(':::Admob adapters:::');

    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await screenOf(page, MAIN).waitFor();
    expect(session.errors).toEqual([]);
  });
});

/** The key as it could leak: as written, URL-encoded, and in base64 (plain and URL-safe). */
function leakedForms(key: string): string[] {
  const bytes = Buffer.from(key, 'utf8');
  const forms = [
    key,
    encodeURIComponent(key),
    bytes.toString('base64'),
    bytes.toString('base64url'),
  ];
  return [...new Set(forms.map((form) => form.toLowerCase()))];
}

describe('the signing key', () => {
  let session: AppSession;
  afterEach(async () => {
    await session?.close();
  });

  it.each([
    { reports: 'answered', steps: [] as PageStep[] },
    {
      reports: 'unreachable',
      steps: [unreachable(`https://${SERVICE_HOST}/v3/event/`)],
    },
  ])('leaves the page only as a signature when reports are $reports', async ({ steps }) => {
    const requests = new RequestLog();
    const service = new KorvaneService();
    // An AdMob interstitial before home: its impression sends the one signed report.
    service.pingReply = { splashDelayMin: 1200, splashDelayMax: 1200 };
    session = await openApp({
      service,
      prepare: [requests.step, ...steps],
      query: '?ads=admob-only&adLatency=100',
    });
    const { page } = session;
    await page.getByTestId('preview-interstitial').waitFor();
    const isReport = (url: string) => new URL(url).pathname === '/v3/event/';
    await waitFor('the report', async () => (await requests.all()).some((r) => isReport(r.url)));
    await page.getByRole('button', { name: 'Close ad' }).click();
    await screenOf(page, HOME).waitFor();

    const sent = await requests.all();
    const reports = sent.filter((request) => isReport(request.url));
    expect(reports).toHaveLength(1);
    const query = new URL(reports[0].url).searchParams;
    const signature = createHmac('sha1', settings.signingKey)
      .update(`${settings.appKey}:${query.get('t')}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(query.get('_s')).toBe(signature);

    const texts = [
      ...session.consoleLines,
      ...sent.flatMap((request) => [
        request.url,
        request.body,
        ...Object.entries(request.headers).flat(),
      ]),
    ].map((text) => text.toLowerCase());
    for (const form of leakedForms(settings.signingKey)) {
      expect(texts.filter((text) => text.includes(form))).toEqual([]);
    }
    expect(session.errors.filter((line) => line !== OFFLINE_ERROR_LINE)).toEqual([]);
  });
});

interface PageSession {
  readonly session: AppSession;
  readonly navigations: FrameNavigations;
  readonly requests: RequestLog;
}

/** The app at the walks page's card, with every other origin answering with a page of its own. */
async function atWalksCard(steps: readonly PageStep[] = []): Promise<PageSession> {
  const navigations = new FrameNavigations();
  const requests = new RequestLog();
  const service = new KorvaneService();
  service.pingReply = { splashDelayMin: 0, splashDelayMax: 0 };
  const session = await openApp({
    service,
    prepare: [remotePages([SERVICE_HOST]), navigations.step, requests.step, ...steps],
    query: '?ads=none',
  });
  const { page } = session;
  await recordWindowOpen(page);
  await screenOf(page, HOME).waitFor();
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await screenOf(page, MAIN).waitFor();
  return { session, navigations, requests };
}

const openWalks = (page: Page) =>
  screenOf(page, MAIN)
    .getByRole('button', { name: cardName(WALKS_TITLE) })
    .click();

/** The links went to the launcher, and no frame of the page ever showed or asked the web. */
async function expectLaunchedOnly(context: PageSession, expected: readonly string[]) {
  const { session, navigations, requests } = context;
  const { page } = session;
  await waitFor(
    'the launcher, or a page from the web',
    async () =>
      navigations.remote().length > 0 ||
      // Read while the app may be navigating away.
      (await openedUrls(page).catch(() => [])).length >= expected.length,
  );
  expect(navigations.remote()).toEqual([]);
  const remoteRequests = (await requests.all())
    .map((request) => request.url)
    .filter((url) => !isLocal(url) && new URL(url).host !== session.service.host);
  expect(remoteRequests).toEqual([]);
  expect(await openedUrls(page)).toEqual(expected);
  await expectHeading(page, WALKS_TITLE);
  expect(session.errors).toEqual([]);
}

const WEB_URL = 'https://walks.gravelmoor.example/winter';
// Chromium's own console lines for the loads it refuses.
const REFUSED_FRAME =
  /^Framing 'https:\/\/walks\.gravelmoor\.example\/' violates .*frame-src|^Refused to frame/;
const SANDBOXED_TOP = /Unsafe attempt to initiate navigation|sandboxed/;
// After the browser's page for a refused load, Chromium treats the frame as outside the local
// address space for a moment: the page put back there may miss its picture, with these lines.
const AFTER_REFUSAL =
  /has been blocked by CORS policy: Permission was denied for this request to access the `loopback` address space|^Failed to load resource: net::ERR_FAILED$/;

/** Puts `html` at the top of the page's main column. */
const inject = (frame: FrameLocator, html: string) =>
  frame
    .locator('main')
    .evaluate((main, markup) => main.insertAdjacentHTML('afterbegin', markup), html);

describe('web links in a custom page', () => {
  let context: PageSession | undefined;
  afterEach(async () => {
    await context?.session.close();
    context = undefined;
  });

  it.each([
    {
      how: 'the page’s own http and https links',
      act: async (frame: FrameLocator) => {
        for (const id of ['#link-http', '#link-https-caps', '#link-http-mixed']) {
          await frame.locator(id).click();
        }
      },
      opened: [
        'http://walks.gravelmoor.example/routes',
        'HTTPS://MAPS.GRAVELMOOR.EXAMPLE/HIGH-MOOR',
        'Http://gpx.gravelmoor.example/routes.zip',
      ],
    },
    {
      how: 'a link with target="_self"',
      act: async (frame: FrameLocator) => {
        await inject(frame, `<a id="web-self" target="_self" href="${WEB_URL}">Winter walks</a>`);
        await frame.locator('#web-self').click();
      },
      opened: [WEB_URL],
    },
    {
      how: 'window.open from a tap',
      act: async (frame: FrameLocator) => {
        await inject(frame, '<button id="web-open">Winter walks</button>');
        await frame.locator('#web-open').evaluate((button, url) => {
          button.addEventListener('click', () => button.ownerDocument.defaultView?.open(url));
        }, WEB_URL);
        await frame.locator('#web-open').click();
      },
      opened: [WEB_URL],
    },
    {
      how: 'a form sent to the web',
      act: async (frame: FrameLocator) => {
        await inject(
          frame,
          `<form action="${WEB_URL}"><input name="q" value="tor"><button id="web-send">Find</button></form>`,
        );
        await frame.locator('#web-send').click();
      },
      opened: [`${WEB_URL}?q=tor`],
    },
  ])('hands $how to the launcher, and the frame stays', async ({ act, opened }) => {
    context = await atWalksCard();
    const { page } = context.session;
    await openWalks(page);
    await expectHeading(page, WALKS_TITLE);
    await act(topFrame(page));
    await expectLaunchedOnly(context, opened);
  });

  // Without Navigation API events in a page of opaque origin, a script's location change cannot
  // be put to the app: the app's content policy refuses the web page, and the page comes back.
  it('never shows the web page a script sets location.href to, and the page comes back', async () => {
    context = await atWalksCard();
    const { session, navigations, requests } = context;
    const { page } = session;
    await openWalks(page);
    await expectHeading(page, WALKS_TITLE);
    await topFrame(page)
      .locator('body')
      .evaluate((body, url) => {
        body.ownerDocument.location.href = url;
      }, WEB_URL);
    await page.waitForTimeout(1500);
    await expectHeading(page, WALKS_TITLE);
    expect(navigations.remote()).toEqual([]);
    const remote = (await requests.all()).filter(
      (request) => !isLocal(request.url) && new URL(request.url).host !== session.service.host,
    );
    expect(remote).toEqual([]);
    expect(session.errors.filter((line) => !REFUSED_FRAME.test(line))).toEqual([]);
  });

  it('hands a link tapped while the page’s picture is still loading to the launcher', async () => {
    const held = new HeldFile(WALKS_HERO);
    context = await atWalksCard([held.step]);
    const { page } = context.session;
    await openWalks(page);
    try {
      await topFrame(page).locator('#link-http').click();
      // The tap came while the page was still loading.
      expect(held.waiting).toBeGreaterThan(0);
    } finally {
      held.release();
    }
    await expectLaunchedOnly(context, ['http://walks.gravelmoor.example/routes']);
  });

  // A page's opaque origin has no Navigation API events, so a script's location change is not put
  // to the app first: the app's content policy refuses the web page in the frame, and the app
  // puts the page back once, then shows the error page.
  it('never loads the web page a script sends the frame to as the page opens', async () => {
    const edit = (html: string) =>
      html.replace('</body>', `<script>location.href = '${WEB_URL}';</script></body>`);
    context = await atWalksCard([editedFile(WALKS_FILE, edit)]);
    const { session, navigations, requests } = context;
    const { page } = session;
    await openWalks(page);
    // The frame's page has an opaque origin: its address is read through the browser, not the app.
    const shown = async () => {
      const handle = await frames(page).last().elementHandle();
      return (await handle?.contentFrame())?.url() ?? '';
    };
    await page.waitForTimeout(2000);
    await waitFor('a page of the app in the frame', async () =>
      /^http:\/\/127\.0\.0\.1:\d+\/.+\.html$/.test(await shown()),
    );
    expect([[WEB_URL], []]).toContainEqual(await openedUrls(page));
    expect(navigations.remote()).toEqual([]);
    const remote = (await requests.all()).filter(
      (request) => !isLocal(request.url) && new URL(request.url).host !== session.service.host,
    );
    expect(remote).toEqual([]);
    const unexpected = (line: string) => !REFUSED_FRAME.test(line) && !AFTER_REFUSAL.test(line);
    expect(session.errors.filter(unexpected)).toEqual([]);
  });

  // The frame's page has an origin of its own, and its sandbox keeps it from moving the app's
  // window.
  it('keeps the app when a page script sets top.location', async () => {
    context = await atWalksCard();
    const { session, navigations } = context;
    const { page } = session;
    await openWalks(page);
    await expectHeading(page, WALKS_TITLE);
    const moved = await topFrame(page)
      .locator('body')
      .evaluate((body, url) => {
        try {
          const top = body.ownerDocument.defaultView?.top;
          if (top) top.location.href = url;
          return 'moved';
        } catch (error) {
          return (error as Error).name;
        }
      }, WEB_URL);
    expect(moved).toBe('SecurityError');
    await page.waitForTimeout(500);
    expect(navigations.remote()).toEqual([]);
    expect(page.url()).not.toContain('walks.gravelmoor.example');
    await expectHeading(page, WALKS_TITLE);
    expect(session.errors.filter((line) => !SANDBOXED_TOP.test(line))).toEqual([]);
  });
});
