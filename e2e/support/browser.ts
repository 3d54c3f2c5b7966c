import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, ConsoleMessage, Page, Route } from 'playwright-core';

import { baseUrl } from './serverInfo';
import { KorvaneService } from './service';

export interface AppSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly service: KorvaneService;
  /** Console errors and uncaught page errors seen so far. */
  readonly errors: string[];
  /** Every console line, for asserting on the app's log sinks. */
  readonly consoleLines: string[];
  /** Lets the app's scripts load, when the session was opened with `holdScripts`. */
  releaseScripts(): void;
  close(): Promise<void>;
}

/** A set-up step on the page, run before the app is loaded. */
export type PageStep = (page: Page) => Promise<unknown>;

export interface SessionOptions {
  /** Query string for the app URL, e.g. "?ads=fail". */
  readonly query?: string;
  readonly service?: KorvaneService;
  /** Holds back the app's scripts until `releaseScripts`, to look at the page before they run. */
  readonly holdScripts?: boolean;
  /** Routes and init scripts to put in place before the app's first request. */
  readonly prepare?: readonly PageStep[];
  /** The address opened, e.g. "/about"; the site's root by default. */
  readonly path?: string;
  /** The export's service worker; blocked unless a test is about it. */
  readonly serviceWorkers?: 'allow' | 'block';
  /** Another server's address than the suite's export (a test's own copy of it). */
  readonly base?: string;
}

const PHONE = { width: 360, height: 740 };

/** Opens the app in a phone-sized Chromium page with the service answered locally. */
/** Waits until no pre-rendered screen waits for the app (the root is no longer inert). */
export async function appLive(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.getElementById('root')?.hasAttribute('inert'), null, {
    timeout: 30_000,
  });
}

export async function openApp(options: SessionOptions = {}): Promise<AppSession> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  const service = options.service ?? new KorvaneService();
  await service.install(page);
  // After the service's routes, so theirs are asked first (the newest route answers first).
  for (const step of options.prepare ?? []) await step(page);
  const held: Route[] = [];
  let holding = options.holdScripts === true;
  if (holding) {
    await page.route('**/_expo/static/js/**', (route) =>
      holding ? void held.push(route) : route.continue(),
    );
  }
  const releaseScripts = () => {
    holding = false;
    for (const route of held.splice(0)) void route.continue();
  };
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    consoleLines.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  // Held scripts keep the load event from firing, so only the document is waited for then.
  await page.goto(`${options.base ?? baseUrl()}${options.path ?? '/'}${options.query ?? ''}`, {
    waitUntil: options.holdScripts ? 'commit' : 'load',
  });
  // A pre-rendered first screen shows before the app runs, inert until the app hydrates it: the
  // journeys start once the app has taken it over, as a user's input is taken from then on.
  if (!options.holdScripts) await appLive(page);
  return {
    browser,
    context,
    page,
    service,
    errors,
    consoleLines,
    releaseScripts,
    close: () => browser.close(),
  };
}
