/** Where the user's consent stands, as the consent platform reports it. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** The consent platform's answer after an update or a form. */
export interface ConsentInfo {
  readonly status: ConsentStatus;
  /** Whether ads may be requested at all. */
  readonly canRequestAds: boolean;
  /** Whether the app must offer an entry to the privacy options form. */
  readonly privacyOptionsRequired: boolean;
  /** Whether the user is in a region whose consent rules (GDPR) apply. */
  readonly gdprApplies: boolean;
  /** Consent to storing and reading information on the device (the framework's first purpose). */
  readonly deviceStorageConsent: boolean;
}

/** Consent for ads through the consent platform (Google's User Messaging Platform on phones). */
export interface AdsConsentPort {
  /** Asks for the current consent requirements; made at every start, before any ad request. */
  requestInfoUpdate(): Promise<ConsentInfo>;
  /**
   * Loads and shows the consent form when consent is required and not yet given; answers once it
   * is closed. `onShown` is called when the form is on screen, where the platform tells.
   */
  showFormIfRequired(onShown?: () => void): Promise<ConsentInfo>;
  /** Shows the privacy options form, where the user can change their choice. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
  /** The answer kept from the last update, this start or an earlier one. */
  cachedInfo(): Promise<ConsentInfo>;
}
