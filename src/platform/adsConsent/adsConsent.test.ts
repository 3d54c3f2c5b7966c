/*
 * Checks how the native consent port turns an SDK answer into the app's own `ConsentInfo`, with
 * the ads package replaced by mocks. A port call awaits its SDK method, then reads the two
 * framework signals and merges both into one object. The cases therefore prepare the SDK method
 * and the signals first, and call the port last.
 */
import { adsConsent } from './index.native';

jest.mock('react-native-google-mobile-ads', () => ({
  AdsConsent: {
    requestInfoUpdate: jest.fn(),
    loadAndShowConsentFormIfRequired: jest.fn(),
    showPrivacyOptionsForm: jest.fn(),
    getConsentInfo: jest.fn(),
    getGdprApplies: jest.fn(),
    getPurposeConsents: jest.fn(),
  },
}));

const sdk = jest.requireMock('react-native-google-mobile-ads').AdsConsent as Record<
  string,
  jest.Mock
>;

const sdkInfo = (status: string, canRequestAds: boolean, privacy: string) => ({
  status,
  canRequestAds,
  privacyOptionsRequirementStatus: privacy,
  isConsentFormAvailable: true,
});

describe('adsConsent (native)', () => {
  // Sets the signals back to "applies, all purposes given" before each test, because the signal
  // cases below replace both, one of them with a function that throws.
  beforeEach(() => {
    sdk.getGdprApplies.mockResolvedValue(true);
    sdk.getPurposeConsents.mockResolvedValue('1111111111');
  });

  it.each([
    ['requestInfoUpdate', 'requestInfoUpdate'],
    ['showFormIfRequired', 'loadAndShowConsentFormIfRequired'],
    ['showPrivacyOptionsForm', 'showPrivacyOptionsForm'],
    ['cachedInfo', 'getConsentInfo'],
  ] as const)('%s calls the SDK’s %s and maps its answer', async (call, sdkCall) => {
    // Traced through the mapping: OBTAINED becomes 'obtained', the privacy status REQUIRED becomes
    // true, and the leading "1" of the purposes gives device storage consent.
    sdk[sdkCall].mockResolvedValue(sdkInfo('OBTAINED', true, 'REQUIRED'));
    await expect(adsConsent[call]()).resolves.toEqual({
      status: 'obtained',
      canRequestAds: true,
      privacyOptionsRequired: true,
      gdprApplies: true,
      deviceStorageConsent: true,
    });
  });

  // A status the lookup table lacks must come out as 'unknown', never as undefined.
  it.each([
    ['UNKNOWN', 'unknown'],
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['SOMETHING_NEW', 'unknown'],
  ])('maps the status %s to %s', async (status, expected) => {
    sdk.requestInfoUpdate.mockResolvedValue(sdkInfo(status, false, 'NOT_REQUIRED'));
    await expect(adsConsent.requestInfoUpdate()).resolves.toMatchObject({
      status: expected,
      privacyOptionsRequired: false,
    });
  });

  // Only the first character of the purposes counts: '0111' gives no storage consent although the
  // other three are set.
  it.each([
    ['no storage consent', async () => '0111', true, false],
    ['no consent rules', async () => '', false, false],
    [
      'unreadable signals',
      async () => {
        // The port catches this and still answers, with storage consent left at its initial false.
        throw new Error('no TC string');
      },
      true,
      false,
    ],
  ])('reads %s from the framework’s signals', async (_, purposes, gdpr, storage) => {
    sdk.getGdprApplies.mockResolvedValue(gdpr);
    sdk.getPurposeConsents.mockImplementation(purposes);
    sdk.getConsentInfo.mockResolvedValue(sdkInfo('OBTAINED', true, 'REQUIRED'));
    await expect(adsConsent.cachedInfo()).resolves.toMatchObject({
      gdprApplies: gdpr,
      deviceStorageConsent: storage,
    });
  });

  // Only the reading of the signals is guarded by a catch; a failure of the SDK call itself must
  // reach the caller.
  it('passes a failing SDK call on as a rejection', async () => {
    sdk.requestInfoUpdate.mockRejectedValue(new Error('network down'));
    await expect(adsConsent.requestInfoUpdate()).rejects.toThrow('network down');
  });
});
