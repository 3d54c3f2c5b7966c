/*
 * Draws icons as single characters of an icon font. `MaterialIcon` and `ActivityIconGlyph` each
 * turn their icon into a text and a family, and `FontGlyph` renders it at the icon theme's size,
 * ignoring the user's font scale.
 */
import { StyleSheet, Text } from 'react-native';

import { argbToCss } from '@/config/theme/color';
import type { IconThemeSpec } from '@/config/theme/types';
import type { ActivityIcon } from '@/config/activityIcon';
import type { MaterialIconName } from '@/config/materialIcons';

import { iconFontFamily, MATERIAL_ICON_FAMILY, materialGlyph } from './materialGlyphs';

interface GlyphProps {
  readonly style: IconThemeSpec;
  readonly testID?: string;
}

/** One glyph of an icon font, sized and tinted by an icon theme. */
function FontGlyph({ text, family, style, testID }: GlyphProps & { text: string; family: string }) {
  return (
    <Text
      testID={testID}
      accessible={false}
      allowFontScaling={false}
      style={[
        styles.glyph,
        {
          fontFamily: family,
          fontSize: style.size,
          lineHeight: style.size,
          color: argbToCss(style.color),
          opacity: style.opacity,
        },
      ]}
    >
      {text}
    </Text>
  );
}

/** A Material icon of the declared list, the only ones the web build keeps. */
export function MaterialIcon({ name, ...props }: GlyphProps & { name: MaterialIconName }) {
  return <FontGlyph {...props} text={materialGlyph(name)} family={MATERIAL_ICON_FAMILY} />;
}

/**
 * On web the font keeps only the icons `usedIconGlyphs` finds in the configuration's routes and
 * drawer, so an icon from elsewhere would be missing there.
 */
export function ActivityIconGlyph({ icon, ...props }: GlyphProps & { icon: ActivityIcon }) {
  return (
    <FontGlyph
      {...props}
      text={String.fromCodePoint(icon.codePoint)}
      family={iconFontFamily(icon.fontFamily)}
    />
  );
}

/**
 * Without `includeFontPadding: false` Android adds space above and below the text, which moves the
 * glyph off centre.
 */
const styles = StyleSheet.create({
  glyph: { textAlign: 'center', includeFontPadding: false },
});
