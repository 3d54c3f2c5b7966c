import type { Page, Route } from 'playwright-core';

export interface ServiceRequest {
  readonly path: string;
  readonly query: URLSearchParams;
  readonly url: string;
  readonly at: number;
}

export type PingReply = Record<string, unknown> | string | null;

/**
 * The ping and event service, answered inside the browser: records every request and replies
 * to pings with the reply set for the test (or holds them when the reply is null).
 */
export class KorvaneService {
  readonly pings: ServiceRequest[] = [];
  readonly events: ServiceRequest[] = [];
  pingReply: PingReply = {};

  constructor(readonly host = 'service.gravelmoor.example') {}

  async install(page: Page): Promise<void> {
    await page.route(`https://${this.host}/**`, (route) => this.answer(route));
  }

  private async answer(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    const request = { path: url.pathname, query: url.searchParams, url: url.href, at: Date.now() };
    const headers = { 'access-control-allow-origin': '*', 'content-type': 'application/json' };
    if (url.pathname === '/v3/ping/') {
      this.pings.push(request);
      if (this.pingReply === null) return; // never answers
      const body =
        typeof this.pingReply === 'string' ? this.pingReply : JSON.stringify(this.pingReply);
      await route.fulfill({ status: 200, headers, body });
    } else if (url.pathname === '/v3/event/') {
      this.events.push(request);
      await route.fulfill({ status: 200, headers, body: '{}' });
    } else {
      await route.fulfill({ status: 404, headers, body: '{}' });
    }
  }
}
