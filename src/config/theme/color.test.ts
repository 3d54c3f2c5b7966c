/*
 * Pins the bit arithmetic of the colour helpers on 0xAARRGGBB numbers, at both ends of the alpha
 * range and between.
 */
import { alphaOf, argbToCss, withOpacity } from './color';

describe('argbToCss', () => {
  // Alpha comes out as a fraction with at most three decimals: 0xa8 is 168, and 168 / 255 = 0.6588
  // becomes 0.659.
  it.each([
    [0xff206150, 'rgba(32,97,80,1)'],
    [0x00ffffff, 'rgba(255,255,255,0)'],
    [0xa8680000, 'rgba(104,0,0,0.659)'],
    [0x1f000000, 'rgba(0,0,0,0.122)'],
    [0xfe000000, 'rgba(0,0,0,0.996)'],
  ])('%s → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('alphaOf', () => {
  it.each([
    [0xff2c7aeb, 255],
    [0xfe2c7aeb, 254],
    [0xa8680000, 168],
    [0x00ffffff, 0],
  ])('%s has alpha %i', (argb, alpha) => {
    expect(alphaOf(argb)).toBe(alpha);
  });
});

describe('withOpacity', () => {
  it.each([
    ['12 % black', 0xff000000, 0.12, 0x1f000000],
    ['24 % black', 0xff000000, 0.24, 0x3d000000],
    ['replaces an alpha rather than scaling it', 0x80123456, 1, 0xff123456],
    ['fully transparent', 0xffb5daea, 0, 0x00b5daea],
    ['clamps above 1', 0x00ffffff, 1.5, 0xffffffff],
  ])('%s', (_, argb, fraction, expected) => {
    // An alpha of 0x80 or more sets the sign bit, so these equalities need withOpacity's final
    // unsigned shift.
    expect(withOpacity(argb, fraction)).toBe(expected);
  });
});
