/*
 * Checks that the native port adds nothing of its own to Linking: URLs go in unchanged, and
 * answers and failures come back as they are.
 */
import { Linking } from 'react-native';

import { urlLauncher } from './index.native';

describe('urlLauncher on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([true, false])('answers canOpen with what the system says (%s)', async (answer) => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(answer);
    await expect(urlLauncher.canOpen('market://details?id=x')).resolves.toBe(answer);
    expect(canOpenURL).toHaveBeenCalledWith('market://details?id=x');
  });

  it('opens the URL as given and passes a failure on', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(undefined);
    await urlLauncher.open('tel:+441234');
    expect(openURL).toHaveBeenCalledWith('tel:+441234');

    // The port awaits openURL, so its rejection becomes the rejection of open and the caller has
    // to handle it.
    openURL.mockRejectedValueOnce(new Error('no activity'));
    await expect(urlLauncher.open('tel:+441234')).rejects.toThrow('no activity');
  });
});
