import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet } from 'react-native';

/**
 * An image scaled to cover its parent, centred and cropped. The explicit size matters on web,
 * where a bundled image's own pixel size would otherwise win over the absolute fill. Every cover
 * image sits behind something that names itself (a card, a screen), so it is hidden from screen
 * readers.
 */
export function CoverImage({
  source,
  onSettled,
}: {
  source: ImageSourcePropType;
  /** Called once the image has loaded or failed to. */
  onSettled?: () => void;
}) {
  return (
    <Image
      style={styles.cover}
      source={source}
      resizeMode="cover"
      accessible={false}
      aria-hidden
      onLoad={onSettled}
      onError={onSettled}
    />
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
