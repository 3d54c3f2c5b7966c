import { useNavigationHub, useNavigationTools } from '@/app/appContext';
import { alphaOf } from '@/app/theme/color';
import type { ActivityCard } from '@/config/elements';
import type { TextStyleSpec } from '@/config/style';

import { ContentCardView } from './ContentCardView';

const isInvisible = (style: TextStyleSpec | null) =>
  style !== null && ((style.color !== undefined && alphaOf(style.color) === 0) || style.size === 0);

/**
 * A content card whose tap opens its target through the hub, without waiting for it. A card whose
 * title cannot be seen (the home dashboard's full-screen button) is announced by what it opens.
 */
export function ActivityCardView({ card }: { card: ActivityCard }) {
  const hub = useNavigationHub();
  const { navigator } = useNavigationTools();
  return (
    <ContentCardView
      card={card}
      label={isInvisible(card.titleStyle) ? card.target.title : card.title}
      onTap={() => void hub.openActivity(card.target, navigator)}
    />
  );
}
