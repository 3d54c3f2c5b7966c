import { memo } from 'react';

import type { ContentCard, DashboardElement } from '@/config/elements';
import { useScreenContext } from '@/screens/context/ScreenContext';

import { ActivityCardView } from './ActivityCardView';
import { CarouselGroupView } from './CarouselGroupView';
import { ContentCardView } from './ContentCardView';
import { GroupTitleView } from './GroupTitleView';
import { NativeAdCardView } from './NativeAdCardView';

/** The view of any dashboard element; `width` is the width of its tile. Elements are records
 * that never change, so an element at the same width is not rendered again. */
export const ElementView = memo(function ElementView({
  element,
  width,
}: {
  element: DashboardElement;
  width: number;
}) {
  switch (element.kind) {
    case 'ActivityCard':
      return <ActivityCardView card={element} />;
    case 'ContentCard':
      return <PlainCardView card={element} />;
    case 'GroupTitle':
      return <GroupTitleView title={element} />;
    case 'CarouselGroup':
      return <CarouselGroupView group={element} width={width} />;
    case 'NativeAdCard':
      return <NativeAdCardView card={element} />;
    default:
      return null;
  }
});

function PlainCardView({ card }: { card: ContentCard }) {
  const context = useScreenContext();
  const { onTap } = card;
  return <ContentCardView card={card} onTap={onTap && (() => onTap(context))} />;
}
