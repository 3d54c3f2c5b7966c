/*
 * Checks scoreKey and matchKeys against scores worked out by hand, then compares scoreKey with a
 * separate formula on generated input. The first tables cover short queries, scored by errors and
 * position, and queries over 32 characters, scored by whole words. The matchKeys tests add
 * ordering, ties and duplicate keys. Scores are compared exactly, so the rounding in the matcher
 * is under test as well.
 */
import { formulaScore } from '@test/search/bitapFormula';

import { matchKeys, scoreKey } from './tagMatcher';

describe('scoreKey', () => {
  // Score = errors / query length + position / 100, a match up to 0.3.
  it.each([
    {
      about: 'one error in five letters at the start',
      query: 'heath',
      key: 'heats on the moor',
      score: 0.2,
    },
    { about: 'two errors in five letters', query: 'heath', key: 'hoats', score: null },
    {
      about: 'one error at position 10: exactly 0.3',
      query: 'heath',
      key: 'moor trackheats',
      score: 0.3,
    },
    { about: 'one error at position 11', query: 'heath', key: 'moor track heats', score: null },
    {
      about: 'exact occurrence at position 30',
      query: 'maps',
      key: `${'x'.repeat(30)}maps`,
      score: 0.3,
    },
    {
      about: 'exact occurrence at position 31',
      query: 'heather',
      key: `${'z'.repeat(31)}heather`,
      score: null,
    },
    { about: 'exact occurrence further in', query: 'maps', key: 'walking maps', score: 0.08 },
    { about: 'equal apart from letter case', query: 'Walking MAPS', key: 'walking maps', score: 0 },
    { about: 'equal once the key is trimmed', query: 'maps', key: '  maps  ', score: 0 },
    {
      about: 'exact occurrence at the start',
      query: 'walk',
      key: 'walking maps',
      score: 0,
    },
    { about: 'the query is not trimmed', query: 'maps ', key: 'maps', score: 0.2 },
    { about: 'a single space finds a space', query: ' ', key: 'walking maps', score: 0.07 },
    { about: 'a single space in a one-word key', query: ' ', key: 'maps', score: null },
    { about: 'a blank key', query: ' ', key: '   ', score: null },
    { about: 'an empty query', query: '', key: 'maps', score: null },
    // Fuse itself reports 0.29 here: the one-error "mor" at 4, examined after the exact hit at 27.
    {
      about: 'the best of several candidates',
      query: 'moor',
      key: 'sea mor and on to the high moor',
      score: 0.27,
    },
    {
      about: 'one error at the start beats an exact occurrence at 28',
      query: 'moor',
      key: `mor${'x'.repeat(25)}moor`,
      score: 0.25,
    },
    {
      about: 'an exact occurrence at 25 ties with one error at the start',
      query: 'moor',
      key: `mor${'x'.repeat(22)}moor`,
      score: 0.25,
    },
  ])('$about: $score', ({ query, key, score }) => {
    // toBe allows no tolerance. In the row "moor trackheats", "heats" starts at 10 with one error
    // in five letters, so 1/5 + 10/100 must come out as 0.3 and not as a value a rounding error
    // above it.
    expect(scoreKey(query, key)).toBe(score);
  });

  describe('queries over 32 characters', () => {
    // The words are "printable", "maps", "for", "any", "gravelmoor" and "trails". "Roadmaps"
    // matches because it contains "maps", while "bus timetable" contains none of them.
    const query = 'printable maps for any gravelmoor trails';

    it.each([
      { key: 'walking maps', score: 0.5 },
      { key: 'Roadmaps', score: 0.5 },
      { key: 'bus timetable', score: null },
      // Bitap would take these as one error each; the word rule wants the whole word.
      { key: 'map', score: null },
      { key: query.toUpperCase(), score: 0 },
    ])('"$key": $score', ({ key, score }) => {
      // Guards the premise of the table: a query cut to 32 characters or fewer would go to Bitap
      // and the expected 0.5 would no longer apply.
      expect(query).toHaveLength(40);
      expect(scoreKey(query, key)).toBe(score);
    });

    it.each([
      { key: 'trailxmaps', score: null },
      { key: 'trail.maps guide', score: 0.5 },
      { key: 'any', score: null },
    ])('takes the words literally and ignores empty ones: "$key"', ({ key, score }) => {
      // Leading and doubled spaces would give empty words, which every key contains.
      const spaced = '   trail.maps    (c++)    [x]*   ';
      // The spaces count towards the limit. This query has 33 characters, one over it, and would
      // have only 27 if its ends were trimmed.
      expect(spaced.length).toBeGreaterThan(32);
      expect(scoreKey(spaced, key)).toBe(score);
    });
  });
});

describe('matchKeys', () => {
  it('orders by score and keeps the key order among equal scores', () => {
    // "maps" stands in the list twice, and each copy gets its own result, at 3 and 6. "xmaps" has
    // the query at position 1 and scores 0.01, "moor maps" has it at 5 and scores 0.05.
    const keys = ['heats', 'moor maps', 'mapsx', 'maps', 'xmaps', 'bus', 'maps'];
    // A key starting with the query ties with one equal to it: the keys' order decides.
    expect(matchKeys('maps', keys)).toEqual([
      { index: 2, score: 0 },
      { index: 3, score: 0 },
      { index: 6, score: 0 },
      { index: 4, score: 0.01 },
      { index: 1, score: 0.05 },
    ]);
  });

  it('ignores letter case in query and keys alike', () => {
    expect(matchKeys('MAPS', ['Bus', 'Walking Maps', 'mapS'])).toEqual([
      { index: 2, score: 0 },
      { index: 1, score: 0.08 },
    ]);
  });

  it('puts every key a long query finds by its words after the key equal to it', () => {
    // Eight words and seven spaces make 39 characters, so the word rule applies. "MAPS" scores 0.5
    // like "maps", since keys are lowered before the words are looked up.
    const query = 'maps maps maps maps maps maps maps maps';
    expect(matchKeys(query, ['maps', query, 'bus', 'MAPS'])).toEqual([
      { index: 1, score: 0 },
      { index: 0, score: 0.5 },
      { index: 3, score: 0.5 },
    ]);
  });
});

function seededRandom(seed: number) {
  let state = seed;
  return () => {
    // The modulo keeps the state under 2147483648, so the returned value stays under 1 and an
    // index drawn from it stays inside its string. The same seed gives the same sequence on each
    // run.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

it('agrees with the formula on random short queries and keys', () => {
  const random = seededRandom(20240611);
  const draw = (length: number, letters: string) =>
    Array.from({ length }, () => letters[Math.floor(random() * letters.length)]).join('');
  const mismatches: string[] = [];
  for (let round = 0; round < 3000; round++) {
    // One to eight letters keep each query on the Bitap path. The keys run up to 45 characters,
    // past the last position that can match, and their spaces bring trimming into play.
    const query = draw(1 + Math.floor(random() * 8), 'abcd');
    const key = draw(1 + Math.floor(random() * 45), 'abcd ');
    const expected = formulaScore(query, key);
    const actual = scoreKey(query, key);
    // Mismatches are collected rather than thrown at once, so a failing run lists each query and
    // key that disagrees.
    if (actual !== expected) mismatches.push(`${query} in "${key}": ${actual} ≠ ${expected}`);
  }
  expect(mismatches).toEqual([]);
});
