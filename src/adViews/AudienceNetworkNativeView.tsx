/*
 * Wraps the native-ad component it is handed in a box that fills the slot and centres the 250-high
 * template vertically. The component reports through one event callback, which is narrowed here to
 * the parent's two: loaded and failed. No state is kept.
 */
import { StyleSheet, View } from 'react-native';

import type {
  AdEventArguments,
  AudienceNetworkPort,
  NativeAdColors,
  NativeAdEvent,
} from '@/platform/audienceNetwork/types';

/** Height of the network's native-ad template. */
export const AUDIENCE_NATIVE_HEIGHT = 250;

export interface AudienceNetworkNativeViewProps {
  readonly placementId: string;
  readonly NativeAdView: AudienceNetworkPort['NativeAdView'];
  readonly colors: NativeAdColors;
  readonly onLoaded: () => void;
  readonly onFailed: () => void;
}

/** The Audience Network's native-ad template, as wide as the slot; only load and error count. */
export function AudienceNetworkNativeView({
  placementId,
  NativeAdView,
  colors,
  onLoaded,
  onFailed,
}: AudienceNetworkNativeViewProps) {
  // Other events fall through without effect, and onFailed gets no reason because the details are
  // dropped. A repeated loaded event calls onLoaded again.
  const onEvent = (event: NativeAdEvent, _details: AdEventArguments) => {
    if (event === 'loaded') onLoaded();
    else if (event === 'error') onFailed();
  };
  return (
    <View testID="audience-network-native" style={styles.fill}>
      <NativeAdView
        placementId={placementId}
        height={AUDIENCE_NATIVE_HEIGHT}
        colors={colors}
        onEvent={onEvent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
});
