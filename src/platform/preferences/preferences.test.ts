/*
 * Checks how the preferences store reads stored texts as flags and strings, with AsyncStorage's
 * own jest mock as the backing storage. Raw text goes in through AsyncStorage and comes out
 * through an opened store, so the parsing is tested by way of the public port.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from '@/platform/preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('preferences', () => {
  // Every open hands out the same store over the same mock, so a value left by one test would be
  // visible to the next.
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['a JSON boolean with whitespace', ' true\n', true],
    ['a capitalised word', 'True', null],
    ['a number', '1', null],
    ['a JSON string', '"true"', null],
    ['an empty text', '', null],
    ['text that is not JSON', 'yes please', null],
  ])('reads %s as the flag %p', async (_case, stored, expected) => {
    await AsyncStorage.setItem('flag', stored);
    const store = await preferences.open();
    await expect(store.getBool('flag')).resolves.toBe(expected);
  });

  it('answers null for keys that were never stored', async () => {
    const store = await preferences.open();
    await expect(store.getBool('missing')).resolves.toBeNull();
    await expect(store.getString('missing')).resolves.toBeNull();
  });

  it('reads texts as stored', async () => {
    await AsyncStorage.setItem('name', ' Gravelmoor ');
    const store = await preferences.open();
    await expect(store.getString('name')).resolves.toBe(' Gravelmoor ');
  });

  it('lets a storage failure reach the caller', async () => {
    // The rejection is queued for a single getItem call. Opening reads nothing, so the read inside
    // getBool is the one that meets it.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk I/O'));
    const store = await preferences.open();
    await expect(store.getBool('flag')).rejects.toThrow('disk I/O');
  });
});
