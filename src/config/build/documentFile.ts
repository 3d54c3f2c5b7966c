// Reads and checks a build folder's document, for app.config.ts and the build scripts: the lines
// it returns are what the app maker sees, each naming the file and the place of one fault.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildFolder } from './buildFolder';
import { checkBuildDocument } from './documentCheck';
import type { BuildDocument } from './schema';

export interface DocumentReading {
  readonly document: BuildDocument | null;
  readonly faults: readonly string[];
  readonly warnings: readonly string[];
}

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

/** The document of the build folder `dir`, named `name` (project-relative) in every line. */
export function readBuildDocument(dir: string, name: string): DocumentReading {
  let text: string;
  try {
    text = readFileSync(join(dir, 'build.json'), 'utf8');
  } catch (error) {
    return {
      document: null,
      faults: [`${name}: cannot be read (${(error as Error).message})`],
      warnings: [],
    };
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    return {
      document: null,
      faults: [`${name}: not JSON: ${jsonSyntaxFault(text, error as Error)}`],
      warnings: [],
    };
  }
  const checked = checkBuildDocument(raw, buildFolder(dir));
  return {
    document: checked.document,
    faults: checked.faults.map((line) => `${name}: ${line}`),
    warnings: checked.warnings.map((line) => `${name}: ${line}`),
  };
}
