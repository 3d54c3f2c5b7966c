import { positionOf } from '@/services/navigation/AppNavigator';
import type { AppNavigator } from '@/services/navigation/AppNavigator';
import { copyWith } from '@/config/activity';
import type { CustomPageActivity } from '@/config/activity';
import type { AssetBundlePort } from '@/platform/assetBundle/types';
import type { LogPort } from '@/platform/log/types';

import { ERROR_PAGE_ASSET } from './errorPage';

const PAGES_ROOT = 'downloaded_assets';

export interface SubPageDeps {
  readonly assetBundle: Pick<AssetBundlePort, 'readText'>;
  readonly navigator: AppNavigator;
  readonly log: Pick<LogPort, 'console'>;
}

function segmentsOf(path: string): string[] | null {
  const segments: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part !== '..') segments.push(part);
    else if (segments.pop() === undefined) return null;
  }
  return segments;
}

/**
 * The asset path of a page's sub-page, normalised; null when the sub-path (which comes from page
 * content) names nothing inside the page's own folder, for example "/../../something".
 */
export function subPageAssetPath(routeName: string, subPath: string): string | null {
  const folder = segmentsOf(PAGES_ROOT + routeName);
  const path = segmentsOf(PAGES_ROOT + routeName + subPath);
  if (folder === null || path === null || path.length <= folder.length) return null;
  if (folder.some((segment, i) => path[i] !== segment)) return null;
  return path.join('/');
}

/**
 * Opens another HTML file of a custom page as a new screen that looks like its parent, pushed
 * directly (no hub: no interstitial, no navigation event). A file that is missing, or a path that
 * leaves the page's folder, opens the error page instead. Pushed onto the screen that asked:
 * taps that arrive while the file is read open one screen.
 */
export async function openSubPage(
  activity: CustomPageActivity,
  routeName: string,
  subPath: string,
  deps: SubPageDeps,
): Promise<void> {
  const here = positionOf(deps.navigator);
  const path = subPageAssetPath(routeName, subPath);
  let htmlAsset = ERROR_PAGE_ASSET;
  if (path === null) {
    deps.log.console(`Sub-page ${subPath} of ${routeName} is outside the page's folder`);
  } else {
    try {
      await deps.assetBundle.readText(path);
      htmlAsset = path;
    } catch (error) {
      deps.log.console(`Sub-page ${path} could not be read: ${String(error)}`);
    }
  }
  // The address names the file asked for, also when the error page stands in for it.
  here.pushPage(
    { kind: 'customPage', activity: copyWith(activity, { htmlAsset }) },
    subPath.replace(/^\/+/, ''),
  );
}
