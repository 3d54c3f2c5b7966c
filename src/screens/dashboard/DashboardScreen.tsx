import { useAppConfig } from '@/ui/context/appContext';
import type { DashboardActivity } from '@/config/activity';
import { ScreenFrame } from '@/screens/scaffold/ScreenFrame';
import { useScreenSearchState } from '@/screens/search/ScreenSearch';

import { DashboardBody } from './DashboardBody';

/** The dashboard form of the screen frame; the search state serves the whole body. */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const search = useScreenSearchState();
  return (
    <ScreenFrame activity={activity} search={search}>
      <DashboardBody activity={activity} theme={activity.theme ?? config.theme} />
    </ScreenFrame>
  );
}
