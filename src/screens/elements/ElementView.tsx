import {
  ActivityCard,
  CarouselGroup,
  ContentCard,
  GroupTitle,
  NativeAdCard,
} from '@/config/elements';
import type { DashboardElement } from '@/config/elements';
import { useScreenContext } from '@/screens/context/ScreenContext';

import { ActivityCardView } from './ActivityCardView';
import { CarouselGroupView } from './CarouselGroupView';
import { ContentCardView } from './ContentCardView';
import { GroupTitleView } from './GroupTitleView';
import { NativeAdCardView } from './NativeAdCardView';

/** The view of any dashboard element; `width` is the width of its tile. */
export function ElementView({ element, width }: { element: DashboardElement; width: number }) {
  if (element instanceof ActivityCard) return <ActivityCardView card={element} />;
  if (element instanceof ContentCard) return <PlainCardView card={element} />;
  if (element instanceof GroupTitle) return <GroupTitleView title={element} />;
  if (element instanceof CarouselGroup) return <CarouselGroupView group={element} width={width} />;
  if (element instanceof NativeAdCard) return <NativeAdCardView card={element} />;
  return null;
}

function PlainCardView({ card }: { card: ContentCard }) {
  const context = useScreenContext();
  const { onTap } = card;
  return <ContentCardView card={card} onTap={onTap && (() => onTap(context))} />;
}
