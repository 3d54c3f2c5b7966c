// Reads and checks a build folder's document, for app.config.ts and the build scripts: the lines
// it returns are what the app maker sees, each naming the file and the place of one fault.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildFolder } from './buildFolder';
import { checkBuildDocument } from './documentCheck';
import { jsonSyntaxFault } from './jsonSyntax';
import type { BuildDocument } from './schema';

export interface DocumentReading {
  readonly document: BuildDocument | null;
  readonly faults: readonly string[];
  readonly warnings: readonly string[];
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
