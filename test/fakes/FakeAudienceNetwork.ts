import type {
  AdEventArguments,
  AudienceBannerProps,
  AudienceNativeProps,
  AudienceNetworkPort,
  InterstitialEvent,
  InterstitialListener,
} from '@/platform/audienceNetwork/types';

import { recordingView } from './FakeAdMob';
import type { MountedView } from './FakeAdMob';

/** The Audience Network as a test drives it: one listener, load and show calls, ad views. */
export class FakeAudienceNetwork implements AudienceNetworkPort {
  listener: InterstitialListener | null = null;
  readonly loads: string[] = [];
  readonly shows: number[] = [];
  /** When set, the next load or show request rejects with it. */
  loadRejection: unknown = null;
  showRejection: unknown = null;
  /** What a show request answers: the module says false when nothing could be shown. */
  showAnswer: boolean = true;
  readonly banners: MountedView<AudienceBannerProps>[] = [];
  readonly nativeAds: MountedView<AudienceNativeProps>[] = [];

  readonly BannerView = recordingView(this.banners, 'fake-audience-banner');
  readonly NativeAdView = recordingView(this.nativeAds, 'fake-audience-native');

  setInterstitialListener(listener: InterstitialListener): void {
    this.listener = listener;
  }

  loadInterstitial(placementId: string): Promise<unknown> {
    this.loads.push(placementId);
    if (this.loadRejection !== null) return Promise.reject(this.loadRejection);
    return Promise.resolve(true);
  }

  showInterstitial(delayMs: number): Promise<unknown> {
    this.shows.push(delayMs);
    if (this.showRejection !== null) return Promise.reject(this.showRejection);
    return Promise.resolve(this.showAnswer);
  }

  /** Sends an interstitial event to the listener in place, as the network would. */
  emit(event: InterstitialEvent, args: AdEventArguments = {}): void {
    if (!this.listener) throw new Error('No interstitial listener is set');
    this.listener(event, args);
  }
}
