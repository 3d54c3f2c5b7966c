// The chosen build's packaged files (builds/<name>/assets.ts, generated from its folder).
export { PACKAGED_ASSETS } from '@build/assets';
