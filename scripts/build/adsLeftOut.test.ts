/*
 * Checks that `leftOutOfAds` drops the consent-string library for the consent helper's own file
 * and for neither of the other two origins, then that the app's consent port still works with that
 * library empty. The port runs through the real helper, and only the native module beneath it and
 * the library are mocked.
 */
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { leftOutOfAds } = require('./adsLeftOut.cjs') as {
  leftOutOfAds(origin: string, moduleName: string): boolean;
};

/**
 * Built with `join` because `leftOutOfAds` matches the end of the origin using the platform's
 * separator.
 */
const PACKAGE = join('/app/node_modules', 'react-native-google-mobile-ads');
const HELPER = 'react-native-google-mobile-ads/src/AdsConsent';

const mockNative = {
  requestInfoUpdate: jest.fn(),
  loadAndShowConsentFormIfRequired: jest.fn(),
  showPrivacyOptionsForm: jest.fn(),
  getConsentInfo: jest.fn(),
  getGdprApplies: jest.fn(async () => true),
  getPurposeConsents: jest.fn(async () => '1011'),
  getTCString: jest.fn(async () => 'CQ'),
};

// The phones' consent helper, as bundled: the consent-string library is an empty module.
jest.mock('@iabtcf/core', () => ({}));
jest.mock('react-native-google-mobile-ads/src/specs/modules/NativeConsentModule', () => ({
  __esModule: true,
  default: mockNative,
}));
// Hands the port the package's real `AdsConsent`, so its calls reach `mockNative` through the
// helper's own code.
jest.mock('@/platform/admob/sdk', () => ({
  loadAdMobSdk: () => ({
    AdsConsent: jest.requireActual('react-native-google-mobile-ads/src/AdsConsent').AdsConsent,
  }),
}));

describe('the AdMob consent helper without the consent-string library', () => {
  it.each([
    ['the consent helper', join(PACKAGE, 'src/AdsConsent.ts'), true],
    [
      "the native module's declaration (types only)",
      join(PACKAGE, 'src/specs/modules/NativeConsentModule.ts'),
      false,
    ],
    ['the app', '/app/src/platform/adsConsent/index.native.ts', false],
  ])('leaves the library out of %s', (_case, origin, left) => {
    expect(leftOutOfAds(origin, '@iabtcf/core')).toBe(left);
  });

  it("answers every call of the app's consent port", async () => {
    const info = {
      status: 'OBTAINED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    };
    // Fills in only the bare `jest.fn()` entries; the three getters with an implementation keep
    // their own answers.
    for (const call of Object.values(mockNative)) {
      if (!call.getMockImplementation()) call.mockResolvedValue(info);
    }
    // Required here because the native module's factory reads `mockNative`, which must be
    // initialised by then.
    const { adsConsent } = jest.requireActual(
      '@/platform/adsConsent/index.native',
    ) as typeof import('@/platform/adsConsent/index.native');
    for (const call of Object.values(adsConsent)) {
      await expect(call()).resolves.toEqual({
        status: 'obtained',
        canRequestAds: true,
        privacyOptionsRequired: false,
        gdprApplies: true,
        deviceStorageConsent: true,
      });
    }
    // Asserted before the direct `getTCModel` call below, so it covers the port's calls alone.
    expect(mockNative.getTCString).not.toHaveBeenCalled();
    // What the library carries: decoding the consent string, which the port never asks for.
    await expect(jest.requireActual(HELPER).AdsConsent.getTCModel()).rejects.toThrow(TypeError);
  });
});
