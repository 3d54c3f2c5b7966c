/*
 * Checks where a title starts to be cut and that length is counted in whole characters.
 */
import { resultTitle } from './resultTitle';

describe('resultTitle', () => {
  it.each([
    { length: 69, shown: 69 },
    { length: 70, shown: 70 },
    { length: 71, shown: 72 },
    { length: 200, shown: 72 },
  ])('shows a title of $length characters in $shown', ({ length, shown }) => {
    const title = 'abcdefghij'.repeat(20).slice(0, length);
    const result = resultTitle(title);
    expect(result).toHaveLength(shown);
    expect(result).toBe(length > 70 ? `${title.slice(0, 69)}...` : title);
  });

  it('counts a character outside the basic plane as one and never splits it', () => {
    // 68 letters, the boot and the x make 70 characters, though the string's length is 71 because
    // the boot takes two units.
    const seventy = `${'a'.repeat(68)}🥾x`;
    expect(resultTitle(seventy)).toBe(seventy);
    expect(resultTitle(`${'a'.repeat(68)}🥾🥾x`)).toBe(`${'a'.repeat(68)}🥾...`);
  });
});
