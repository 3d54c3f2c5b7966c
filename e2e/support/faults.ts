import type { Page, Request, Route } from 'playwright-core';

import type { PreviewAdOverrides } from '@/platform/previewAds/settings';

import type { PageStep } from './browser';
import { baseUrl } from './serverInfo';

/** The line Chromium logs for every request that fails at the network level. */
export const OFFLINE_ERROR_LINE = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';

/** Whether `url` is on the server the app comes from. */
export const isLocal = (url: string) => new URL(url).origin === new URL(baseUrl()).origin;

/** Fails every request that leaves the local server, as a phone without a connection does. */
export function offline(aborted: string[]): PageStep {
  return (page) =>
    page.route(
      (url) => !isLocal(url.href),
      (route: Route) => {
        aborted.push(route.request().url());
        return route.abort('internetdisconnected');
      },
    );
}

/** Fails the requests whose URL starts with `prefix`. */
export function unreachable(prefix: string): PageStep {
  return (page) =>
    page.route(
      (url) => url.href.startsWith(prefix),
      (route: Route) => route.abort('internetdisconnected'),
    );
}

/** Sets the preview ad network's overrides before the app's scripts read them. */
export function previewAds(overrides: PreviewAdOverrides): PageStep {
  return (page) =>
    page.addInitScript((value) => {
      (window as unknown as Record<string, unknown>).__gravelmoorAds = value;
    }, overrides);
}

export const REMOTE_HEADING = 'A page from the web';

/** Answers any other origin with a small page of its own, so a load of one shows plainly. */
export function remotePages(except: readonly string[]): PageStep {
  return (page) =>
    page.route(
      (url) => !isLocal(url.href) && !except.includes(url.host),
      (route: Route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: `<!doctype html><h1>${REMOTE_HEADING}</h1>`,
        }),
    );
}

/** Serves `path` of the local server with `edit` applied to its text. */
export function editedFile(path: string, edit: (text: string) => string): PageStep {
  return (page) =>
    page.route(`**${path}`, async (route: Route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: edit(await response.text()) });
    });
}

/** Holds back the requests for `path` until `release`, like a slow connection. */
export class HeldFile {
  private readonly held: Route[] = [];
  private holding = true;

  constructor(private readonly path: string) {}

  readonly step: PageStep = (page) =>
    page.route(`**${this.path}`, (route: Route) =>
      this.holding ? void this.held.push(route) : route.continue(),
    );

  get waiting(): number {
    return this.held.length;
  }

  release(): void {
    this.holding = false;
    for (const route of this.held.splice(0)) void route.continue().catch(() => {});
  }
}

export interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly body: string;
  readonly headers: Record<string, string>;
  /** From the app's own document, not from a frame in it. */
  readonly fromApp: boolean;
}

/** Every request the page makes, from any of its frames, headers and body included. */
export class RequestLog {
  private readonly pending: Promise<SentRequest>[] = [];

  readonly step: PageStep = async (page) => {
    page.on('request', (request: Request) => this.pending.push(this.read(page, request)));
  };

  /** The requests so far, once their headers are read. */
  all(): Promise<SentRequest[]> {
    return Promise.all(this.pending);
  }

  private async read(page: Page, request: Request): Promise<SentRequest> {
    // A request of a page that has gone away has only the headers it was sent with.
    const headers = await request.allHeaders().catch(() => request.headers());
    return {
      url: request.url(),
      method: request.method(),
      body: request.postData() ?? '',
      headers,
      fromApp: request.frame() === page.mainFrame(),
    };
  }
}

/** Every address a frame of the page, the app's own included, has shown. */
export class FrameNavigations {
  readonly urls: string[] = [];

  readonly step: PageStep = async (page) => {
    page.on('framenavigated', (frame) => this.urls.push(frame.url()));
  };

  /** The http(s) addresses of other origins among them. */
  remote(): string[] {
    return this.urls.filter((url) => /^https?:/i.test(url) && !isLocal(url));
  }
}
