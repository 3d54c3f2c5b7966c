import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig, useServices } from '@/ui/context/appContext';
import { argbToCss } from '@/config/theme/color';
import type { Theme } from '@/config/theme/types';
import type { NativeAdUnit } from '@/config/adUnits';
import { CircularProgress } from '@/ui/components/CircularProgress';

import { AdMobNativeView } from './AdMobNativeView';
import { AudienceNetworkNativeView } from './AudienceNetworkNativeView';
import { NativeAdFailedView } from './NativeAdFailedView';
import { audienceNativeColors, nativeAdCustomOptions } from './nativeAdStyles';
import { useLatest } from '@/platform/hooks/useLatest';

/** An ad whose network has not answered by then counts as a failed load. */
export const NATIVE_AD_LOAD_LIMIT_MS = 30_000;

export interface NativeAdSlotProps {
  readonly unit: NativeAdUnit;
  /** Called when the ad failed while the slot had not loaded one. */
  readonly onFailed: () => void;
  /** The theme the ad is drawn in; the app's theme when the screen sets none. */
  readonly theme?: Theme;
}

/**
 * Shows one native ad in a card: progress while loading, the ad, or the failure view. The ad
 * stays loaded for as long as the slot is mounted; lists holding slots must keep them mounted
 * when they scroll out of sight.
 */
export function NativeAdSlot({ unit, onFailed, theme }: NativeAdSlotProps) {
  const { analytics, platform } = useServices();
  const config = useAppConfig();
  const activeTheme = theme ?? config.theme;
  const [state, setState] = useState({ loaded: false, failed: false, timedOut: false });
  const loaded = useRef(false);
  const timedOut = useRef(false);
  const latestOnFailed = useLatest(onFailed);

  // Stable handlers: the ad views must not restart their request on a re-render.
  const handleLoaded = useCallback(() => {
    if (timedOut.current) return;
    void analytics.logEvent('v3-imp-native-ad', { name: unit.kind });
    loaded.current = true;
    setState((current) => ({ ...current, loaded: true }));
  }, [analytics, unit]);
  const handleFailed = useCallback(() => {
    if (timedOut.current) return;
    setState((current) => ({ ...current, failed: true }));
    if (!loaded.current) latestOnFailed.current();
  }, [latestOnFailed]);

  // A network that never answers would keep the spinner for ever: after the limit the slot
  // fails and lets go of the ad view, so a late answer can neither show nor count an ad.
  const waiting = !state.loaded && !state.failed;
  const { clock, log } = platform;
  useEffect(() => {
    if (!waiting) return;
    const timer = clock.setTimeout(() => {
      log.console(`Native ad (${unit.kind}) gave no answer in ${NATIVE_AD_LOAD_LIMIT_MS} ms`);
      handleFailed();
      timedOut.current = true;
      setState((current) => ({ ...current, timedOut: true }));
    }, NATIVE_AD_LOAD_LIMIT_MS);
    return () => clock.clearTimeout(timer);
  }, [waiting, clock, log, unit, handleFailed]);

  const { colorScheme } = activeTheme;
  const customOptions = useMemo(() => nativeAdCustomOptions(activeTheme), [activeTheme]);
  const colors = useMemo(() => audienceNativeColors(activeTheme), [activeTheme]);

  return (
    <View testID="native-ad-slot" style={styles.stack}>
      {state.timedOut ? null : unit.kind === 'adMobNative' ? (
        <AdMobNativeView
          unitId={unit.unitId}
          NativeAdView={platform.admob.NativeAdView}
          customOptions={customOptions}
          onLoaded={handleLoaded}
          onFailed={handleFailed}
        />
      ) : (
        <AudienceNetworkNativeView
          placementId={unit.unitId}
          NativeAdView={platform.audienceNetwork.NativeAdView}
          colors={colors}
          onLoaded={handleLoaded}
          onFailed={handleFailed}
        />
      )}
      {!state.loaded && state.failed && <NativeAdFailedView color={colorScheme.onSurface} />}
      {!state.loaded && !state.failed && (
        <View style={styles.centre}>
          <CircularProgress
            testID="native-ad-progress"
            label="Loading ad"
            size={36}
            strokeWidth={4}
            color={argbToCss(colorScheme.primary)}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
