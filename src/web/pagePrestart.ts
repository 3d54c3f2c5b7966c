import type { Activity } from '@/config/activity';
import type { WebViewPort } from '@/platform/webView/types';
import type { NavigationListener, NavigationMove } from '@/services/navigation/NavigationHub';

import { CUSTOM_PAGE_OPTIONS } from './customPageOptions';

/**
 * Starts a custom page's load as its navigation goes ahead, in the same task as the tap, instead
 * of when its screen has been built; the page's web view takes the load over. Never takes charge
 * of a navigation.
 */
export class PagePrestartListener implements NavigationListener {
  constructor(private readonly webView: Pick<WebViewPort, 'prestart'>) {}

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(activity: Activity, move: NavigationMove): void {
    // A page the back button leaves is not loaded again.
    if (move === 'open' && activity.kind === 'CustomPageActivity') {
      this.webView.prestart(activity.htmlAsset, CUSTOM_PAGE_OPTIONS);
    }
  }
}
