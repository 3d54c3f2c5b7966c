// The chosen build's bundled images by asset path (builds/<name>/assets.ts).
export { IMAGE_SOURCES } from '@build/assets';
