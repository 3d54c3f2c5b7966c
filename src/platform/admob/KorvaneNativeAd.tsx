import type { ColorValue, TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { NativeAd } from 'react-native-google-mobile-ads';

import { loadAdMobSdk } from './sdk';
import type { NativeAdCustomOptions } from './types';

export interface NativeAdFactoryProps {
  readonly nativeAd: NativeAd;
  readonly customOptions: NativeAdCustomOptions;
}

/**
 * Reads an option colour, "#" followed by the ARGB value in hex without leading zeros
 * ("#ff000000" is opaque black, "#ffffff" fully transparent white).
 */
export function optionColor(text: unknown): ColorValue | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^#([0-9a-f]{1,8})$/i.exec(text);
  if (!match) {
    console.warn(`Native ad option colour ignored: ${text}`);
    return undefined;
  }
  const argb = parseInt(match[1], 16);
  const alpha = Math.round((((argb >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${alpha})`;
}

/** The option map's entry for one style name as a text style; unknown values are left out. */
export function optionTextStyle(options: NativeAdCustomOptions, name: string): TextStyle {
  const entry = options[name];
  if (!entry) return {};
  const style: TextStyle = {};
  if (typeof entry.fontSize === 'number') style.fontSize = entry.fontSize;
  const color = optionColor(entry.color);
  if (color !== undefined) style.color = color;
  const background = optionColor(entry.backgroundColor);
  if (background !== undefined) style.backgroundColor = background;
  return style;
}

/**
 * The app's own native-ad layout: headline with the ad badge, advertiser, media, body, and a
 * footer with store, price and the call to action, styled by the option map. Every text is
 * registered as its asset so that taps on it count as clicks on the ad.
 */
export function KorvaneNativeAd({ nativeAd, customOptions }: NativeAdFactoryProps) {
  // Only drawn for a loaded ad, so the SDK is there.
  const { NativeAdView, NativeAsset, NativeAssetType, NativeMediaView } = loadAdMobSdk();
  const style = (name: string) => optionTextStyle(customOptions, name);
  const callToAction = style('callToActionStyle');
  return (
    <NativeAdView nativeAd={nativeAd} style={styles.root} testID="korvane-native-ad">
      <View style={styles.header}>
        <Text
          style={[
            styles.badge,
            { color: callToAction.color, backgroundColor: callToAction.backgroundColor },
          ]}
        >
          Ad
        </Text>
        <NativeAsset assetType={NativeAssetType.HEADLINE}>
          <Text style={[styles.headline, style('headlineTextStyle')]} numberOfLines={2}>
            {nativeAd.headline}
          </Text>
        </NativeAsset>
      </View>
      {nativeAd.advertiser ? (
        <NativeAsset assetType={NativeAssetType.ADVERTISER}>
          <Text style={style('advertiserTextStyle')} numberOfLines={1}>
            {nativeAd.advertiser}
          </Text>
        </NativeAsset>
      ) : null}
      <View style={styles.media}>
        <NativeMediaView style={styles.fill} resizeMode="contain" />
      </View>
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={style('bodyTextStyle')} numberOfLines={2}>
          {nativeAd.body}
        </Text>
      </NativeAsset>
      <View style={styles.footer}>
        <View style={styles.storeAndPrice}>
          {nativeAd.store ? (
            <NativeAsset assetType={NativeAssetType.STORE}>
              <Text style={style('storeTextStyle')} numberOfLines={1}>
                {nativeAd.store}
              </Text>
            </NativeAsset>
          ) : null}
          {nativeAd.price ? (
            <NativeAsset assetType={NativeAssetType.PRICE}>
              <Text style={style('priceTextStyle')} numberOfLines={1}>
                {nativeAd.price}
              </Text>
            </NativeAsset>
          ) : null}
        </View>
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={[styles.callToAction, callToAction]} numberOfLines={1}>
            {nativeAd.callToAction}
          </Text>
        </NativeAsset>
      </View>
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch', padding: 8, gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 4,
    borderRadius: 2,
    overflow: 'hidden',
  },
  headline: { flexShrink: 1, fontWeight: '700' },
  media: { flex: 1, minHeight: 0, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  storeAndPrice: { flex: 1, gap: 2 },
  callToAction: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    overflow: 'hidden',
    fontWeight: '700',
  },
});
