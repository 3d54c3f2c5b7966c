/**
 * @jest-environment node
 */
import { readFileSync } from 'fs';
import { extname, join } from 'path';

import type { Language } from '../modules/audience-network/__tests__/nativeSources';
import {
  parse,
  releaseParsers,
  syntaxErrors,
} from '../modules/audience-network/__tests__/nativeSources';

afterAll(releaseParsers);

const ROOT = join(__dirname, '..');
const GRAMMAR: Record<string, Language> = {
  '.kt': 'kotlin',
  '.java': 'java',
  '.h': 'objc',
  '.m': 'objc',
  '.mm': 'objc',
};

/** The native files a patch changes, as installed (postinstall applies the patches). */
function nativeFilesOf(patch: string): string[] {
  const text = readFileSync(join(__dirname, patch), 'utf8');
  return [...text.matchAll(/^diff --git a\/(\S+) b\//gm)]
    .map(([, path]) => path)
    .filter((path) => extname(path) in GRAMMAR);
}

const patched = nativeFilesOf('react-native-google-mobile-ads+16.5.0.patch');
/** Objective-C++ (the Fabric views' C++ event structs) is beyond the Objective-C grammar. */
const isObjectiveCpp = (path: string) =>
  path.endsWith('.mm') &&
  /\bstd::|\busing namespace\b/.test(readFileSync(join(ROOT, path), 'utf8'));
const files = patched.filter((path) => !isObjectiveCpp(path));

// Nothing here compiles Kotlin, Java or Objective-C: a parser at least catches a patch that
// leaves a native file broken.
describe('the patched native sources of react-native-google-mobile-ads', () => {
  it('cover both platforms, all but the Objective-C++ banner view', () => {
    expect(files.some((path) => path.includes('/android/'))).toBe(true);
    expect(files.some((path) => path.includes('/ios/'))).toBe(true);
    expect(patched.filter(isObjectiveCpp).map((path) => path.split('/').pop())).toEqual([
      'RNGoogleMobileAdsBannerView.mm',
    ]);
  });

  it.each(files)('%s parses without errors', async (path) => {
    const text = readFileSync(join(ROOT, path), 'utf8');
    const file = await parse(GRAMMAR[extname(path)], text, path);
    expect(syntaxErrors(file)).toEqual([]);
  });
});
