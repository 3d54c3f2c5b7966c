// What the build check may know of a build folder's files. Paths in a document are resolved with
// every link followed: a file counts only when what it really is lies inside the folder's
// downloaded_assets/, so a link cannot bring a file from elsewhere into the app.
import { readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';

export type FileState = 'file' | 'missing' | 'outside';

export interface BuildFolder {
  /** Where a document path leads. */
  locate(path: string): FileState;
  /** The text of every HTML file in the folder of a page (and below it) that lies inside. */
  pageTexts(htmlAsset: string): readonly string[];
}

const ASSETS = 'downloaded_assets';
const HTML = /\.html?$/i;
/** Enough for any page folder; a deeper tree is not read for links. */
const MAX_PAGE_FILES = 500;

export function buildFolder(dir: string): BuildFolder {
  let root: string | null = null;
  const assetsRoot = () => (root ??= realpathSync(join(dir, ASSETS)));
  const inside = (real: string) => real === assetsRoot() || real.startsWith(assetsRoot() + sep);

  const locate = (path: string): FileState => {
    let real: string;
    try {
      real = realpathSync(join(dir, path));
    } catch {
      // Missing, but maybe below a linked folder that leads out: say so rather than "missing".
      let above = dirname(join(dir, path));
      for (;;) {
        try {
          return inside(realpathSync(above)) || above === dir ? 'missing' : 'outside';
        } catch {
          if (above === dirname(above)) return 'missing';
          above = dirname(above);
        }
      }
    }
    if (!inside(real)) return 'outside';
    return statSync(real).isFile() ? 'file' : 'missing';
  };

  const pageTexts = (htmlAsset: string): string[] => {
    if (locate(dirname(htmlAsset)) === 'outside') return [];
    const texts: string[] = [];
    const queue = [join(dir, dirname(htmlAsset))];
    let seen = 0;
    while (queue.length > 0 && seen < MAX_PAGE_FILES) {
      const folder = queue.shift()!;
      let entries;
      try {
        entries = readdirSync(folder, { withFileTypes: true });
      } catch {
        continue;
      }
      for (const entry of entries) {
        seen += 1;
        const full = join(folder, entry.name);
        if (entry.isDirectory()) queue.push(full);
        else if (HTML.test(entry.name)) {
          try {
            const real = realpathSync(full);
            if (inside(real) && statSync(real).isFile()) texts.push(readFileSync(real, 'utf8'));
          } catch {
            // A dangling link leads nowhere: nothing to read.
          }
        }
      }
    }
    return texts;
  };

  return {
    locate: (path) => {
      try {
        return locate(path);
      } catch {
        return 'missing';
      }
    },
    pageTexts,
  };
}
