/*
 * Tests the browser's asset port with a one-entry list and a mocked `fetch`. The list is consulted
 * first, and only a listed path leads to a request.
 */
import { assetBundle } from '@/platform/assetBundle';

jest.mock('./packagedAssets', () => ({ PACKAGED_ASSETS: ['downloaded_assets/pages/about.html'] }));

describe('assetBundle on web', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    window.fetch = fetchMock;
  });

  // Only the parts of a response that the port uses; `ok` follows the 200 to 299 range, as in a
  // real one.
  const reply = (status: number, body: string) => ({
    ok: status >= 200 && status < 300,
    status,
    text: async () => body,
  });

  it('fetches a packaged file from the site root', async () => {
    fetchMock.mockResolvedValue(reply(200, '<html>about</html>'));
    await expect(assetBundle.readText('downloaded_assets/pages/about.html')).resolves.toBe(
      '<html>about</html>',
    );
    // The leading slash makes the request start at the site's root, whatever page is open.
    expect(fetchMock).toHaveBeenCalledWith('/downloaded_assets/pages/about.html');
  });

  // `fetch` resolves for error statuses too, so without the port's own check the error page's body
  // would pass as the asset's text.
  it.each([404, 500])('rejects when the server answers %i', async (status) => {
    fetchMock.mockResolvedValue(reply(status, 'Not Found'));
    await expect(assetBundle.readText('downloaded_assets/pages/about.html')).rejects.toThrow(
      String(status),
    );
  });

  it('rejects a path that is not packaged without fetching', async () => {
    await expect(assetBundle.readText('downloaded_assets/other.html')).rejects.toThrow(
      'Asset not found: downloaded_assets/other.html',
    );
    expect(assetBundle.has('downloaded_assets/other.html')).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
