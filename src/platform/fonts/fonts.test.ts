import { loadAsync } from 'expo-font';

import { FONT_FACES } from '@/platform/fonts/fontFaces';

import { loadAppFonts } from '.';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const loadAsyncMock = jest.mocked(loadAsync);

beforeEach(() => loadAsyncMock.mockReset());

describe('loadAppFonts', () => {
  it('loads every text face by its name and the icon fonts, in one call', async () => {
    loadAsyncMock.mockResolvedValue();
    await loadAppFonts();

    expect(loadAsyncMock).toHaveBeenCalledTimes(1);
    const map = loadAsyncMock.mock.calls[0][0] as Record<string, unknown>;
    const expected = [
      ...FONT_FACES.map((face) => face.name),
      'material',
      'FontAwesome5Free-Regular',
      'FontAwesome5Free-Solid',
    ];
    for (const name of expected) {
      expect([name, map[name]]).toEqual([name, expect.anything()]);
    }
  });

  it('rejects with the loader error so the caller can log it', async () => {
    const failure = new Error('font file missing');
    loadAsyncMock.mockRejectedValue(failure);
    await expect(loadAppFonts()).rejects.toBe(failure);
  });
});
