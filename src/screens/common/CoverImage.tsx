import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet } from 'react-native';

/**
 * An image scaled to cover its parent, centred and cropped. The explicit size matters on web,
 * where a bundled image's own pixel size would otherwise win over the absolute fill.
 */
export function CoverImage({ source }: { source: ImageSourcePropType }) {
  return <Image style={styles.cover} source={source} resizeMode="cover" />;
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
