import type { AdEventArguments, InterstitialEvent } from '@/platform/audienceNetwork/types';

import type { AdClosed, Interstitial, InterstitialServices } from './Interstitial';
import { mayLoad } from './interstitialLoad';

export class AudienceNetworkInterstitial implements Interstitial {
  readonly kind = 'facebookInterstitial' as const;
  private loaded = false;
  private loading = false;
  private lastFailureAt = 0;
  /** Asked to show and not yet on screen. */
  private showing = false;

  constructor(
    readonly unitId: string,
    private readonly services: InterstitialServices,
    private readonly onClosed: AdClosed,
  ) {}

  /** Nothing yet: the first load waits for the first decision that asks. */
  start(): void {}

  /** Starts a load when the unit is idle; answers whether an ad is ready now. */
  isLoaded(): boolean {
    if (!this.loading && !this.loaded) this.load();
    return this.loaded;
  }

  show(): void {
    if (!this.loaded) return;
    this.loaded = false;
    this.showing = true;
    const { audienceNetwork, log } = this.services;
    const failed = (reason: string) => {
      log.developer(`Facebook Interstitial Ad show failed: ${reason}`);
      this.neverShown();
    };
    request(
      () =>
        audienceNetwork.showInterstitial(0).then((shown) => {
          // The module answers false when it had nothing to show or the SDK refused.
          if (shown === false) failed('nothing was shown');
        }),
      (error) => failed(String(error)),
    );
  }

  private load(): void {
    const { audienceNetwork, clock, log } = this.services;
    if (!mayLoad(clock.now(), this.lastFailureAt)) return;
    this.loading = true;
    this.loaded = false;
    // The network keeps a single listener for the process; each load installs this one's.
    audienceNetwork.setInterstitialListener(this.onEvent);
    request(
      () => audienceNetwork.loadInterstitial(this.unitId),
      (error) => {
        // A platform error of the request is a failed load, not raised further.
        log.developer(`Facebook Interstitial Ad load failed: ${String(error)}`);
        this.lastFailureAt = clock.now();
        this.loading = false;
      },
    );
  }

  private readonly onEvent = (event: InterstitialEvent, args: AdEventArguments): void => {
    const { clock, log } = this.services;
    log.developer(`Facebook Interstitial Ad: ${event} -->  ${formatArguments(args)}`);
    this.loading = false;
    switch (event) {
      case 'loaded':
        this.loaded = true;
        break;
      case 'dismissed':
        this.showing = false;
        this.onClosed();
        this.load();
        break;
      case 'error':
        this.lastFailureAt = clock.now();
        if (this.showing) this.neverShown();
        break;
      case 'displayed':
        this.showing = false;
        break;
      case 'clicked':
      case 'impressionLogged':
        break;
    }
  };

  /** An ad asked to show that never came on screen lets its held navigation go on. */
  private neverShown(): void {
    if (!this.showing) return;
    this.showing = false;
    this.onClosed();
  }
}

/** Calls the network now; a throw or a rejection goes to `onError` and no further. */
function request(call: () => Promise<unknown>, onError: (error: unknown) => void): void {
  try {
    call().catch(onError);
  } catch (error) {
    onError(error);
  }
}

function formatArguments(args: AdEventArguments): string {
  try {
    return JSON.stringify(args);
  } catch {
    return String(args);
  }
}
