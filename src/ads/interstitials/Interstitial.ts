import type { InterstitialKind } from '@/config/AdSlotKind';
import type { AdMobPort } from '@/platform/admob/types';
import type { AudienceNetworkPort } from '@/platform/audienceNetwork/types';
import type { ClockPort } from '@/platform/clock/types';
import type { LogPort } from '@/platform/log/types';
import type { AnalyticsFacade } from '@/services/analytics/AnalyticsFacade';

/** Sends the signed report of one AdMob interstitial impression; never fails. */
export interface ImpressionReporter {
  report(): Promise<void>;
}

/** What the manager and its interstitials need once the start-up has the services ready. */
export interface InterstitialServices {
  readonly admob: AdMobPort;
  readonly audienceNetwork: AudienceNetworkPort;
  readonly clock: ClockPort;
  readonly log: LogPort;
  readonly analytics: Pick<AnalyticsFacade, 'logEvent'>;
  readonly reporter: ImpressionReporter;
  /** The remote switch of the ping service, read at every decision. */
  readonly isEnabled: () => boolean;
}

/** The load and show cycle of one configured interstitial unit on its network. */
export interface Interstitial {
  readonly kind: InterstitialKind;
  readonly unitId: string;
  /** Called once by the manager that created it, with the services in place. */
  start(): void;
  /** Starts a load when idle; answers whether an ad is ready now. */
  isLoaded(): boolean;
  show(): void;
}

/** Called when an ad asked to show has left the screen or will never reach it. */
export type AdClosed = () => void;
