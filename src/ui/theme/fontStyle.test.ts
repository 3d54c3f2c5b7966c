/*
 * Covers the two steps from a style specification to a React Native style: choosing a bundled face
 * for family, weight and slant, and filling unset properties from a fallback. With a family,
 * weight and slant end up in the face name; without one they stay separate properties.
 */
import { FONT_FACES } from '@/platform/fonts/fontFaces';
import { fontFaceFor, toTextStyle, UnknownFontFamilyError } from './fontStyle';

describe('toTextStyle', () => {
  // Lato 550 lies 150 from both 400 and 700, and from 400 upwards a tie goes to the heavier face.
  // Lato 350 lies 50 from both 300 and 400, and below 400 the lighter one wins.
  it.each([
    [{ family: 'Lato', weight: 700 }, 'Lato_700Bold'],
    [{ family: 'Lato', weight: 400, italic: true }, 'Lato_400Regular_Italic'],
    [{ family: 'Lato' }, 'Lato_400Regular'],
    [{ family: 'Roboto', weight: 300 }, 'Roboto_300Light'],
    [{ family: 'Roboto', weight: 500, italic: true }, 'Roboto_500Medium_Italic'],
    // No bundled face of these weights: the nearest, ties resolved as CSS does.
    [{ family: 'Lato', weight: 900 }, 'Lato_700Bold'],
    [{ family: 'Lato', weight: 100 }, 'Lato_300Light'],
    [{ family: 'Lato', weight: 550 }, 'Lato_700Bold'],
    [{ family: 'Lato', weight: 350 }, 'Lato_300Light'],
    [{ family: 'Roboto', weight: 700 }, 'Roboto_500Medium'],
  ])('%o → %s', (textStyle, face) => {
    expect(toTextStyle(textStyle)).toEqual({ fontFamily: face });
  });

  it('sets size and colour, and no weight or slant beside a named face', () => {
    expect(toTextStyle({ family: 'Lato', size: 22, weight: 700, color: 0xffffffff })).toEqual({
      fontFamily: 'Lato_700Bold',
      fontSize: 22,
      color: 'rgba(255,255,255,1)',
    });
  });

  // Both values could be mistaken for unset ones. They survive because toTextStyle compares with
  // undefined instead of testing for truth.
  it('keeps a size of 0 and a transparent colour', () => {
    expect(toTextStyle({ family: 'Lato', size: 0, color: 0x00ff0000 })).toEqual({
      fontFamily: 'Lato_400Regular',
      fontSize: 0,
      color: 'rgba(255,0,0,0)',
    });
  });

  it('takes what the style leaves unset from the fallback', () => {
    const fallback = { family: 'Roboto', size: 16, weight: 300, color: 0xff000000 };
    expect(toTextStyle({ weight: 500, italic: true }, fallback)).toEqual({
      fontFamily: 'Roboto_500Medium_Italic',
      fontSize: 16,
      color: 'rgba(0,0,0,1)',
    });
  });

  it('falls back to the system font with a weight and slant when no family is set', () => {
    expect(toTextStyle({ size: 14, weight: 700, italic: true })).toEqual({
      fontSize: 14,
      fontWeight: '700',
      fontStyle: 'italic',
    });
  });

  // Families are matched exactly, including case, so "lato" finds no face. The second expectation
  // shows that a family taken from the fallback is checked as well.
  it.each(['Helvetica', 'lato', ''])('rejects the unknown family %p', (family) => {
    expect(() => toTextStyle({ family })).toThrow(UnknownFontFamilyError);
    expect(() => toTextStyle({ size: 12 }, { family })).toThrow(`"${family}"`);
  });
});

describe('fontFaceFor', () => {
  it.each(FONT_FACES)('finds the bundled face $name exactly', (face) => {
    expect(fontFaceFor(face.family, face.weight, face.italic)).toBe(face);
  });
});
