import type { Route } from 'playwright-core';

import type { PageStep } from './browser';

/**
 * Fails the requests for one screen's chunk of the web export (`DashboardScreen`,
 * `AboutScreen`, ...): the first `times` of them, or all of them with Infinity.
 */
export class FailingChunk {
  /** Every request for the chunk, failed or let through. */
  requests = 0;

  constructor(
    private readonly name: string,
    private readonly times: number,
  ) {}

  readonly step: PageStep = (page) =>
    page.route(new RegExp(`/_expo/static/js/web/${this.name}-[0-9a-f]+\\.js$`), (route: Route) => {
      this.requests++;
      return this.requests <= this.times ? route.abort('internetdisconnected') : route.continue();
    });
}
