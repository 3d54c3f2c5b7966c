/*
 * Draws the banner strip of one activity and fills it with the ad view of the network that the
 * chosen unit belongs to. The unit is drawn from the banner services and kept in state, then
 * handed to a helper that picks the view by the unit's kind. The loaded flag lives in the strip
 * and goes down together with its setter, so the Audience Network view can read it and raise it.
 */
import { useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '@/ui/context/appContext';
import type { AppServices } from '@/ui/context/AppServices';
import type { Activity } from '@/config/activity';
import type { BannerAdUnit } from '@/config/adUnits';

import { AdMobBannerView } from './AdMobBannerView';
import { AudienceNetworkBannerView } from './AudienceNetworkBannerView';

/** The strip at the foot of an activity screen that holds its banner. */
export function BannerArea({ activity }: { activity: Activity }) {
  const services = useServices();
  const insets = useSafeAreaInsets();
  // Picked once per mounted area: a re-render must not swap a loaded banner.
  const [unit] = useState(() => services.banners.choose(activity, services.platform.random));
  const [loaded, setLoaded] = useState(false);
  // This return has to stay below the hooks: they must run in the same order on every render, even
  // if bannerEnabled changes.
  if (!activity.bannerEnabled) return null;
  return (
    <View
      testID="banner-area"
      style={[
        styles.strip,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {unit && bannerViewFor(unit, services, loaded, () => setLoaded(true))}
    </View>
  );
}

/**
 * Runs only once a unit was drawn; when the draw gave null, the strip stays on screen with nothing
 * in it.
 */
function bannerViewFor(
  unit: BannerAdUnit,
  services: AppServices,
  areaLoaded: boolean,
  onAreaLoaded: () => void,
): ReactElement {
  const { platform, analytics } = services;
  const onImpression = () => void analytics.logEvent('v3-imp-banner-ad', { name: unit.kind });
  switch (unit.kind) {
    case 'adMobBanner':
      return (
        <AdMobBannerView
          unitId={unit.unitId}
          BannerView={platform.admob.BannerView}
          log={platform.log}
          onImpression={onImpression}
        />
      );
    case 'facebookBanner':
      return (
        <AudienceNetworkBannerView
          placementId={unit.unitId}
          BannerView={platform.audienceNetwork.BannerView}
          clock={platform.clock}
          areaLoaded={areaLoaded}
          onAreaLoaded={onAreaLoaded}
          onImpression={onImpression}
        />
      );
  }
}

const styles = StyleSheet.create({
  strip: {
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
