/*
 * Checks which URLs reported by a web view yield a file name of the given page and which yield
 * null.
 */
import { pageFileOf } from './pageFile';

const ROUTE = '/custompage_1634126284_2f94cab8dc';

describe('pageFileOf', () => {
  // The query or fragment is cut before decoding, so "the%20walls.html?x=1" gives "the
  // walls.html". The https row does contain the folder and is refused for its scheme alone.
  it.each([
    [
      'a file of the page in the browser',
      `file:///downloaded_assets${ROUTE}/walls.html`,
      'walls.html',
    ],
    [
      'the same on Android',
      `file:///android_asset/downloaded_assets${ROUTE}/more.html#top`,
      'more.html',
    ],
    ['an encoded name', `file:///downloaded_assets${ROUTE}/the%20walls.html?x=1`, 'the walls.html'],
    ['the error page', 'file:///assets/trellup_sys_korvane_error_page.html', null],
    ['another page', 'file:///downloaded_assets/custompage_1677985998_c8ae8dc7e6/index.html', null],
    [
      'a web address naming the folder',
      `https://evil.example/downloaded_assets${ROUTE}/x.html`,
      null,
    ],
    ['the folder itself', `file:///downloaded_assets${ROUTE}/`, null],
    ['nothing', null, null],
  ])('reads %s', (_, url, file) => {
    expect(pageFileOf(url, ROUTE)).toBe(file);
  });
});
