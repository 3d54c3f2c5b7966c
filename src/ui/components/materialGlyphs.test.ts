/*
 * Compares the four icon constants, after materialGlyph, with the bundled font's own glyph map.
 * Search is the case that needs remapping: 0xe567 has to come out as 0xe8b6.
 */
import {
  BACK_ICON,
  DRAWER_ICON,
  materialGlyph,
  OVERFLOW_ICON,
  SEARCH_ICON,
} from './materialGlyphs';

// The glyph map of the bundled font: icon name → code point.
const glyphMap: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);

describe('materialGlyph', () => {
  it.each([
    ['search', SEARCH_ICON],
    ['arrow-back', BACK_ICON],
    ['menu', DRAWER_ICON],
    ['more-vert', OVERFLOW_ICON],
  ])('draws the bundled font’s "%s" glyph', (name, codePoint) => {
    expect(materialGlyph(codePoint).codePointAt(0)).toBe(glyphMap[name]);
  });
});
