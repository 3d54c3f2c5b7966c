import { Suspense, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Activity } from '@/config/activity';
import type { ScreenSpec } from '@/config/routeEntry';
import { clock } from '@/platform/clock';

import { useAppConfig, useServices } from '@/ui/context/appContext';
import { errorPageActivity } from './errorPageActivity';
import { ScreenCode } from './screenCode';
import type { Wait } from './screenCode';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { argbToCss } from '@/config/theme/color';

const wait: Wait = (ms) => new Promise((resolve) => clock.setTimeout(resolve, ms));

// The activity screens are not needed for the first frame (the splash): in the browser they
// arrive in their own chunk, fetched while the splash shows.
const dashboardCode = new ScreenCode(
  () => import('@/screens/dashboard/DashboardScreen').then((m) => m.DashboardScreen),
  wait,
);
const customPageCode = new ScreenCode(
  () => import('@/web/CustomPageScreen').then((m) => m.CustomPageScreen),
  wait,
);
const aboutCode = new ScreenCode(
  () => import('@/screens/about/AboutScreen').then((m) => m.AboutScreen),
  wait,
);

/** Starts fetching the screens' code without waiting for it. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all([dashboardCode.fetch(), customPageCode.fetch(), aboutCode.fetch()]);
}

/** The view of a route's screen description; one that cannot be built shows the error page. */
export function ScreenForSpec({ screen }: { screen: ScreenSpec }) {
  const { reportError } = useServices();
  // Taken once per screen: after a failed fetch the code offers a fresh component for the next
  // screen, and a retried render of this one must fail on its own error rather than fetch again.
  const [views] = useState(currentViews);
  return (
    <ScreenErrorBoundary
      onError={reportError}
      fallback={<ErrorPageScreen activity={screen.activity} />}
    >
      <Loading>
        <SpecScreen screen={screen} views={views} />
      </Loading>
    </ScreenErrorBoundary>
  );
}

const currentViews = () => ({
  Dashboard: dashboardCode.View,
  CustomPage: customPageCode.View,
  About: aboutCode.View,
});
type Views = ReturnType<typeof currentViews>;

function Loading({ children }: { children: ReactNode }) {
  return <Suspense fallback={<View style={styles.fill} />}>{children}</Suspense>;
}

function SpecScreen({ screen, views }: { screen: ScreenSpec; views: Views }) {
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
  const [CustomPage] = useState(() => customPageCode.View);
  // Without even the page's code, a plain screen of the theme's background is all there is.
  return (
    <ScreenErrorBoundary onError={reportError} fallback={<BareScreen activity={activity} />}>
      <Loading>
        <CustomPage activity={page} />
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
