import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BANNER_HEIGHT, BANNER_WIDTH } from '@/platform/admob/types';
import type { AdMobPort, AdImpression } from '@/platform/admob/types';
import type { LogPort } from '@/platform/log/types';

export interface AdMobBannerViewProps {
  readonly unitId: string;
  readonly BannerView: AdMobPort['BannerView'];
  readonly log: Pick<LogPort, 'developer'>;
  /** Logs the banner impression event of the unit. */
  readonly onImpression: () => void;
}

/**
 * A 320×50 AdMob banner. The ad loads while hidden and shows once loaded; a failed one collapses
 * (unmounting the SDK view releases its ad) and is not retried.
 */
export function AdMobBannerView({ unitId, BannerView, log, onImpression }: AdMobBannerViewProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return null;
  const impression = (ad: AdImpression) => {
    onImpression();
    log.developer(`Admob banner imp ${ad.adText} loaded: ${ad.adapterClassName}`);
  };
  return (
    <View testID="admob-banner" style={styles.box}>
      <View testID="admob-banner-ad" style={state === 'loaded' ? styles.shown : styles.hidden}>
        <BannerView
          unitId={unitId}
          onLoaded={() => setState('loaded')}
          onFailedToLoad={() => setState('failed')}
          onImpression={impression}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shown: { opacity: 1 },
  hidden: { opacity: 0 },
});
