/*
 * Adapts the app's own Audience Network native module to the port the rest of the app uses. Calls
 * and props go down to the module with names and styles translated; events come back up, are
 * filtered by a list of known types, and reach the listener as a type plus details. Interstitial
 * events share one module-wide stream, while each ad view reports through its own handler. In a
 * build without the module, loads and shows reject and the views draw nothing but report an error.
 */
import type { ComponentType } from 'react';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type {
  AdViewEvent,
  AudienceNetworkEvent,
  AudienceNetworkModule,
  BannerViewProps,
  NativeAdViewProps,
  NativeTemplateColors,
} from '../../../modules/audience-network';
import {
  AudienceNetwork,
  AudienceNetworkBannerView,
  AudienceNetworkNativeAdView,
} from '../../../modules/audience-network';
import { BANNER_HEIGHT, BANNER_WIDTH } from '../admob/types';
import type {
  AdEventArguments,
  AudienceBannerProps,
  AudienceNativeProps,
  AudienceNetworkPort,
  BannerEvent,
  InterstitialEvent,
  InterstitialListener,
  NativeAdColors,
  NativeAdEvent,
} from './types';

/**
 * `satisfies` makes the compiler check every entry against the event type, while the wider
 * `string[]` lets `includes` take any name the native side sends. The two lists below work the
 * same way.
 */
const INTERSTITIAL_EVENTS: readonly string[] = [
  'loaded',
  'error',
  'displayed',
  'dismissed',
  'clicked',
  'impressionLogged',
] satisfies InterstitialEvent[];
const BANNER_EVENTS: readonly string[] = [
  'loaded',
  'error',
  'clicked',
  'impressionLogged',
] satisfies BannerEvent[];
const NATIVE_AD_EVENTS: readonly string[] = [
  'loaded',
  'error',
  'clicked',
  'impressionLogged',
  'mediaDownloaded',
] satisfies NativeAdEvent[];

const MISSING = 'The Audience Network module is not in this build';

/** An event's arguments: everything the native side sent besides its type. */
function detailsOf(event: AudienceNetworkEvent): AdEventArguments {
  // For example `{ type: 'error', placementId: 'p1', errorCode: 1001 }` becomes `{ placementId:
  // 'p1', errorCode: 1001 }`.
  const { type: _type, ...details } = event;
  return details;
}

function templateColors(colors: NativeAdColors): NativeTemplateColors {
  return {
    backgroundColor: colors.background,
    titleColor: colors.title,
    descriptionColor: colors.description,
    buttonColor: colors.button,
    buttonTitleColor: colors.buttonTitle,
    buttonBorderColor: colors.buttonBorder,
  };
}

/** The parts of our module the port is made of; absent in a build without the module. */
export interface AudienceNetworkBridge {
  readonly module: AudienceNetworkModule | null;
  readonly BannerView: ComponentType<BannerViewProps> | null;
  readonly NativeAdView: ComponentType<NativeAdViewProps> | null;
}

/**
 * The port over our own module. The network keeps one interstitial listener for the process:
 * the module's single event stream is subscribed once and handed to whichever listener was set
 * last.
 */
export function createAudienceNetwork(bridge: AudienceNetworkBridge) {
  // The native views are renamed because the port's own components below are called `BannerView`
  // and `NativeAdView`.
  const { module, BannerView: NativeBanner, NativeAdView: NativeTemplate } = bridge;
  let listener: InterstitialListener | null = null;
  let subscribed = false;
  // A function, so that a rejected promise exists only once a caller is there to handle it.
  const unavailable = () => Promise.reject(new Error(MISSING));

  /** Passes a view's events of the known types on to `onEvent`. */
  function useViewEvents<E extends string>(
    known: readonly string[],
    onEvent: (event: E, details: AdEventArguments) => void,
  ) {
    // The ref follows the latest `onEvent`, so the mount effect below need not depend on it; as a
    // dependency, a new function from the parent would repeat the error.
    const latest = useRef(onEvent);
    useEffect(() => {
      latest.current = onEvent;
    });
    // Without the module no ad can load; say so once, as a failed load would.
    useEffect(() => {
      if (!module) latest.current('error' as E, { errorMessage: MISSING });
    }, []);
    return (event: AdViewEvent) => {
      const { type } = event.nativeEvent;
      if (known.includes(type)) onEvent(type as E, detailsOf(event.nativeEvent));
    };
  }

  function BannerView({ placementId, onEvent }: AudienceBannerProps) {
    // The hook has to run before the early return: React needs the same hooks on every render, and
    // the missing module is reported from inside it.
    const handle = useViewEvents<BannerEvent>(BANNER_EVENTS, onEvent);
    if (!module || !NativeBanner) return null;
    return <NativeBanner placementId={placementId} onEvent={handle} style={styles.banner} />;
  }

  function NativeAdView({ placementId, width, height, colors, onEvent }: AudienceNativeProps) {
    const handle = useViewEvents<NativeAdEvent>(NATIVE_AD_EVENTS, onEvent);
    if (!module || !NativeTemplate) return null;
    return (
      <NativeTemplate
        placementId={placementId}
        colors={templateColors(colors)}
        onEvent={handle}
        style={[width === undefined ? styles.fullWidth : { width }, { height }]}
      />
    );
  }

  return {
    setInterstitialListener(next: InterstitialListener) {
      // Stored before the check, so that a later call still swaps the listener although it adds no
      // subscription.
      listener = next;
      if (subscribed || !module) return;
      subscribed = true;
      module.addListener('onInterstitialEvent', (event) => {
        if (INTERSTITIAL_EVENTS.includes(event.type)) {
          // Reads the variable when the event arrives; capturing `next` here would tie the stream
          // to the first listener for good.
          listener?.(event.type as InterstitialEvent, detailsOf(event));
        }
      });
    },
    loadInterstitial: (placementId: string) =>
      module ? module.loadInterstitial(placementId) : unavailable(),
    showInterstitial: (delayMs: number) =>
      module ? module.showInterstitial(delayMs) : unavailable(),
    BannerView,
    NativeAdView,
  } satisfies AudienceNetworkPort;
}

/**
 * The one adapter the app shares, and with it the single interstitial listener and subscription.
 */
export const audienceNetwork = createAudienceNetwork({
  module: AudienceNetwork,
  BannerView: AudienceNetworkBannerView,
  NativeAdView: AudienceNetworkNativeAdView,
});

const styles = StyleSheet.create({
  banner: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
  fullWidth: { alignSelf: 'stretch' },
});
