import type { ConsentInfo } from '@/platform/adsConsent/types';

/** What the user's consent lets the app do with ads; each network reads it at every request. */
export interface AdPermission {
  /** The consent platform has answered this start (or its failure has been settled). */
  readonly decided: boolean;
  /** AdMob ads may be requested. */
  readonly adMob: boolean;
  /** Audience Network ads may be requested. */
  readonly audienceNetwork: boolean;
  /** The about screen must offer the privacy options form. */
  readonly privacyOptionsRequired: boolean;
}

const UNDECIDED: AdPermission = {
  decided: false,
  adMob: false,
  audienceNetwork: false,
  privacyOptionsRequired: false,
};

/**
 * The permission that follows from the consent platform's answer. AdMob follows the platform's
 * `canRequestAds`. The Audience Network is not part of the consent framework's vendor signals the
 * AdMob SDK reads, so where consent rules apply it also needs the user's consent to storage on
 * the device, which its SDK uses from the first request.
 */
export function permissionFrom(info: ConsentInfo): AdPermission {
  const adMob = info.canRequestAds;
  return {
    decided: true,
    adMob,
    audienceNetwork: adMob && (!info.gdprApplies || info.deviceStorageConsent),
    privacyOptionsRequired: info.privacyOptionsRequired,
  };
}

type Listener = () => void;

/**
 * The process-wide consent for ads. No ad may be requested before the start-up has decided,
 * nor after an answer that forbids it.
 */
export class AdConsent {
  private current: AdPermission = UNDECIDED;
  private readonly listeners = new Set<Listener>();

  get permission(): AdPermission {
    return this.current;
  }

  /** Takes the platform's latest answer; null (no usable answer) forbids every ad. */
  apply(info: ConsentInfo | null): void {
    const next = info ? permissionFrom(info) : { ...UNDECIDED, decided: true };
    const previous = this.current;
    this.current = next;
    if (
      previous.decided !== next.decided ||
      previous.adMob !== next.adMob ||
      previous.audienceNetwork !== next.audienceNetwork ||
      previous.privacyOptionsRequired !== next.privacyOptionsRequired
    ) {
      for (const listener of [...this.listeners]) listener();
    }
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): AdPermission => this.current;
}
