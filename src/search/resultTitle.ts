/** Longest title a result row shows whole. */
export const MAX_RESULT_TITLE = 70;

/** The row's title: longer titles are cut to 69 characters and "...". */
export function resultTitle(title: string): string {
  // By code points, so a cut never splits a character in two.
  const characters = Array.from(title);
  if (characters.length <= MAX_RESULT_TITLE) return title;
  return `${characters.slice(0, MAX_RESULT_TITLE - 1).join('')}...`;
}
