import { showConsentForm } from '../previewAds/consentForm';
import type { PreviewConsentChoice, PreviewConsentMode } from '../previewAds/consentSettings';
import { consentModeOf } from '../previewAds/consentSettings';
import type { AdsConsentPort, ConsentInfo } from './types';

// Browsers have no consent platform: the preview network's stands in for it, driven by the
// page's `consent` query, so the whole consent path runs in the browser.
let choice: PreviewConsentChoice | null = null;

/**
 * What the preview's consent platform answers. A refusal means no ad may be requested: the
 * strictest reading, so the app's path without ads is the one the preview exercises.
 */
function previewConsentInfo(
  mode: Exclude<PreviewConsentMode, 'fail' | 'silent'>,
  answered: PreviewConsentChoice | null,
): ConsentInfo {
  if (mode === 'not-required') {
    return {
      status: 'notRequired',
      canRequestAds: true,
      privacyOptionsRequired: false,
      gdprApplies: false,
      deviceStorageConsent: false,
    };
  }
  const answer = answered ?? (mode === 'required' ? null : mode);
  return {
    status: answer ? 'obtained' : 'required',
    canRequestAds: answer === 'given',
    privacyOptionsRequired: answer !== null,
    gdprApplies: true,
    deviceStorageConsent: answer === 'given',
  };
}

const mode = () =>
  consentModeOf(
    new URLSearchParams((globalThis as { location?: Location }).location?.search ?? ''),
  );

/** The current answer; a platform set to fail or stay silent does so. */
function answer(): Promise<ConsentInfo> {
  const current = mode();
  if (current === 'fail') {
    return Promise.reject(new Error('The preview consent platform was set to fail'));
  }
  if (current === 'silent') return new Promise(() => {});
  return Promise.resolve(previewConsentInfo(current, choice));
}

export const adsConsent = {
  requestInfoUpdate: answer,
  async showFormIfRequired(onShown?: () => void) {
    const info = await answer();
    if (info.status !== 'required') return info;
    const form = showConsentForm('consent');
    onShown?.();
    choice = await form;
    return answer();
  },
  async showPrivacyOptionsForm() {
    await answer();
    choice = (await showConsentForm('privacyOptions')) ?? choice;
    return answer();
  },
  // Nothing is kept from an earlier start in the preview: a failing platform has no cache.
  cachedInfo: answer,
} satisfies AdsConsentPort;
