import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TestInterstitialCreative } from './creatives';
import { previewAdNetwork } from './network';

/**
 * Draws the preview network's interstitial over the whole app. Mount it once, above the
 * navigator and inside the safe-area provider.
 */
export function PreviewAdHost() {
  const network = previewAdNetwork;
  const ad = useSyncExternalStore(network.subscribe, network.getSnapshot, network.getSnapshot);
  const insets = useSafeAreaInsets();
  // The impression counts once the overlay has been drawn, as on the phones.
  useEffect(() => {
    if (ad) network.shown(ad);
  }, [ad, network]);
  if (!ad) return null;
  return (
    <View testID="preview-interstitial" style={styles.cover} accessibilityViewIsModal>
      <TestInterstitialCreative network={ad.network} />
      <Pressable
        testID="preview-interstitial-close"
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={() => network.close(ad)}
        style={[styles.close, { top: insets.top + 12, right: insets.right + 12 }]}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'rgba(16,20,18,0.96)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#202124', fontSize: 20, lineHeight: 22 },
});
