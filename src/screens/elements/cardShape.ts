import type { ViewStyle } from 'react-native';

import { argbToCss } from '@/config/theme/color';
import type { EdgeInsets, RoundedShape } from '@/config/theme/style';

export const marginStyle = (margin: EdgeInsets): ViewStyle => ({
  marginLeft: margin.left,
  marginTop: margin.top,
  marginRight: margin.right,
  marginBottom: margin.bottom,
});

export const paddingStyle = (padding: EdgeInsets): ViewStyle => ({
  paddingLeft: padding.left,
  paddingTop: padding.top,
  paddingRight: padding.right,
  paddingBottom: padding.bottom,
});

/** The card's fill and rounded clip; its border is drawn separately, over the content. */
export const cardStyle = (shape: RoundedShape, colour: number): ViewStyle => ({
  backgroundColor: argbToCss(colour),
  borderRadius: shape.radius,
  overflow: 'hidden',
});

/** The border drawn inside the shape's edge, on top of the card's content. */
export function borderStyle(shape: RoundedShape): ViewStyle | null {
  const { side } = shape;
  if (side.style === 'none' || side.width <= 0) return null;
  return {
    borderRadius: shape.radius,
    borderWidth: side.width,
    borderColor: argbToCss(side.color),
  };
}
