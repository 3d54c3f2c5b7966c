/*
 * Turns web view events into work on the page's holder and answers about links: load progress and
 * completion end the refresh, a failed load brings up the error page, and navigation requests are
 * decided by the link rules.
 */
import type { WebContentProps } from '@/platform/webView/types';

import type { CustomPageHolder } from './CustomPageHolder';
import type { LinkActions } from './decideNavigation';
import { decideNavigation } from './decideNavigation';
import { showErrorPage } from './errorPage';

export type CustomPageEvents = Pick<
  WebContentProps,
  'onCreated' | 'onProgress' | 'onLoadFinished' | 'onLoadError' | 'onNavigationRequest'
>;

/** The five web view events a custom page handles; every other event is left alone. */
export function customPageEvents(holder: CustomPageHolder, links: LinkActions): CustomPageEvents {
  return {
    onCreated: (controller) => holder.attach(controller),
    onProgress: (progress) => {
      // One load can reach markLoaded twice, here and through onLoadFinished.
      if (progress === 100) holder.markLoaded();
    },
    onLoadFinished: () => holder.markLoaded(),
    onLoadError: () => showErrorPage(holder),
    onNavigationRequest: (request) => decideNavigation(request, links),
  };
}
