import type { InterstitialHandle } from '@/platform/admob/types';

import type { AdClosed, Interstitial, InterstitialServices } from './Interstitial';
import { mayLoad } from './interstitialLoad';

export class AdMobInterstitial implements Interstitial {
  readonly kind = 'adMobInterstitial' as const;
  private loaded = false;
  private loading = false;
  private ad: InterstitialHandle | null = null;
  private lastFailureAt = 0;

  constructor(
    readonly unitId: string,
    private readonly services: InterstitialServices,
    private readonly onClosed: AdClosed,
  ) {}

  /** The first load starts at once. */
  start(): void {
    this.load();
  }

  /** Starts a load when the unit is idle; answers whether an ad is ready now. */
  isLoaded(): boolean {
    if (!this.loading && !this.loaded) this.load();
    return this.loaded;
  }

  show(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    this.ad.show();
  }

  /** Starts a request when the unit is idle; one request is in flight at most. */
  private load(): void {
    if (this.loading || this.loaded) return;
    const { admob, clock, log } = this.services;
    if (!mayLoad(clock.now(), this.lastFailureAt)) return;
    this.loading = true;
    this.loaded = false;
    // Each ad keeps its callbacks until this object lets go of it: an ad still on screen is
    // dismissed normally even when the next one is already loading.
    let handle: InterstitialHandle | null = null;
    let released = false;
    const release = () => {
      released = true;
      if (handle && this.ad === handle) this.ad = null;
      handle?.dispose();
    };
    const failed = () => {
      this.lastFailureAt = clock.now();
      this.loaded = false;
      this.loading = false;
      release();
    };
    const endOnScreen = () => {
      this.onClosed();
      release();
      this.load();
    };
    try {
      handle = admob.loadInterstitial(this.unitId, {
        onLoaded: () => {
          if (released) return;
          this.loaded = true;
          this.loading = false;
          if (handle) this.ad = handle;
        },
        onFailedToLoad: () => {
          if (!released) failed();
        },
        onDismissed: () => {
          if (!released) endOnScreen();
        },
        // The ad never covered the screen, so the navigation it held goes on.
        onFailedToShow: () => {
          if (!released) endOnScreen();
        },
        onImpression: (impression) => {
          if (!released) this.onImpression(impression.adText, impression.adapterClassName);
        },
      });
    } catch (error) {
      // A request the SDK refuses outright counts as a failed load.
      log.console(`Admob interstitial load failed: ${String(error)}`);
      failed();
      return;
    }
    if (released) handle.dispose();
    else if (this.loaded) this.ad = handle;
  }

  private onImpression(adText: string, adapterClassName: string): void {
    const { analytics, reporter, log } = this.services;
    void analytics.logEvent('v3-imp-interstitial-ad', { name: this.kind });
    void reporter.report();
    log.developer(`Admob interstitial imp ${adText} loaded: ${adapterClassName}`);
  }
}
