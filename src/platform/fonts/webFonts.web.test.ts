/*
 * Checks the generated font rules and the web port's loading against a fake font set placed on the
 * document. The fake records what it is asked for and answers with an empty list for faces chosen
 * as missing, which lets the tests reach both the success and the error path without real files.
 */
import { FONT_FACES } from './fontFaces';
import { ICON_FONT_FAMILIES } from './iconFonts';
import { createWebFonts, FONT_STYLE_ID, fontFaceRules } from './webFonts';

/** The document's font set, loading what it is asked for; `missing` faces match no rule. */
function fakeFontSet(missing: readonly string[] = []) {
  // Kept in call order, so a test can check the sequence of requests as well as their content.
  const asked: string[] = [];
  const set = {
    load: jest.fn(async (font: string) => {
      // The quotes in the comparison below keep a missing Lato_400Regular from also matching
      // Lato_400Regular_Italic.
      asked.push(font);
      return missing.some((name) => font.includes(`"${name}"`)) ? [] : [{} as FontFace];
    }),
  };
  // Without `configurable`, the next test could not define the property again with its own set.
  Object.defineProperty(document, 'fonts', { value: set, configurable: true });
  return { asked, set };
}

// The document is shared between tests, and the port skips installing when it finds this id.
afterEach(() => {
  document.getElementById(FONT_STYLE_ID)?.remove();
});

describe('fonts in the browser', () => {
  it('declares every face and icon font as a woff2 file: text swaps in, icons wait for theirs', () => {
    const rules = fontFaceRules();
    for (const face of FONT_FACES) {
      expect(rules).toContain(
        `@font-face{font-family:"${face.name}";src:url("/fonts/${face.name}.woff2") format("woff2");font-display:swap}`,
      );
    }
    for (const family of ICON_FONT_FAMILIES) {
      expect(rules).toContain(
        `src:url("/fonts/${family}.woff2") format("woff2");font-display:block}`,
      );
    }
  });

  it('draws without waiting, asks at once for the first screen faces only, and installs the rules once', async () => {
    const { asked } = fakeFontSet();
    const fonts = createWebFonts(document);
    expect(fonts.drawsBeforeLoaded).toBe(true);

    await fonts.loadAppFonts(['Lato_400Regular', 'material']);
    // The rules are already in place here, but the face must still be requested.
    await fonts.loadAppFonts(['Roboto_300Light']);

    expect(asked).toEqual(['16px "Lato_400Regular"', '16px "material"', '16px "Roboto_300Light"']);
    expect(document.querySelectorAll(`#${FONT_STYLE_ID}`)).toHaveLength(1);
    expect(document.getElementById(FONT_STYLE_ID)?.textContent).toBe(fontFaceRules());
  });

  it('rejects, naming them, when first faces match no rule, so the caller logs it', async () => {
    fakeFontSet(['Lato_400Regular']);
    await expect(
      createWebFonts(document).loadAppFonts(['Lato_400Regular', 'material']),
    ).rejects.toThrow('Fonts not loaded: Lato_400Regular');
  });

  it('passes on a failed download', async () => {
    const { set } = fakeFontSet();
    // Fails one load() itself, so the error is the font set's own and not the port's missing-face
    // message.
    set.load.mockRejectedValueOnce(new DOMException('A network error occurred.', 'NetworkError'));
    await expect(createWebFonts(document).loadAppFonts(['material'])).rejects.toThrow('network');
  });
});
