/**
 * The matcher's scoring formula by brute force, independent of Fuse: e/len + p/100 for the least
 * edit distance e of the query to a text starting at each position p, a match up to 0.3; queries
 * over 32 characters match by their words with 0.5. Letter case and the key's surrounding white
 * space are ignored; an empty key or query never matches.
 */
export function formulaScore(query: string, key: string): number | null {
  const pattern = query.toLowerCase();
  const text = key.trim().toLowerCase();
  if (!text || !pattern) return null;
  if (pattern === text) return 0;
  if (pattern.length > 32) {
    const words = pattern.split(/ +/).filter((word) => word.length > 0);
    return words.some((word) => text.includes(word)) ? 0.5 : null;
  }
  let best = Infinity;
  for (let p = 0; p <= text.length; p++) {
    let row = Array.from({ length: pattern.length + 1 }, (_, i) => i);
    let errors = row[pattern.length];
    for (let j = p; j < text.length; j++) {
      const next = [j - p + 1];
      for (let i = 1; i <= pattern.length; i++) {
        const same = pattern[i - 1] === text[j] ? 0 : 1;
        next[i] = Math.min(row[i] + 1, next[i - 1] + 1, row[i - 1] + same);
      }
      row = next;
      errors = Math.min(errors, row[pattern.length]);
    }
    best = Math.min(best, errors / pattern.length + p / 100);
  }
  // Exact scores: compare e/len + p/100 ≤ 0.3 without floating-point noise.
  if (best > 0.3 + 1e-9) return null;
  return Math.round(best * 1e6) / 1e6;
}

/** What matchKeys must return: every matching key with its formula score, best first, ties in key order. */
export function formulaMatches(query: string, keys: readonly string[]) {
  return keys
    .map((key, index) => ({ index, score: formulaScore(query, key) }))
    .filter((match): match is { index: number; score: number } => match.score !== null)
    .sort((a, b) => a.score - b.score || a.index - b.index);
}
