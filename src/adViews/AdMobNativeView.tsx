import { StyleSheet, View } from 'react-native';

import type { AdMobPort, NativeAdCustomOptions } from '@/platform/admob/types';
import { NATIVE_AD_FACTORY_ID } from '@/platform/admob/types';

export interface AdMobNativeViewProps {
  readonly unitId: string;
  readonly NativeAdView: AdMobPort['NativeAdView'];
  readonly customOptions: NativeAdCustomOptions;
  readonly onLoaded: () => void;
  readonly onFailed: () => void;
}

/**
 * An AdMob native ad laid out by the app's factory, centred in the space it is given. The SDK
 * view requests the ad after its first frame and releases it when it goes away.
 */
export function AdMobNativeView({
  unitId,
  NativeAdView,
  customOptions,
  onLoaded,
  onFailed,
}: AdMobNativeViewProps) {
  return (
    <View testID="admob-native" style={styles.fill}>
      <NativeAdView
        unitId={unitId}
        factoryId={NATIVE_AD_FACTORY_ID}
        customOptions={customOptions}
        onLoaded={onLoaded}
        onFailedToLoad={onFailed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
});
