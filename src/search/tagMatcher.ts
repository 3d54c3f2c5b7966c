import Fuse from 'fuse.js';

/** Scores above this are no match. */
export const MATCH_THRESHOLD = 0.3;
/** Longest query the Bitap matcher takes; longer queries are matched word by word. */
export const MAX_BITAP_QUERY_LENGTH = 32;
/** Score of every key found by a long query's word rule. */
export const WORD_RULE_SCORE = 0.5;

/** Characters of offset that cost a whole 1.0 of score. */
const DISTANCE = 100;
/** Scores the threshold admits: e/len + p/100 ≤ 0.3 needs p ≤ 30. */
const LAST_POSITION = Math.floor(MATCH_THRESHOLD * DISTANCE);
/**
 * Fuse computes e/len + p/100 in floating point, where 1/5 + 10/100 comes out above 0.3. Two
 * distinct exact scores differ by at least 1/3200, so this slack admits exact ties only.
 */
const SCORE_SLACK = 1e-9;
/**
 * Fuse reports every match short of equality as at least this, an exact occurrence at the start
 * included; every other true score is at least 0.01.
 */
const FUSE_SCORE_FLOOR = 0.001;

export interface KeyMatch {
  /** Position of the key in the list searched. */
  readonly index: number;
  readonly score: number;
}

/**
 * Fuse's Bitap searcher on one text (`Fuse.match`). Its list search is not used: it would add a
 * field-length norm (unless `ignoreFieldNorm`) that makes multi-word keys score worse, and since
 * 7.3 it returns every item for a blank query such as " ".
 */
function matchesWithin(query: string, key: string, limit: number) {
  return Fuse.match(query, key, {
    threshold: limit + SCORE_SLACK,
    location: 0,
    distance: DISTANCE,
    isCaseSensitive: false,
    ignoreDiacritics: false,
    ignoreLocation: false,
    findAllMatches: false,
    minMatchCharLength: 1,
    includeMatches: false,
  });
}

/** Every score e/len + p/100 below `limit` that a match of the query could have, lowest first. */
function possibleScoresBelow(queryLength: number, limit: number): number[] {
  const scores: number[] = [];
  for (let errors = 0; errors < queryLength; errors++) {
    for (let position = 0; position <= LAST_POSITION; position++) {
      const score = errors / queryLength + position / DISTANCE;
      if (score < limit - SCORE_SLACK) scores.push(score);
    }
  }
  return scores.sort((a, b) => a - b);
}

/** Rounds away floating-point noise, so that exactly equal scores compare equal. */
const clean = (score: number) => Math.round(score * 1e6) / 1e6;

/**
 * Fuse reports the score of the last candidate it examined, which can be one it had rejected as
 * worse than its best match (a match at 28 with no errors reported as 0.29 because a one-error
 * candidate at 4 came after it). Its yes/no answer for a given threshold is exact, so a score is
 * confirmed against a threshold just under it, and otherwise found as the lowest possible score
 * that still matches.
 */
function bitapScore(query: string, key: string): number | null {
  const first = matchesWithin(query, key, MATCH_THRESHOLD);
  return first.isMatch ? confirmedScore(query, key, first.score) : null;
}

/** The true score of a key that matched with `reported`. */
function confirmedScore(query: string, key: string, reported: number): number {
  // The floor is an exact occurrence at the start, whose score e/len + p/100 is 0.
  if (reported <= FUSE_SCORE_FLOOR) return 0;
  // An exact occurrence at p scores p/100 and any candidate with an error at least 1/len, so an
  // occurrence with p/100 ≤ 1/len is the best match and Fuse need not be asked again.
  const exactAt = key.indexOf(query);
  if (exactAt >= 0 && exactAt <= LAST_POSITION && exactAt * query.length <= DISTANCE) {
    return clean(exactAt / DISTANCE);
  }
  if (!matchesWithin(query, key, reported - 2 * SCORE_SLACK).isMatch) return clean(reported);
  const scores = possibleScoresBelow(query.length, reported);
  let low = 0;
  let high = scores.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (matchesWithin(query, key, scores[middle]).isMatch) high = middle;
    else low = middle + 1;
  }
  return clean(scores[low]);
}

/**
 * Queries too long for Bitap match a key containing any of their words (split at runs of
 * spaces, taken literally). The empty pieces that leading or trailing spaces leave are not words.
 */
function wordRuleScore(query: string, key: string): number | null {
  const words = query.split(/ +/).filter((word) => word.length > 0);
  return words.some((word) => key.includes(word)) ? WORD_RULE_SCORE : null;
}

/**
 * The score of one key for the query, or null when it does not match: 0 when both are equal,
 * else e/len + p/100 for the best occurrence with e errors at position p, up to 0.3. Letter case
 * is ignored and so is the white space around the key; a blank key never matches.
 * An exact occurrence at the start of a longer key scores 0 as well, so it ties with a key equal
 * to the query and the keys' order decides between them.
 */
export function scoreKey(query: string, key: string): number | null {
  const text = key.trim().toLowerCase();
  const pattern = query.toLowerCase();
  if (text.length === 0 || pattern.length === 0) return null;
  if (pattern === text) return 0;
  return pattern.length > MAX_BITAP_QUERY_LENGTH
    ? wordRuleScore(pattern, text)
    : bitapScore(pattern, text);
}

/**
 * Which keys match, with Fuse's reported scores: one list search, so the Bitap pattern is built
 * once per query rather than once per key. With the field norm off, its yes/no answer per key is
 * that of the one-key search; only the reported score needs confirming. Pattern and texts come
 * in lower case already, so Fuse is spared lowering every text again.
 */
function bitapCandidates(pattern: string, texts: readonly string[]) {
  return new Fuse(texts, {
    threshold: MATCH_THRESHOLD + SCORE_SLACK,
    location: 0,
    distance: DISTANCE,
    isCaseSensitive: true,
    ignoreFieldNorm: true,
    includeScore: true,
    shouldSort: false,
    findAllMatches: false,
    minMatchCharLength: 1,
  }).search(pattern);
}

/** The keys matching the query, best first; equal scores keep the keys' order. */
export function matchKeys(query: string, keys: readonly string[]): KeyMatch[] {
  const pattern = query.toLowerCase();
  const matches: KeyMatch[] = [];
  // Blank and long queries take the one-key path: the list search would return every key for a
  // blank one, and long ones follow the word rule.
  if (pattern.trim().length === 0 || pattern.length > MAX_BITAP_QUERY_LENGTH) {
    keys.forEach((key, index) => {
      const score = scoreKey(query, key);
      if (score !== null) matches.push({ index, score });
    });
  } else {
    const texts = keys.map((key) => key.trim().toLowerCase());
    for (const { refIndex, score } of bitapCandidates(pattern, texts)) {
      const text = texts[refIndex];
      if (text.length === 0) continue;
      const exact = pattern === text;
      matches.push({
        index: refIndex,
        score: exact ? 0 : confirmedScore(pattern, text, score ?? 0),
      });
    }
  }
  return matches.sort((a, b) => a.score - b.score || a.index - b.index);
}
