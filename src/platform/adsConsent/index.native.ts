import type { AdsConsentInfo } from 'react-native-google-mobile-ads';

import { loadAdMobSdk } from '../admob/sdk';
import type { AdsConsentPort, ConsentInfo, ConsentStatus } from './types';

const STATUSES: Readonly<Record<string, ConsentStatus>> = {
  UNKNOWN: 'unknown',
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

// The package is loaded on first use, as for the ads: a build without its native module fails
// each call (and so runs without ads) instead of crashing at launch.
const consent = () => loadAdMobSdk().AdsConsent;

/** The SDK's answer with the framework's signals that decide about other networks. */
async function toInfo(info: AdsConsentInfo): Promise<ConsentInfo> {
  let gdprApplies = true;
  let deviceStorageConsent = false;
  try {
    gdprApplies = await consent().getGdprApplies();
    // One "0"/"1" per purpose, the first being storage on the device.
    deviceStorageConsent = (await consent().getPurposeConsents()).charAt(0) === '1';
  } catch {
    // Unreadable signals count as "applies, not given": other networks then get nothing.
  }
  return {
    status: STATUSES[info.status] ?? 'unknown',
    canRequestAds: info.canRequestAds === true,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
    gdprApplies,
    deviceStorageConsent,
  };
}

export const adsConsent = {
  requestInfoUpdate: async () => toInfo(await consent().requestInfoUpdate()),
  // The SDK loads and shows the form in one call and gives no sign in between, so `onShown` is
  // never called: the start-up's limit on the form's load then runs while it is on screen too,
  // and the form, which stays up, still applies its answer when it comes.
  showFormIfRequired: async () => toInfo(await consent().loadAndShowConsentFormIfRequired()),
  showPrivacyOptionsForm: async () => toInfo(await consent().showPrivacyOptionsForm()),
  cachedInfo: async () => toInfo(await consent().getConsentInfo()),
} satisfies AdsConsentPort;
