const PAGES_ROOT = 'downloaded_assets';

/**
 * The file of a custom page's folder that a web view shows, from the URL it reports (a packaged
 * file's URL, whatever folder the platform keeps the pages in); null for anything else, the error
 * page included, so the address stays on the page that was shown before.
 */
export function pageFileOf(url: string | null, route: string): string | null {
  if (url === null) return null;
  let path: string;
  try {
    path = decodeURI(url.replace(/[?#].*$/, ''));
  } catch {
    return null;
  }
  const folder = `/${PAGES_ROOT}${route}/`;
  const at = path.lastIndexOf(folder);
  if (!path.startsWith('file:') || at < 0) return null;
  const file = path.slice(at + folder.length);
  return file === '' ? null : file;
}
