/*
 * Covers its parent with a centred icon above a short message, both drawn in the caller's colour,
 * and keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '@/config/theme/color';
import type { Argb } from '@/config/theme/style';
import { MaterialIcon } from '@/ui/components/Glyph';

/** What a native-ad slot shows in place of an ad that failed to load. */
export function NativeAdFailedView({ color }: { color: Argb }) {
  // The text style takes a CSS colour, while the icon is given the ARGB value unconverted.
  const css = argbToCss(color);
  return (
    <View testID="native-ad-failed" style={styles.column}>
      <View aria-hidden>
        <MaterialIcon
          testID="native-ad-failed-icon"
          name="adFailed"
          style={{ color, size: 24, opacity: 1 }}
        />
      </View>
      <View style={styles.gap} />
      <Text style={[styles.text, { color: css }]}>Ad failed to load</Text>
    </View>
  );
}

/**
 * Absolute fill keeps the column out of the layout flow, so it overlays an ad view still mounted
 * beside it.
 */
const styles = StyleSheet.create({
  column: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
  text: { fontSize: 16, textAlign: 'center' },
});
