import type { LayoutRectangle } from 'react-native';

/**
 * A layout of no size at all: on web a screen covered by another is not displayed, and every view
 * in it reports 0 × 0. Views that place or measure by their size keep their last real one then.
 */
export const isCoveredLayout = (layout: LayoutRectangle): boolean =>
  layout.width === 0 && layout.height === 0;
