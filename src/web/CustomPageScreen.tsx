import { useNavigation } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useState } from 'react';

import {
  useAppConfig,
  useNavigationHub,
  useNavigationTools,
  useServices,
} from '@/ui/context/appContext';
import { useBackInterceptor } from '@/ui/context/useBackInterceptor';
import type { CustomPageActivity } from '@/config/activity';
import { ActivityScaffold } from '@/screens/scaffold/ActivityScaffold';

import { backGuard } from './backGuard';
import { CUSTOM_PAGE_OPTIONS } from './customPageOptions';
import { customPageEvents } from './customPageEvents';
import { CustomPageHolder } from './CustomPageHolder';
import type { LinkActions } from './decideNavigation';
import { launchExternal } from '@/services/launchExternal';
import { openSubPage } from './openSubPage';
import { pageFileOf } from './pageFile';

/** The links' actions in this screen's context. */
function useLinkActions(): LinkActions {
  const config = useAppConfig();
  const { platform } = useServices();
  const hub = useNavigationHub();
  const { navigator } = useNavigationTools();
  return useMemo(
    () => ({
      routes: config.routes,
      openActivity: (activity) => void hub.openActivity(activity, navigator),
      openSubPage: (activity, routeName, subPath) =>
        void openSubPage(activity, routeName, subPath, {
          assetBundle: platform.assetBundle,
          navigator,
          log: platform.log,
        }),
      // After the answer, so the web view has cancelled before another app takes over. A failure
      // ("Could not launch ...") is left to the uncaught-error handler.
      launchExternal: (url) =>
        void Promise.resolve().then(() => launchExternal(platform.urlLauncher, url)),
      developerLog: (message) => platform.log.developer(message),
    }),
    [config, platform, hub, navigator],
  );
}

/** A custom page: its packaged HTML in a web view, as the body of the activity's scaffold. */
export function CustomPageScreen({ activity }: { activity: CustomPageActivity }) {
  const { platform } = useServices();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const [holder] = useState(() => new CustomPageHolder());
  const links = useLinkActions();
  const events = useMemo(() => {
    const handled = customPageEvents(holder, links);
    return {
      ...handled,
      // The screen's address follows the file the page shows.
      onLoadFinished: (url: string | null) => {
        handled.onLoadFinished(url);
        const file = pageFileOf(url, activity.route);
        if (file !== null) navigation.setParams({ file });
      },
    };
  }, [holder, links, activity.route, navigation]);

  // Back walks the page's history first; the iOS edge swipe would pop the screen around it.
  useBackInterceptor(() => backGuard(holder));
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);

  const WebContent = platform.webView.View;
  const body = (
    <WebContent
      testID="custom-page-web-view"
      title={activity.title}
      initialFile={activity.htmlAsset}
      options={CUSTOM_PAGE_OPTIONS}
      refreshControl={holder.refreshControl}
      {...events}
    />
  );
  return <ActivityScaffold activity={activity} body={body} />;
}
