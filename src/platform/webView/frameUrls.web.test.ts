import {
  ERROR_FILE_NOT_FOUND,
  ERROR_UNSUPPORTED_SCHEME,
  fileUrlOf,
  linkTarget,
  loadTargetOf,
  requestFormOf,
} from './frameUrls';

const ORIGIN = 'http://127.0.0.1:8080';
const PAGE = 'file:///downloaded_assets/custompage_a/index.html';
/**
 * Paths are held decoded, with a real space and no leading slash, because `loadTargetOf` decodes
 * and strips the path before it asks.
 */
const packaged = new Set([
  'downloaded_assets/custompage_a/index.html',
  'downloaded_assets/custompage_a/more page.html',
  'assets/trellup_sys_korvane_error_page.html',
]);
const isPackaged = (path: string) => packaged.has(path);

describe('frame URLs', () => {
  it.each([
    ['KORVANEV3://about', 'KORVANEV3://about'],
    ['korvaneV3://custompage_b/more.html', 'korvaneV3://custompage_b/more.html'],
    ['  HTTPS://MAPS.EXAMPLE/A ', 'HTTPS://MAPS.EXAMPLE/A'],
    ['mailto:visit@gravelmoor.example', 'mailto:visit@gravelmoor.example'],
    ['nowhere.html', 'file:///downloaded_assets/custompage_a/nowhere.html'],
    ['../custompage_b/index.html#top', 'file:///downloaded_assets/custompage_b/index.html#top'],
    ['/assets/x.html', 'file:///assets/x.html'],
    ['', PAGE],
  ])('a link written %p asks for %p', (href, target) => {
    // A written scheme keeps its letter case and loses only the outer spaces; the other links
    // resolve against PAGE, so an empty one gives PAGE itself.
    expect(linkTarget(href, PAGE)).toBe(target);
  });

  it.each([
    [`${ORIGIN}/downloaded_assets/custompage_a/index.html?x=1#y`, `${PAGE}?x=1#y`],
    ['http://walks.example/routes', 'http://walks.example/routes'],
    ['about:blank', 'about:blank'],
  ])('shows %s to the app as %s', (href, url) => {
    // `about:blank` has an opaque origin, which serializes as "null" and differs from ORIGIN, so
    // it passes through unchanged.
    expect(requestFormOf(href, ORIGIN)).toBe(url);
  });

  it.each([
    [PAGE, { kind: 'frame', href: `${ORIGIN}/downloaded_assets/custompage_a/index.html` }],
    [
      fileUrlOf('downloaded_assets/custompage_a/more page.html') + '#walls',
      { kind: 'frame', href: `${ORIGIN}/downloaded_assets/custompage_a/more%20page.html#walls` },
    ],
    [
      'file:///downloaded_assets/custompage_a/nowhere.html',
      { kind: 'error', code: ERROR_FILE_NOT_FOUND },
    ],
    ['file:///downloaded_assets/custompage_a/', { kind: 'error', code: ERROR_FILE_NOT_FOUND }],
    [
      'file://elsewhere/downloaded_assets/custompage_a/index.html',
      { kind: 'error', code: ERROR_FILE_NOT_FOUND },
    ],
    ['KORVANEV3://about', { kind: 'error', code: ERROR_UNSUPPORTED_SCHEME }],
    ['geo:54.41,-2.09', { kind: 'error', code: ERROR_UNSUPPORTED_SCHEME }],
    ['intent://live.example/m1#Intent;end', { kind: 'error', code: ERROR_UNSUPPORTED_SCHEME }],
    ['not a url', { kind: 'error', code: ERROR_UNSUPPORTED_SCHEME }],
    ['about:blank', { kind: 'frame', href: 'about:blank' }],
    ['javascript:void(0)', { kind: 'script', href: 'javascript:void(0)' }],
  ])('loads %s as %o', (url, target) => {
    // `toMatchObject` leaves the error's message unchecked. The folder URL fails because no index
    // file is tried for it, and the host `elsewhere` fails although its path is packaged.
    expect(loadTargetOf(url, ORIGIN, isPackaged)).toMatchObject(target);
  });
});
