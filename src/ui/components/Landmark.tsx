import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { useScreenFocus } from '@/ui/context/ScreenFocus';

/**
 * The screen's main region, named after the screen: a browser's landmark, and the place the
 * focus goes when a screen without a title comes to the front.
 */
export function MainRegion({
  name,
  style,
  testID,
  children,
}: {
  name: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const focus = useScreenFocus();
  return (
    <View ref={focus?.setRegion} testID={testID} role="main" aria-label={name} style={style}>
      {children}
    </View>
  );
}
