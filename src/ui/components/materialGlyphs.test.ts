import { MATERIAL_ICON_NAMES } from '@/config/materialIcons';
import type { MaterialIconName } from '@/config/materialIcons';

import { materialGlyph } from './materialGlyphs';

// The glyph map of the bundled font: icon name → code point.
const glyphMap: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);

// The bundled font's name of each declared icon.
const FONT_NAMES: Record<MaterialIconName, string> = {
  search: 'search',
  back: 'arrow-back',
  searchBarBack: 'arrow-back-ios',
  drawer: 'menu',
  overflow: 'more-vert',
  adFailed: 'cancel',
};

describe('materialGlyph', () => {
  it.each(MATERIAL_ICON_NAMES)('draws %s as the bundled font’s glyph of that icon', (name) => {
    expect(materialGlyph(name).codePointAt(0)).toBe(glyphMap[FONT_NAMES[name]]);
  });
});
