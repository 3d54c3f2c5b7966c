import * as fc from 'fast-check';

import { formulaMatches } from '@test/search/bitapFormula';

import { matchKeys } from './tagMatcher';

// Few letters, so that keys share words and near misses are common; spaces and capitals so that
// trimming and letter case count.
const letter = fc.constantFrom('a', 'b', 'c', 'd', 'A', ' ');
const text = (maxLength: number, minLength = 0) =>
  fc.array(letter, { minLength, maxLength }).map((letters) => letters.join(''));

const keyList = fc.array(text(40), { maxLength: 12 });

const query = fc.oneof(
  { weight: 6, arbitrary: text(8, 1) },
  // Blank queries: Fuse's list search would answer every key.
  { weight: 2, arbitrary: fc.integer({ min: 1, max: 6 }).map((n) => ' '.repeat(n)) },
  // A word with spaces around it, as typed before the space is debounced.
  {
    weight: 2,
    arbitrary: fc
      .tuple(fc.nat(3), text(5), fc.nat(3))
      .map(([before, word, after]) => ' '.repeat(before) + word + ' '.repeat(after)),
  },
  // Past 32 characters the word rule applies.
  { weight: 1, arbitrary: text(45, 33) },
);

describe('matchKeys', () => {
  it('returns exactly the keys the formula matches, scored by it, best first and stable', () => {
    fc.assert(
      fc.property(query, keyList, (q, keys) => {
        expect(matchKeys(q, keys)).toEqual(formulaMatches(q, keys));
      }),
      { numRuns: 400 },
    );
  });
});
