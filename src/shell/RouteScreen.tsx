import { Suspense, useContext, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Activity } from '@/config/activity';
import type { ScreenDescription } from '@/config/routeEntry';

import { useAppConfig, useServices } from '@/ui/context/appContext';
import { errorPageActivity } from './errorPageActivity';
import { ScreenCodesContext } from './screenCodes';
import type { ScreenCodes } from './screenCodes';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenShownMark } from './screenShown';
import { argbToCss } from '@/config/theme/color';

/** The view of a route's screen description; one that cannot be built shows the error page. */
export function RouteScreen({ screen }: { screen: ScreenDescription }) {
  const { reportError } = useServices();
  const codes = useContext(ScreenCodesContext);
  // Taken once per screen: after a failed fetch the code offers a fresh component for the next
  // screen, and a retried render of this one must fail on its own error rather than fetch again.
  const [views] = useState(() => currentViews(codes));
  return (
    <ScreenErrorBoundary
      onError={reportError}
      fallback={<ErrorPageScreen activity={screen.activity} />}
    >
      <Loading>
        <ScreenOfKind screen={screen} views={views} />
        <ScreenShownMark />
      </Loading>
    </ScreenErrorBoundary>
  );
}

const currentViews = (codes: ScreenCodes) => ({
  Dashboard: codes.dashboard.View,
  CustomPage: codes.customPage.View,
  About: codes.about.View,
});
type Views = ReturnType<typeof currentViews>;

function Loading({ children }: { children: ReactNode }) {
  return <Suspense fallback={<View style={styles.fill} />}>{children}</Suspense>;
}

function ScreenOfKind({ screen, views }: { screen: ScreenDescription; views: Views }) {
  switch (screen.kind) {
    case 'dashboard':
      return <views.Dashboard activity={screen.activity} />;
    case 'customPage':
      return <views.CustomPage activity={screen.activity} />;
    case 'about':
      return <views.About activity={screen.activity} scrollPosition={screen.scrollPosition} />;
  }
}

/** The packaged error page in place of a screen; back leaves it as it would the screen. */
function ErrorPageScreen({ activity }: { activity: Activity }) {
  const { reportError } = useServices();
  const [page] = useState(() => errorPageActivity(activity));
  const codes = useContext(ScreenCodesContext);
  const [CustomPage] = useState(() => codes.customPage.View);
  // Without even the page's code, a plain screen of the theme's background is all there is.
  return (
    <ScreenErrorBoundary onError={reportError} fallback={<BareScreen activity={activity} />}>
      <Loading>
        <CustomPage activity={page} />
        <ScreenShownMark />
      </Loading>
    </ScreenErrorBoundary>
  );
}

function BareScreen({ activity }: { activity: Activity }) {
  const config = useAppConfig();
  const { background } = (activity.theme ?? config.theme).colorScheme;
  return (
    <View
      testID="screen-failed"
      style={[styles.fill, { backgroundColor: argbToCss(background) }]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
