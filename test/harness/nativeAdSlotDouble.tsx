// Stands in for the native-ad slot in screen tests: a button that reports the ad's failure.
import { Pressable, Text } from 'react-native';

import type { NativeAdSlotProps } from '@/adViews/NativeAdSlot';

export function NativeAdSlotDouble({ unit, onFailed }: NativeAdSlotProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Fail ad" onPress={onFailed}>
      <Text>{unit.kind}</Text>
    </Pressable>
  );
}
