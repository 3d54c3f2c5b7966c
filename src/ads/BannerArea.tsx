import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Activity } from '@/config/activity';

/** The strip at the foot of an activity screen that holds its banner. */
export function BannerArea({ activity }: { activity: Activity }) {
  const insets = useSafeAreaInsets();
  if (!activity.bannerEnabled) return null;
  return <View testID="banner-area" style={[styles.strip, { paddingBottom: insets.bottom }]} />;
}

const styles = StyleSheet.create({
  strip: { borderTopWidth: 0.5, borderTopColor: '#000', alignItems: 'center' },
});
