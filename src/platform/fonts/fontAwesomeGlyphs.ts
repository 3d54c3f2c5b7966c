// Which styles of the bundled Font Awesome 5 Free fonts draw a code point, from the glyph maps
// @expo/vector-icons ships with the fonts. Used by the build check in Node, not by the app.
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

export type FontAwesomeStyle = 'regular' | 'solid' | 'brands';

let byCodePoint: Map<number, FontAwesomeStyle[]> | undefined;

/** The styles whose font has a glyph at `codePoint` (none: it draws nothing). */
export function fontAwesomeStylesOf(codePoint: number): readonly FontAwesomeStyle[] {
  if (!byCodePoint) {
    const names = new Map<string, FontAwesomeStyle[]>();
    for (const [style, list] of Object.entries(styles) as [FontAwesomeStyle, string[]][]) {
      for (const name of list) names.set(name, [...(names.get(name) ?? []), style]);
    }
    byCodePoint = new Map();
    for (const [name, code] of Object.entries(glyphs as Record<string, number>)) {
      byCodePoint.set(code, [...(byCodePoint.get(code) ?? []), ...(names.get(name) ?? [])]);
    }
  }
  return byCodePoint.get(codePoint) ?? [];
}
