import type { BackHandlerPort } from '../backHandler/types';
import { currentSettings } from './settings';
import type { PreviewAdSettings, PreviewFormat, PreviewNetwork } from './settings';

export const PREVIEW_EVENTS_GLOBAL = '__gravelmoorAdsEvents';

export type PreviewEventName =
  'requested' | 'filled' | 'failed' | 'shown' | 'showFailed' | 'closed' | 'impression';

export interface PreviewEvent {
  readonly network: PreviewNetwork;
  readonly format: PreviewFormat;
  readonly event: PreviewEventName;
  readonly at: number;
}

/** A pending request: its answer (never settled when the network stays silent) and a cancel. */
export interface PreviewRequest {
  readonly result: Promise<'fill' | 'fail'>;
  cancel(): void;
}

/** A full-screen creative handed to the overlay host. */
export interface PreviewInterstitial {
  readonly network: PreviewNetwork;
  readonly unitId: string;
  /** Called once the overlay is on screen. */
  onShown(): void;
  onClosed(): void;
  onFailedToShow(reason: string): void;
}

type Listener = () => void;

/**
 * Our stand-in for the ad networks in the browser: it answers requests with test creatives
 * after the configured latency, or fails them, and puts interstitials on the overlay host.
 */
export class PreviewAdNetwork {
  private shownAd: PreviewInterstitial | null = null;
  private releaseBack: (() => void) | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly settings: () => PreviewAdSettings = currentSettings,
    /** While an interstitial is up it takes the system back first, as a phone's ad does. */
    private readonly back: Pick<BackHandlerPort, 'subscribe'> | null = null,
  ) {}

  /** Answers the AdMob start the way the settings say. */
  start(): Promise<'fill' | 'fail'> {
    const { outcome, latencyMs } = this.settings().adMobStart;
    return new Promise((resolve) => {
      if (outcome === 'silent') return;
      setTimeout(() => resolve(outcome), latencyMs);
    });
  }

  request(network: PreviewNetwork, format: PreviewFormat): PreviewRequest {
    const { outcome, latencyMs } = this.settings()[network][format];
    this.record(network, format, 'requested');
    let timer: ReturnType<typeof setTimeout> | null = null;
    const result = new Promise<'fill' | 'fail'>((resolve) => {
      if (outcome === 'silent') return;
      timer = setTimeout(() => {
        timer = null;
        this.record(network, format, outcome === 'fill' ? 'filled' : 'failed');
        resolve(outcome);
      }, latencyMs);
    });
    return {
      result,
      cancel: () => {
        if (timer !== null) clearTimeout(timer);
        timer = null;
      },
    };
  }

  /** Shows an interstitial over the app; only one at a time and only while a host is mounted. */
  present(ad: PreviewInterstitial): void {
    const failure =
      this.settings().interstitialShow === 'fail'
        ? 'The preview network was set to fail showing interstitials'
        : this.shownAd
          ? 'Another interstitial is on screen'
          : this.listeners.size === 0
            ? 'No preview ad host is mounted'
            : null;
    if (failure) {
      this.record(ad.network, 'interstitial', 'showFailed');
      setTimeout(() => ad.onFailedToShow(failure), 0);
      return;
    }
    this.shownAd = ad;
    // Back closes the ad, like its close button; the screens beneath never see the press.
    this.releaseBack = this.back?.subscribe(() => (this.close(ad), true)) ?? null;
    this.notify();
  }

  /** The overlay host reports that the ad is on screen. */
  shown(ad: PreviewInterstitial): void {
    if (ad !== this.shownAd) return;
    this.record(ad.network, 'interstitial', 'shown');
    ad.onShown();
  }

  /** The user closed the overlay. */
  close(ad: PreviewInterstitial): void {
    if (ad !== this.shownAd) return;
    this.shownAd = null;
    this.releaseBack?.();
    this.releaseBack = null;
    this.notify();
    this.record(ad.network, 'interstitial', 'closed');
    ad.onClosed();
  }

  get current(): PreviewInterstitial | null {
    return this.shownAd;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): PreviewInterstitial | null => this.shownAd;

  /** Kept on the page so browser tests can wait for what the networks did. */
  record(network: PreviewNetwork, format: PreviewFormat, event: PreviewEventName): void {
    const scope = globalThis as Record<string, unknown>;
    const events = (scope[PREVIEW_EVENTS_GLOBAL] ??= []) as PreviewEvent[];
    events.push({ network, format, event, at: Date.now() });
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
