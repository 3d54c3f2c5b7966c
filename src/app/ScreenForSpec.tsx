import type { ScreenSpec } from '@/config/routeEntry';
import { AboutScreen } from '@/screens/about/AboutScreen';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { CustomPageScreen } from '@/web/CustomPageScreen';

/** The view of a route's screen description. */
export function ScreenForSpec({ spec }: { spec: ScreenSpec }) {
  switch (spec.kind) {
    case 'dashboard':
      return <DashboardScreen activity={spec.activity} />;
    case 'customPage':
      return <CustomPageScreen activity={spec.activity} />;
    case 'about':
      return <AboutScreen activity={spec.activity} scrollPosition={spec.scrollPosition} />;
  }
}
