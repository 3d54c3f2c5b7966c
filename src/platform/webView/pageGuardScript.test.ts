import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');

describe('the page guard the phones inject', () => {
  it('is the guard as scripts/web/pageGuard.cjs has it now (node scripts/web/pageGuardScript.cjs)', () => {
    // Run by Node itself: the text is the guard's source, untouched by Jest's transform.
    const expected = execFileSync(
      process.execPath,
      ['scripts/web/pageGuardScript.cjs', '--print'],
      {
        cwd: ROOT,
        encoding: 'utf8',
      },
    );
    expect(readFileSync(join(__dirname, 'pageGuardScript.ts'), 'utf8')).toBe(expected);
  });
});
