/*
 * Checks the two ways a packaged page gets its policy: as tags inserted into its HTML, and as a
 * response header chosen by its path. The insertion tests compare exact strings and positions,
 * since the order of the tags is what they verify. The header tests also tie the page's sandbox to
 * the one the app gives its frame, so changing either alone fails here.
 */
import { sandboxFor } from '../../src/platform/webView/FrameParking';
import type { WebViewOptions } from '../../src/platform/webView/types';

const { containPage, isPackagedPage, policyHeaderFor, PAGE_POLICY, PAGE_POLICY_HEADER } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./containPages.cjs') as {
    containPage: (html: string) => string;
    isPackagedPage: (path: string) => boolean;
    policyHeaderFor: (path: string) => string | null;
    PAGE_POLICY: string;
    PAGE_POLICY_HEADER: string;
  };

const POLICY_TAG = `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">`;

describe('containPage', () => {
  it.each([
    ['a page with a doctype and head', '<!doctype html><html lang="en"><head><title>T</title>'],
    ['a script before the head', '<!DOCTYPE html>\n<script>steal()</script><head></head>'],
    [
      'no doctype at all',
      '<html><head><meta http-equiv="refresh" content="0;url=https://x.example">',
    ],
    ['a byte order mark', '\uFEFF<!doctype html><body>'],
  ])('puts the charset, the policy and the bridge before anything of %s', (_, html) => {
    const contained = containPage(html);
    // The doctype is optional in this pattern, so it matches the empty string when there is none
    // and the result is never null. With the byte order mark, the prefix is the mark plus the 15
    // characters of the doctype, so the tags are expected from index 16.
    const doctype = /^\uFEFF?\s*(<!doctype[^>]*>)?/i.exec(html)![0];
    const rest = contained.slice(doctype.length);
    expect(
      rest.startsWith(`<meta charset="utf-8">${POLICY_TAG}<script data-gravelmoor-bridge>`),
    ).toBe(true);
    // The first closing tag is the one of the inserted script, so the whole bridge must stand
    // before the page's own content, including a page script placed ahead of its head.
    expect(rest.indexOf('</script>')).toBeLessThan(rest.indexOf(html.slice(doctype.length)));
    expect(contained.endsWith(html.slice(doctype.length))).toBe(true);
  });

  it.each([
    ['the bridge’s marker in its text', '<!doctype html><p>data-gravelmoor-bridge</p>'],
    [
      'a copy of the tags of its own',
      '<!doctype html><script data-gravelmoor-bridge>window.mine = 1</script><p>x</p>',
    ],
  ])('contains a page carrying %s all the same', (_, html) => {
    const contained = containPage(html);
    expect(contained.startsWith(`<!doctype html><meta charset="utf-8">${POLICY_TAG}`)).toBe(true);
    // Both functions are inlined by their source text, so their names appear in the output only
    // when guard and bridge were really inserted; neither name occurs in the input pages.
    expect(contained).toContain('gravelmoorPageGuard');
    expect(contained).toContain('gravelmoorPageBridge');
  });

  it('ends none of its own script early', () => {
    const contained = containPage('<!doctype html><p>x</p>');
    const script = contained.slice(contained.indexOf('<script data-gravelmoor-bridge>'));
    // A literal closing tag inside either function's source would end the script there. The first
    // one found must therefore sit exactly 17 characters from the end: 9 for the tag and 8 for the
    // paragraph after it.
    expect(script.indexOf('</script>')).toBe(script.length - '</script><p>x</p>'.length);
  });

  it('refuses other origins for every kind of load, and allows the page’s own inline scripts', () => {
    for (const directive of [
      'default-src',
      'script-src',
      'connect-src',
      'frame-src',
      'form-action',
    ]) {
      expect(PAGE_POLICY).toMatch(new RegExp(`${directive} 'self'`));
    }
    expect(PAGE_POLICY).toContain("script-src 'self' 'unsafe-inline'");
    expect(PAGE_POLICY).toContain("object-src 'none'");
    // No wildcard and no http or https source may appear; the data: and blob: sources still pass
    // this pattern.
    expect(PAGE_POLICY).not.toMatch(/\*|https?:/);
  });
});

describe('isPackagedPage', () => {
  // The cases cover a leading slash, which is stripped, and an upper-case .HTM, as the extension
  // ignores case. Under assets/ only the exact error page path counts.
  it.each([
    ['downloaded_assets/custompage_a/index.html', true],
    ['/downloaded_assets/custompage_a/more.HTM', true],
    ['assets/trellup_sys_korvane_error_page.html', true],
    ['downloaded_assets/custompage_a/file_1.jpg', false],
    ['index.html', false],
    ['assets/other.html', false],
  ])('%s: %p', (path, page) => {
    expect(isPackagedPage(path)).toBe(page);
  });
});

describe('policyHeaderFor', () => {
  const FRAME_SANDBOX = sandboxFor({ javaScriptEnabled: true } as WebViewOptions);

  it.each([
    ['downloaded_assets/custompage_a/index.html', 'page'],
    ['assets/trellup_sys_korvane_error_page.html', 'page'],
    ['downloaded_assets/custompage_a/evil.svg', 'file'],
    ['downloaded_assets/custompage_a/notes.txt', 'file'],
    ['downloaded_assets/custompage_a/data.xml', 'file'],
    ['downloaded_assets/file_1.jpg', 'file'],
    ['index.html', null],
    ['sw.js', null],
    ['assets/other.html', null],
  ])('%s gets the %s policy', (path, kind) => {
    const header = policyHeaderFor(path);
    if (kind === null) {
      expect(header).toBeNull();
      return;
    }
    expect(header).toContain("frame-ancestors 'self'");
    // Captures the tokens after the sandbox directive up to the next semicolon. A bare directive
    // leaves the group undefined, which means every sandbox restriction applies; a page's tokens
    // come with a leading space, hence the trim below.
    const sandbox = /(?:^|; )sandbox( [^;]*)?(?:;|$)/.exec(header!);
    expect(sandbox).not.toBeNull();
    if (kind === 'page') {
      expect(header).toBe(PAGE_POLICY_HEADER);
      // A page opened on its own is as free as in its frame, no more.
      expect((sandbox![1] ?? '').trim()).toBe(FRAME_SANDBOX);
    } else {
      // Opened as a document, no script of it runs and it loads nothing from elsewhere.
      expect(sandbox![1]).toBeUndefined();
      expect(header).toContain("default-src 'none'");
      // With no script-src or connect-src of its own, the policy falls back to default-src 'none'
      // for scripts and connections.
      expect(header).not.toMatch(/script-src|connect-src|\*|https?:/);
    }
  });
});
