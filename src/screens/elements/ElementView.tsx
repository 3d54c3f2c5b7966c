import { createContext, memo, useContext, useEffect } from 'react';

import { MAX_ELEMENT_DEPTH } from '@/config/elementDepth';
import type { ContentCard, DashboardElement } from '@/config/elements';
import { useScreenContext } from '@/screens/context/ScreenContext';
import { useServices } from '@/ui/context/appContext';

import { ActivityCardView } from './ActivityCardView';
import { CarouselGroupView } from './CarouselGroupView';
import { ContentCardView } from './ContentCardView';
import { GroupTitleView } from './GroupTitleView';
import { NativeAdCardView } from './NativeAdCardView';

/** How deep the element being drawn sits: 1 in a dashboard's grid, one more in each carousel. */
const ElementDepth = createContext(1);

/** The view of any dashboard element; `width` is the width of its tile. Elements are records
 * that never change, so an element at the same width is not rendered again. */
export const ElementView = memo(function ElementView({
  element,
  width,
}: {
  element: DashboardElement;
  width: number;
}) {
  const depth = useContext(ElementDepth);
  // The build check refuses deeper nesting; a configuration that got past it (a carousel that
  // holds itself) still draws a finite screen.
  if (depth > MAX_ELEMENT_DEPTH) return <TooDeep />;
  switch (element.kind) {
    case 'ActivityCard':
      return <ActivityCardView card={element} />;
    case 'ContentCard':
      return <PlainCardView card={element} />;
    case 'GroupTitle':
      return <GroupTitleView title={element} />;
    case 'CarouselGroup':
      return (
        <ElementDepth.Provider value={depth + 1}>
          <CarouselGroupView group={element} width={width} />
        </ElementDepth.Provider>
      );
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

function TooDeep() {
  const { reportError } = useServices();
  useEffect(() => {
    reportError(
      new Error(`Dashboard elements nest deeper than ${MAX_ELEMENT_DEPTH}: the rest is not drawn`),
    );
  }, [reportError]);
  return null;
}
