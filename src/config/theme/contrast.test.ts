/*
 * Checks the contrast arithmetic against expected ratios, and the surface and text pair that
 * readableOn picks. The second table puts each pair back through contrastRatio, so a chosen colour
 * must also reach the 4.5 threshold, not just match the table.
 */
import { contrastRatio, readableOn, TEXT_CONTRAST } from './contrast';

describe('contrast', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['the same colour', 0xff336699, 0xff336699, 1],
    // The packaged pages' old footer, which axe measured at 4.16:1.
    ['the old page footer', 0xff7b737f, 0xfff7f4ef, 4.16],
    ['the new page footer', 0xff645d68, 0xfff7f4ef, 5.79],
  ])('%s', (_, a, b, ratio) => {
    // Two digits allow a difference below 0.005, which the rounded 4.16 and 5.79 need.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // The luminances are sorted before dividing, so argument order must not matter.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['keeps a readable preferred colour', 0xffb5daea, 0xff000000, 0xffb5daea, 0xff000000],
    ['makes a see-through surface opaque', 0x80ffffff, 0xff10242c, 0xffffffff, 0xff10242c],
    // The moor build's cyan text style on its light blue surface would be 1.2:1.
    ['falls back to black on a light surface', 0xffb5daea, 0xff00ffff, 0xffb5daea, 0xff000000],
    ['falls back to white on a dark surface', 0xff15473a, 0xff206150, 0xff15473a, 0xffffffff],
  ])('readableOn %s', (_, surface, preferred, shownSurface, shownText) => {
    const shown = readableOn(surface, preferred);
    expect(shown).toEqual({ surface: shownSurface, text: shownText });
    expect(contrastRatio(shown.surface, shown.text)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
