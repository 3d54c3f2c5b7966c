import type { ImageSourcePropType } from 'react-native';

import { IMAGE_SOURCES } from '@/config/build/imageSources';
import type { ImageRef } from '@/config/theme/style';

/** The bundled image for an asset path; undefined (and the caller draws none) when it is missing. */
export function imageSource(
  ref: ImageRef | null,
  onMissing: (message: string) => void,
): ImageSourcePropType | undefined {
  if (!ref) return undefined;
  const source = IMAGE_SOURCES[ref.path];
  if (source === undefined) onMissing(`Missing image asset: ${ref.path}`);
  return source;
}
