/** Line and column (from 1) of a character offset. */
function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset).split('\n');
  return { line: before.length, column: before[before.length - 1].length + 1 };
}

/** A JSON syntax error as "line L, column C: what"; the parser only gives an offset, if that. */
export function jsonSyntaxFault(text: string, error: Error): string {
  const what = error.message.replace(/\s*\(line \d+ column \d+\)/, '');
  const offset = /at position (\d+)/.exec(what);
  const at = offset
    ? lineAndColumn(text, Number(offset[1]))
    : /end of (JSON|data) input/i.test(what)
      ? lineAndColumn(text, text.length)
      : null;
  const cause = what.replace(/ in JSON at position \d+$/, '').replace(/^JSON\.parse: /, '');
  return at ? `line ${at.line}, column ${at.column}: ${cause}` : cause;
}
