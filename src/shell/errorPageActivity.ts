import { customPageActivity } from '@/config/activity';
import type { Activity, CustomPageActivity } from '@/config/activity';
import { ERROR_PAGE_ASSET } from '@/web/errorPage';

/**
 * The custom page that stands in for a screen that could not be built: the error page under the
 * activity's title and theme, with a back arrow, without search, actions, drawer or banner.
 */
export function errorPageActivity(activity: Activity): CustomPageActivity {
  return customPageActivity({
    route: activity.route,
    icon: activity.icon,
    title: activity.title,
    searchMode: 'none',
    subtitle: activity.subtitle,
    tags: activity.tags,
    navigationMode: 'backButton',
    showTitle: activity.showTitle,
    actions: [],
    theme: activity.theme,
    backgroundImage: null,
    bannerEnabled: false,
    interstitialEnabled: activity.interstitialEnabled,
    bannerKinds: [],
    interstitialKinds: activity.interstitialKinds,
    nativeKinds: null,
    htmlAsset: ERROR_PAGE_ASSET,
  });
}
