import type { Theme } from '@/config/theme/types';

import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits';
import type { AppDrawer } from './AppDrawer';
import type { RouteEntry } from './routeEntry';
import type { Argb, ImageRef } from './theme/style';

export interface PingConfig {
  /** https origin of the ping and event service; only its host is used. */
  readonly baseUrl: string;
  /** 36-character lower-case UUID. */
  readonly appKey: string;
  /** 8 lower-case hex characters; a secret: never shown or logged. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface SplashConfig {
  readonly minDelay: number;
  /** Inclusive. */
  readonly maxDelay: number;
  readonly image: ImageRef;
  readonly indicatorColor: Argb;
  readonly indicatorSize: number;
  /** Image pixel on which the indicator is centred. */
  readonly anchorX: number;
  readonly anchorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface ErrorReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface AfterDrawSettings {
  readonly enabled: boolean;
  readonly first: number;
  readonly second: number;
  /** Equal to `appId`. */
  readonly applicationId: string;
  readonly extra: string;
}

export interface AppConfig {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly routes: readonly RouteEntry[];
  readonly theme: Theme;
  readonly drawer: AppDrawer;
  /** In order of preference. */
  readonly interstitialUnits: readonly InterstitialAdUnit[];
  readonly bannerUnits: readonly BannerAdUnit[];
  readonly nativeUnits: readonly NativeAdUnit[];
  readonly interstitialDelay: number;
  readonly splash: SplashConfig | null;
  readonly homeRoute: string;
  readonly ping: PingConfig;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly afterDraw: AfterDrawSettings;
  readonly errorReporting: ErrorReportingConfig;
  readonly projectId: string;
}

/** The error-reporting release: appId+appVersion+versionCode@builderVersion. */
export function releaseName(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}
