import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '@/config/theme/color';
import type { Argb } from '@/config/theme/style';
import { MATERIAL_ICON_FAMILY } from '@/ui/components/materialGlyphs';

/**
 * The "cancel" icon. The configuration numbers it 0xe139; the bundled font has it at 0xe5c9,
 * and 0xe139 is no glyph there.
 */
const FAILED_GLYPH = String.fromCodePoint(0xe5c9);

/** What a native-ad slot shows in place of an ad that failed to load. */
export function NativeAdFailedView({ color }: { color: Argb }) {
  const css = argbToCss(color);
  return (
    <View testID="native-ad-failed" style={styles.column}>
      <Text style={[styles.icon, { color: css }]} aria-hidden>
        {FAILED_GLYPH}
      </Text>
      <View style={styles.gap} />
      <Text style={[styles.text, { color: css }]}>Ad failed to load</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  icon: { fontFamily: MATERIAL_ICON_FAMILY, fontSize: 24, lineHeight: 24 },
  gap: { height: 8 },
  text: { fontSize: 16, textAlign: 'center' },
});
