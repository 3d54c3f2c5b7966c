import type { AdsConsentPort, ConsentInfo } from '@/platform/adsConsent/types';

export const CONSENT_NOT_REQUIRED: ConsentInfo = {
  status: 'notRequired',
  canRequestAds: true,
  privacyOptionsRequired: false,
  gdprApplies: false,
  deviceStorageConsent: false,
};

export const CONSENT_REQUIRED: ConsentInfo = {
  status: 'required',
  canRequestAds: false,
  privacyOptionsRequired: false,
  gdprApplies: true,
  deviceStorageConsent: false,
};

/** The user's answer on a form, as the consent platform reports it afterwards. */
export function consentAnswered(given: boolean): ConsentInfo {
  return {
    status: 'obtained',
    canRequestAds: given,
    privacyOptionsRequired: true,
    gdprApplies: true,
    deviceStorageConsent: given,
  };
}

type Answer = ConsentInfo | 'fail' | 'hang';

/** The consent platform; by default outside the regions that ask for consent. */
export class FakeAdsConsent implements AdsConsentPort {
  /** The order of calls, to check what came before what. */
  readonly calls: string[] = [];
  update: Answer = CONSENT_NOT_REQUIRED;
  /** The platform's answer once the consent form has been answered; 'hang': it never shows. */
  form: Answer = consentAnswered(true);
  privacyOptions: Answer = consentAnswered(true);
  cached: Answer = 'fail';

  requestInfoUpdate(): Promise<ConsentInfo> {
    return this.answer('requestInfoUpdate', this.update);
  }

  showFormIfRequired(onShown?: () => void): Promise<ConsentInfo> {
    // A form that hangs never showed; any other was on screen before its answer.
    if (this.form !== 'hang') onShown?.();
    return this.answer('showFormIfRequired', this.form);
  }

  showPrivacyOptionsForm(): Promise<ConsentInfo> {
    return this.answer('showPrivacyOptionsForm', this.privacyOptions);
  }

  cachedInfo(): Promise<ConsentInfo> {
    return this.answer('cachedInfo', this.cached);
  }

  private answer(call: string, answer: Answer): Promise<ConsentInfo> {
    this.calls.push(call);
    if (answer === 'hang') return new Promise(() => {});
    if (answer === 'fail') return Promise.reject(new Error(`${call} failed`));
    return Promise.resolve(answer);
  }
}
