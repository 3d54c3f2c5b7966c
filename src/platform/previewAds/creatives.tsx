/*
 * Draws the preview network's test creatives as plain React Native views: a banner, two native-ad
 * layouts and the content of an interstitial. The components hold no state and report no events;
 * what they draw follows from their props. Colours arrive in two forms, as ARGB hex texts in the
 * AdMob option map and as ARGB numbers for Audience Network, and both are turned into CSS before
 * they reach a style.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { argbCss, argbTextCss } from './colors';
import type { PreviewNetwork } from './settings';

/**
 * Shared by the badge and the interstitial. The adapter tests find creatives by this exact text,
 * so a new wording has to be made there too.
 */
export const TEST_AD_LABEL = 'Test ad';

/**
 * The full Record type makes the compiler ask for a name here as soon as a network is added to
 * PreviewNetwork.
 */
const NETWORK_NAMES: Record<PreviewNetwork, string> = {
  adMob: 'AdMob',
  audienceNetwork: 'Audience Network',
};

/**
 * Border colours for the banner and the interstitial; the native layouts are coloured by their
 * caller instead.
 */
const NETWORK_COLORS: Record<PreviewNetwork, string> = {
  adMob: '#1a73e8',
  audienceNetwork: '#3b5998',
};

export function TestAdBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{TEST_AD_LABEL}</Text>
    </View>
  );
}

/** A 320×50 test banner. */
export function TestBanner({ network }: { network: PreviewNetwork }) {
  // Border and padding count towards the 320 points of width, so the badge and text share 320 -
  // 2×1 - 2×8 = 302. A longer text is cut to one line and does not grow the banner.
  return (
    <View
      testID={`preview-banner-${network}`}
      style={[styles.banner, { borderColor: NETWORK_COLORS[network] }]}
    >
      <TestAdBadge />
      <Text style={styles.bannerText} numberOfLines={1}>
        {NETWORK_NAMES[network]} banner
      </Text>
    </View>
  );
}

/**
 * One entry of the option map. Undefined stands for a style the caller left out, which then adds
 * nothing to the defaults.
 */
type StyleValues = Readonly<Record<string, string | number>> | undefined;

/**
 * Copies just the font size and the two colours and ignores other keys. A font size that is not a
 * number, or a malformed colour, leaves its property unset, so the style before it in the array
 * still applies.
 */
function textStyleOf(values: StyleValues): TextStyle {
  if (!values) return {};
  const style: TextStyle = {};
  if (typeof values.fontSize === 'number') style.fontSize = values.fontSize;
  // Short texts are read as numbers with leading zeros missing, which includes the alpha: '#ff'
  // becomes rgba(0,0,255,0.000), a blue that cannot be seen.
  const color = argbTextCss(values.color);
  if (color) style.color = color;
  const background = argbTextCss(values.backgroundColor);
  if (background) style.backgroundColor = background;
  return style;
}

/**
 * The app's native-ad layout drawn from the factory's option map, as the phones' factory lays
 * out headline, advertiser, body, store, price and call to action.
 */
export function TestAdMobNative({ options }: { options: Readonly<Record<string, StyleValues>> }) {
  // Kept in a variable because it is used twice: its background fills the button's box, and the
  // whole style goes on the label.
  const cta = textStyleOf(options.callToActionStyle);
  return (
    <View testID="preview-native-adMob" style={styles.native}>
      <View style={styles.row}>
        <TestAdBadge />
        <Text style={[styles.grow, textStyleOf(options.advertiserTextStyle)]} numberOfLines={1}>
          Preview advertiser
        </Text>
      </View>
      <Text style={[styles.headline, textStyleOf(options.headlineTextStyle)]} numberOfLines={2}>
        Headline of the test ad
      </Text>
      <Text style={textStyleOf(options.bodyTextStyle)} numberOfLines={3}>
        A test creative of the preview ad network, drawn with the app&apos;s native-ad styles.
      </Text>
      <View style={styles.row}>
        <Text style={[styles.grow, textStyleOf(options.storeTextStyle)]}>Preview store</Text>
        <Text style={textStyleOf(options.priceTextStyle)}>Free</Text>
      </View>
      <View style={[styles.cta, { backgroundColor: cta.backgroundColor }]}>
        <Text style={[cta, styles.ctaText]}>Learn more</Text>
      </View>
    </View>
  );
}

