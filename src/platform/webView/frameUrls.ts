// In the browser the packaged files are served by the app's own origin; the rest of the app sees
// them as a phone's web view reports them, as file:// URLs, so the link rules treat them alike.

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

export function fileUrlOf(assetPath: string): string {
  return 'file:///' + encodeURI(assetPath);
}

/** The file:// form of a URL the frame shows; other origins' URLs are kept as they are. */
export function requestFormOf(href: string, origin: string): string {
  const url = new URL(href);
  if (url.origin !== origin) return href;
  return 'file://' + url.pathname + url.search + url.hash;
}

/**
 * The URL a link's href attribute asks for: as written when it names a scheme (URL parsing would
 * lower-case it, and the link rules depend on its letter case), else resolved against the page.
 */
export function linkTarget(rawHref: string, pageUrl: string): string {
  const href = rawHref.trim();
  if (SCHEME.test(href)) return href;
  try {
    return new URL(href, pageUrl).href;
  } catch {
    return href;
  }
}

export type LoadTarget =
  /** A packaged file or a URL the frame can show itself, at `href`. */
  | { readonly kind: 'frame'; readonly href: string }
  /** A javascript: URL, run in the page. */
  | { readonly kind: 'script'; readonly href: string }
  | { readonly kind: 'error'; readonly code: number; readonly message: string };

// Android WebViewClient's codes, so a load error reads the same on every platform.
export const ERROR_FILE_NOT_FOUND = -14;
export const ERROR_UNSUPPORTED_SCHEME = -10;

/** How the frame loads `url`: only packaged files, and URLs a browser frame can open itself. */
export function loadTargetOf(
  url: string,
  origin: string,
  isPackaged: (assetPath: string) => boolean,
): LoadTarget {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { kind: 'error', code: ERROR_UNSUPPORTED_SCHEME, message: `Cannot load ${url}` };
  }
  switch (parsed.protocol) {
    case 'file:': {
      let path: string;
      try {
        path = decodeURIComponent(parsed.pathname).replace(/^\/+/, '');
      } catch {
        path = '';
      }
      if (parsed.host !== '' || !isPackaged(path)) {
        return { kind: 'error', code: ERROR_FILE_NOT_FOUND, message: `File not found: ${url}` };
      }
      return { kind: 'frame', href: origin + '/' + encodeURI(path) + parsed.search + parsed.hash };
    }
    case 'http:':
    case 'https:':
    case 'about:':
    case 'data:':
      return { kind: 'frame', href: parsed.href };
    case 'javascript:':
      return { kind: 'script', href: url };
    default:
      return {
        kind: 'error',
        code: ERROR_UNSUPPORTED_SCHEME,
        message: `Unsupported scheme: ${url}`,
      };
  }
}
