import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BANNER_HEIGHT, BANNER_WIDTH } from '@/platform/admob/types';
import type {
  AudienceNetworkPort,
  BannerEvent,
  AdEventArguments,
} from '@/platform/audienceNetwork/types';
import type { ClockPort, TimerHandle } from '@/platform/clock/types';

import { useLatest } from '@/platform/hooks/useLatest';

/** The network lays its banner out late: the strip waits this long before taking its height. */
export const AUDIENCE_BANNER_SETTLE_MS = 100;

export interface AudienceNetworkBannerViewProps {
  readonly placementId: string;
  readonly BannerView: AudienceNetworkPort['BannerView'];
  readonly clock: ClockPort;
  /** Whether the enclosing area has moved to its loaded state. */
  readonly areaLoaded: boolean;
  /** Moves the enclosing area to its loaded state. */
  readonly onAreaLoaded: () => void;
  /** Logs the banner impression event of the unit. */
  readonly onImpression: () => void;
}

/** The Audience Network's 320×50 banner; it takes no height until its area has loaded. */
export function AudienceNetworkBannerView(props: AudienceNetworkBannerViewProps) {
  const { placementId, BannerView, clock, areaLoaded } = props;
  const latest = useLatest(props);
  const timers = useRef<TimerHandle[]>([]);
  useEffect(
    () => () => {
      timers.current.forEach((timer) => clock.clearTimeout(timer));
      timers.current = [];
    },
    [clock],
  );

  const onEvent = (event: BannerEvent, details: AdEventArguments) => {
    console.debug(`Facebook Banner Ad: ${event} -->  ${JSON.stringify(details)}`);
    if (event !== 'loaded') return;
    const timer = clock.setTimeout(() => {
      timers.current = timers.current.filter((t) => t !== timer);
      latest.current.onAreaLoaded();
      latest.current.onImpression();
    }, AUDIENCE_BANNER_SETTLE_MS);
    timers.current.push(timer);
  };

  return (
    <View testID="audience-network-banner" style={[styles.box, !areaLoaded && styles.collapsed]}>
      <BannerView placementId={placementId} onEvent={onEvent} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BANNER_WIDTH, height: BANNER_HEIGHT, overflow: 'hidden' },
  collapsed: { height: 0 },
});