/**
 * ARGB numbers with alpha in the top byte: 0xff00695c becomes rgba(0,105,92,1.000). Without the
 * leading ff the same colour would be fully transparent.
 */
export interface TestAudienceNativeColors {
  readonly background: number;
  readonly title: number;
  readonly description: number;
  readonly button: number;
  readonly buttonTitle: number;
  readonly buttonBorder: number;
}

/** The network's native template (a native ad, not a native banner) in the given colours. */
export function TestAudienceNative({
  colors,
  width,
  height,
}: {
  colors: TestAudienceNativeColors;
  width?: number;
  height: number;
}) {
  // Without a width the view stretches across its parent. The check is against undefined, so a
  // width of 0 is kept as 0. Inside, the media box is the flexible part: it takes the height left
  // by the texts and the button, but asks for at least 40.
  return (
    <View
      testID="preview-native-audienceNetwork"
      style={[
        styles.native,
        { backgroundColor: argbCss(colors.background), height },
        width === undefined ? styles.fullWidth : { width },
      ]}
    >
      <View style={styles.row}>
        <TestAdBadge />
        <Text style={[styles.grow, styles.sponsored]}>Sponsored</Text>
      </View>
      <View style={styles.media}>
        <Text style={styles.mediaText}>Audience Network preview media</Text>
      </View>
      <Text style={[styles.headline, { color: argbCss(colors.title) }]} numberOfLines={1}>
        Headline of the test ad
      </Text>
      <Text style={{ color: argbCss(colors.description) }} numberOfLines={2}>
        A test creative of the preview ad network.
      </Text>
      <View
        style={[
          styles.cta,
          {
            backgroundColor: argbCss(colors.button),
            borderColor: argbCss(colors.buttonBorder),
          },
        ]}
      >
        <Text style={[styles.ctaText, { color: argbCss(colors.buttonTitle) }]}>Install now</Text>
      </View>
    </View>
  );
}

/** The full-screen creative of an interstitial. */
export function TestInterstitialCreative({ network }: { network: PreviewNetwork }) {
  // The height follows from the width: in a parent 360 wide the card is 309.6 wide and, at a ratio
  // of 0.7, about 442 high. The close button and the dark cover belong to the overlay host.
  return (
    <View style={[styles.interstitial, { borderColor: NETWORK_COLORS[network] }]}>
      <Text style={styles.interstitialLabel}>{TEST_AD_LABEL}</Text>
      <Text style={styles.interstitialText}>{NETWORK_NAMES[network]} preview interstitial</Text>
    </View>
  );
}

/**
 * The button's transparent border keeps its size the same with or without a visible border.
 * Audience Network's border colour comes later in the style array and replaces it; the AdMob
 * layout leaves it transparent.
 */
const styles = StyleSheet.create({
  badge: {
    backgroundColor: '#fbbc04',
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
    marginRight: 6,
  },
  badgeText: { color: '#202124', fontSize: 11, fontWeight: '700' },
  banner: {
    width: 320,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#ffffff',
    borderWidth: 1,
  },
  bannerText: { color: '#202124', fontSize: 13, flexShrink: 1 },
  native: { flex: 1, padding: 8, gap: 4, justifyContent: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  headline: { fontWeight: '700' },
  sponsored: { color: '#777777', fontSize: 11 },
  media: {
    flex: 1,
    minHeight: 40,
    backgroundColor: '#dfe6dd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mediaText: { color: '#52614f', fontSize: 11 },
  cta: {
    alignSelf: 'flex-start',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  ctaText: { fontWeight: '700' },
  interstitial: {
    width: '86%',
    aspectRatio: 0.7,
    backgroundColor: '#ffffff',
    borderWidth: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  interstitialLabel: { color: '#202124', fontSize: 28, fontWeight: '700' },
  interstitialText: { color: '#5f6368', fontSize: 15, marginTop: 8, textAlign: 'center' },
});
