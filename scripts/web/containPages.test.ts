// eslint-disable-next-line @typescript-eslint/no-require-imports
const { containPage, isPackagedPage, PAGE_POLICY } = require('./containPages.cjs') as {
  containPage: (html: string) => string;
  isPackagedPage: (path: string) => boolean;
  PAGE_POLICY: string;
};

/**
 * Built from the exported policy, so editing the directives does not break the placement test,
 * while changing the tag's form does.
 */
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
    // The doctype group is optional, so this matches every input and the non-null assertion holds:
    // a page without one gives an empty string, and the byte order mark case gives the mark plus
    // the 15-character doctype.
    const doctype = /^\uFEFF?\s*(<!doctype[^>]*>)?/i.exec(html)![0];
    const rest = contained.slice(doctype.length);
    expect(
      rest.startsWith(`<meta charset="utf-8">${POLICY_TAG}<script data-gravelmoor-bridge>`),
    ).toBe(true);
    // The first closing script tag must be the bridge's, even for the page that brings a script of
    // its own.
    expect(rest.indexOf('</script>')).toBeLessThan(rest.indexOf(html.slice(doctype.length)));
    // What follows the doctype must come through whole, with nothing rewritten or dropped.
    expect(contained.endsWith(html.slice(doctype.length))).toBe(true);
  });

  it('contains a page once', () => {
    const once = containPage('<!doctype html><p>x</p>');
    // The second call finds the bridge's marker attribute and returns its input; otherwise the
    // tags would be inserted twice.
    expect(containPage(once)).toBe(once);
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
    // Rules out wildcards and http or https sources in every directive; the data: and blob:
    // sources still pass.
    expect(PAGE_POLICY).not.toMatch(/\*|https?:/);
  });
});

describe('isPackagedPage', () => {
  it.each([
    ['downloaded_assets/custompage_a/index.html', true],
    ['/downloaded_assets/custompage_a/more.HTM', true],
    ['assets/trellup_sys_korvane_error_page.html', true],
    ['downloaded_assets/custompage_a/file_1.jpg', false],
    ['index.html', false],
    ['assets/other.html', false],
  ])('%s: %p', (path, page) => {
    // The cases cover a leading slash, which is stripped, an upper-case .HTM, and the error page,
    // which matches by its exact path only, so another page in assets/ is refused.
    expect(isPackagedPage(path)).toBe(page);
  });
});
