/*
 * Checks the phone font loader with `expo-font` mocked, reading the map it passes to `loadAsync`.
 */
import { loadAsync } from 'expo-font';

import { FONT_FACES } from '@/platform/fonts/fontFaces';
import { ICON_FONT_FAMILIES } from '@/platform/fonts/iconFonts';

import { fonts } from '.';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const loadAsyncMock = jest.mocked(loadAsync);

// Clears recorded calls and the configured result, so `calls[0]` belongs to the current case.
beforeEach(() => loadAsyncMock.mockReset());

describe('fonts on phones', () => {
  it('registers every text face by its name and the icon fonts, in one call, before text is drawn', async () => {
    loadAsyncMock.mockResolvedValue();
    expect(fonts.drawsBeforeLoaded).toBe(false);
    await fonts.loadAppFonts(['Lato_400Regular']);

    expect(loadAsyncMock).toHaveBeenCalledTimes(1);
    const map = loadAsyncMock.mock.calls[0][0] as Record<string, unknown>;
    const expected = [...FONT_FACES.map((face) => face.name), ...ICON_FONT_FAMILIES];
    for (const name of expected) {
      // Pairing the value with its name makes a failure say which font is missing;
      // `expect.anything()` refuses null and undefined.
      expect([name, map[name]]).toEqual([name, expect.anything()]);
    }
  });

  it('rejects with the loader error so the caller can log it', async () => {
    const failure = new Error('font file missing');
    loadAsyncMock.mockRejectedValue(failure);
    await expect(fonts.loadAppFonts([])).rejects.toBe(failure);
  });
});
