import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenSpec } from '@/config/routeEntry';

// The activity screens are not needed for the first frame (the splash): in the browser they
// arrive in their own chunk, fetched while the splash shows.
const loadDashboard = () => import('@/screens/dashboard/DashboardScreen');
const loadCustomPage = () => import('@/web/CustomPageScreen');
const loadAbout = () => import('@/screens/about/AboutScreen');

const DashboardScreen = lazy(() => loadDashboard().then((m) => ({ default: m.DashboardScreen })));
const CustomPageScreen = lazy(() =>
  loadCustomPage().then((m) => ({ default: m.CustomPageScreen })),
);
const AboutScreen = lazy(() => loadAbout().then((m) => ({ default: m.AboutScreen })));

/** Starts fetching the screens' code without waiting for it. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all([loadDashboard(), loadCustomPage(), loadAbout()]);
}

/** The view of a route's screen description. */
export function ScreenForSpec({ screen }: { screen: ScreenSpec }) {
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <SpecScreen screen={screen} />
    </Suspense>
  );
}

function SpecScreen({ screen }: { screen: ScreenSpec }) {
  switch (screen.kind) {
    case 'dashboard':
      return <DashboardScreen activity={screen.activity} />;
    case 'customPage':
      return <CustomPageScreen activity={screen.activity} />;
    case 'about':
      return <AboutScreen activity={screen.activity} scrollPosition={screen.scrollPosition} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
