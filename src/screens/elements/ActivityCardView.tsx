import { useNavigationHub, useNavigationTools } from '@/ui/context/appContext';
import type { ActivityCard } from '@/config/elements';

import { ContentCardView } from './ContentCardView';

/** A content card whose tap opens its target through the hub, without waiting for it. */
export function ActivityCardView({ card }: { card: ActivityCard }) {
  const hub = useNavigationHub();
  const { navigator } = useNavigationTools();
  return (
    <ContentCardView card={card} onTap={() => void hub.openActivity(card.target, navigator)} />
  );
}
