import { FONT_FACES } from './fontFaces';
import { ICON_FONT_FAMILIES, webFontUrl } from './iconFonts';
import type { FontsPort } from './types';

export const FONT_STYLE_ID = 'app-fonts';

/**
 * One rule per bundled face. Text shows in a fallback until its face arrives (swap); an icon's
 * code point means nothing in another font, so icons stay blank until theirs has come (block).
 * The browser fetches a face only once something on screen uses it.
 */
export function fontFaceRules(): string {
  const rule = (name: string, display: 'swap' | 'block') =>
    `@font-face{font-family:"${name}";src:url("${webFontUrl(name)}") format("woff2");` +
    `font-display:${display}}`;
  return [
    ...FONT_FACES.map((face) => rule(face.name, 'swap')),
    ...ICON_FONT_FAMILIES.map((family) => rule(family, 'block')),
  ].join('\n');
}

/** The fonts port over a document: nothing waits for a face, the first screen's are asked for at once. */
export function createWebFonts(doc: Document): FontsPort {
  const install = () => {
    if (doc.getElementById(FONT_STYLE_ID)) return;
    const style = doc.createElement('style');
    style.id = FONT_STYLE_ID;
    style.textContent = fontFaceRules();
    doc.head.appendChild(style);
  };
  return {
    drawsBeforeLoaded: true,
    loadAppFonts: async (first) => {
      install();
      const set = doc.fonts as FontFaceSet | undefined;
      if (!set) return;
      const loaded = await Promise.all(first.map((name) => set.load(`16px "${name}"`)));
      const missing = first.filter((_, index) => loaded[index].length === 0);
      if (missing.length > 0) throw new Error(`Fonts not loaded: ${missing.join(', ')}`);
    },
  };
}
