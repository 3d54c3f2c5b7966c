import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/ui/context/appContext';
import { NativeAdSlot as RealNativeAdSlot } from '@/adViews/NativeAdSlot';
import type { NativeAdCard } from '@/config/elements';
import { useReplacedParts } from '@/screens/context/ScreenParts';
import { useNativeAdCardFailed } from '@/screens/elements/NativeAdCardFailed';
import { useKeepAlive } from '@/ui/context/keepAlive';
import { useScreenTheme } from '@/ui/theme/ScreenTheme';

import { borderStyle, cardStyle, marginStyle } from './cardShape';

export const AD_CARD_LABEL = 'Advertisement';

/** A tinted card holding one native ad, or nothing when its dashboard takes no native ads. */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const { nativeAds } = useServices();
  const { NativeAdSlot = RealNativeAdSlot } = useReplacedParts();
  const theme = useScreenTheme();
  const failed = useNativeAdCardFailed();
  // Chosen once per mounted card, so a re-render never swaps a loaded ad.
  const [unit] = useState(() => nativeAds.choose(card.dashboard));
  // Wherever the card sits (a grid tile, a carousel in one), scrolling away keeps its slot.
  useKeepAlive(unit !== null);
  const border = borderStyle(card.shape);
  return (
    <View style={[styles.fill, marginStyle(card.margin)]}>
      <View
        testID="native-ad-card"
        // Named so a screen reader says where the ad's own content begins.
        role={unit ? 'group' : undefined}
        accessibilityLabel={unit ? AD_CARD_LABEL : undefined}
        style={[styles.fill, cardStyle(card.shape, card.cardColour)]}
      >
        {unit && <NativeAdSlot unit={unit} theme={theme} onFailed={() => failed(card)} />}
        {border && <View pointerEvents="none" style={[StyleSheet.absoluteFill, border]} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
