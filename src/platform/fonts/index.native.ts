import { fonts } from './shared';

export { fonts };
export const { loadAppFonts } = fonts;
