import type { ViewStyle } from 'react-native';

/** A Material-like drop shadow for an elevation; none at 0. */
export function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  const y = Math.round(elevation / 2);
  return { boxShadow: `0px ${y}px ${elevation * 1.5}px rgba(0, 0, 0, 0.3)`, zIndex: 1 };
}
