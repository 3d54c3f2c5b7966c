/*
 * Checks the browser port, which decides canOpen from the URL's scheme alone and asks nobody. The
 * upper-case row needs the lower-casing, and the last two rows have no scheme at all.
 */
import { urlLauncher } from './index.web';

describe('urlLauncher in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://hub.example/dev/', true],
    ['HTTP://hub.example/', true],
    ['mailto:info@gravelmoor.example', true],
    ['tel:+441234', true],
    ['sms:+441234', true],
    ['market://details?id=x', false],
    ['korvanev3://about', false],
    ['intent://scan', false],
    ['/about', false],
    ['', false],
  ])('canOpen(%j) is %s', async (url, expected) => {
    await expect(urlLauncher.canOpen(url)).resolves.toBe(expected);
  });

  it('opens a new browsing context without a way back to the app', async () => {
    // With "noopener" window.open returns null even on success, so open must resolve regardless.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(urlLauncher.open('https://hub.example/dev/')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('https://hub.example/dev/', '_blank', 'noopener');
  });
});
