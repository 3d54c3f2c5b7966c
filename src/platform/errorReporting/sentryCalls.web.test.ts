/*
 * Passes the port's options through the browser `init` and checks what reaches the SDK. Two
 * filters are chained there: `init` drops its own exclusions first, then calls the filter built by
 * `toSentryOptions`. The SDK's `init` is a mock, so the test calls the resulting `integrations`
 * function itself.
 */
import { init as initBrowser } from '@sentry/browser';
import type { BrowserOptions } from '@sentry/browser';
import type { Integration } from '@sentry/core';

import { toSentryOptions } from './options';
import { init } from './sentryCalls.web';

jest.mock('@sentry/browser', () => ({ init: jest.fn() }));

const DEFAULTS = [
  'InboundFilters',
  'FunctionToString',
  'BrowserApiErrors',
  'Breadcrumbs',
  'GlobalHandlers',
  'LinkedErrors',
  'Dedupe',
  'HttpContext',
  'BrowserSession',
].map((name) => ({ name }) as Integration);

describe("the browser SDK's start", () => {
  it('keeps the defaults the app relies on, without its own global handlers or session reports', () => {
    init(toSentryOptions({ dsn: 'https://k@ingest.example/1', release: 'r', sampleRate: 0.1 }));

    const options = jest.mocked(initBrowser).mock.calls[0][0] as BrowserOptions;
    expect(options).toEqual(
      expect.objectContaining({ dsn: 'https://k@ingest.example/1', release: 'r', sampleRate: 0.1 }),
    );
    const integrations = options.integrations as (defaults: Integration[]) => Integration[];
    // Nine defaults go in; `BrowserSession` falls to the first filter, `BrowserApiErrors` and
    // `GlobalHandlers` to the second, leaving six in their original order.
    expect(integrations(DEFAULTS).map((integration) => integration.name)).toEqual([
      'InboundFilters',
      'FunctionToString',
      'Breadcrumbs',
      'LinkedErrors',
      'Dedupe',
      'HttpContext',
    ]);
  });
});
