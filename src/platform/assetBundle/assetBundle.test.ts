/*
 * Tests the asset port that reads through `expo-file-system`, using a two-entry list of packaged
 * files and a mocked `File`. A path is checked against the list before a `File` is made, so the
 * cases look at both the answer and whether the file system was touched.
 */
import { File } from 'expo-file-system';

import { assetBundle } from '@/platform/assetBundle';

jest.mock('./packagedAssets', () => ({
  PACKAGED_ASSETS: ['downloaded_assets/pages/about.html', 'assets/error.html'],
}));
jest.mock('expo-file-system', () => ({
  File: jest.fn(),
  Paths: { bundle: { uri: 'asset://' } },
}));

const FileMock = jest.mocked(File);

describe('assetBundle', () => {
  const text = jest.fn();
  beforeEach(() => {
    text.mockReset().mockResolvedValue('<html>about</html>');
    // Each `new File(...)` yields an object with the shared `text` mock, so a test can set the
    // outcome of the read before the port creates the file.
    FileMock.mockReset().mockImplementation(() => ({ text }) as unknown as File);
  });

  // Paths match as exact strings: the same path with a leading slash is not packaged.
  it.each([
    ['downloaded_assets/pages/about.html', true],
    ['assets/error.html', true],
    ['downloaded_assets/pages/missing.html', false],
    ['/downloaded_assets/pages/about.html', false],
  ])('knows whether %s is packaged', (path, packaged) => {
    expect(assetBundle.has(path)).toBe(packaged);
  });

  it('reads a packaged file from the app bundle at its path', async () => {
    await expect(assetBundle.readText('downloaded_assets/pages/about.html')).resolves.toBe(
      '<html>about</html>',
    );
    expect(FileMock).toHaveBeenCalledWith(
      { uri: 'asset://' },
      'downloaded_assets/pages/about.html',
    );
  });

  it('rejects a path that is not packaged without touching the file system', async () => {
    await expect(assetBundle.readText('downloaded_assets/x.html')).rejects.toThrow(
      'Asset not found: downloaded_assets/x.html',
    );
    expect(FileMock).not.toHaveBeenCalled();
  });

  it('passes on a failed read', async () => {
    text.mockRejectedValue(new Error('unreadable'));
    await expect(assetBundle.readText('assets/error.html')).rejects.toThrow('unreadable');
  });
});
