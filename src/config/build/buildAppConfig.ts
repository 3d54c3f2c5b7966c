import { appTheme } from '@/config/theme/themes';
import { AdMobBannerUnit } from '@/ads/units/AdMobBannerUnit';
import { AdMobInterstitialUnit } from '@/ads/units/AdMobInterstitialUnit';
import { AdMobNativeUnit } from '@/ads/units/AdMobNativeUnit';
import { FacebookBannerUnit } from '@/ads/units/FacebookBannerUnit';
import { FacebookInterstitialUnit } from '@/ads/units/FacebookInterstitialUnit';
import { FacebookNativeUnit } from '@/ads/units/FacebookNativeUnit';
import type { AppConfig } from '@/config/AppConfig';
import type { AppDrawer, DrawerDivider, DrawerEntry } from '@/config/AppDrawer';
import { findRouteEntry } from '@/config/routeLookup';
import type { PlatformName } from '@/platform/device/types';

import { PAGE_KEYS, ROUTES, SPLASH_IMAGE } from './ids';
import { buildRoutes } from './routes';
import type { AdUnitSettingKey, DeploymentSettings } from './settings';

function drawerFor(routes: AppConfig['routes']): AppDrawer {
  const entry = (route: string): DrawerEntry => {
    const found = findRouteEntry(routes, route);
    if (!found) throw new Error(`Drawer entry for unknown route ${route}`);
    return { kind: 'entry', activity: found.activity, first: true, second: false };
  };
  const divider: DrawerDivider = { kind: 'divider', height: 10, thickness: 1, indent: 15 };
  return {
    headerTitle: 'Header Title',
    headerSubtitle: '',
    entries: [entry(ROUTES.homeDashboard), divider, ...PAGE_KEYS.map((key) => entry(ROUTES[key]))],
    scrollPosition: { offset: 0 },
  };
}

/** This build's configuration; ad unit ids follow the running platform (web uses Android's). */
export function buildAppConfig(settings: DeploymentSettings, platform: PlatformName): AppConfig {
  const unitId = (key: AdUnitSettingKey) =>
    platform === 'ios' ? settings.adUnits[key].ios : settings.adUnits[key].android;
  const routes = buildRoutes(settings.developerPageUrl);
  return {
    title: 'Gravelmoor',
    appVersion: '2.2.4',
    versionCode: 1224,
    appId: settings.appId,
    builderVersion: '2.45.0',
    routes,
    theme: appTheme,
    drawer: drawerFor(routes),
    interstitialUnits: [
      new AdMobInterstitialUnit(unitId('adMobInterstitial')),
      new FacebookInterstitialUnit(unitId('facebookInterstitial')),
    ],
    bannerUnits: [
      new AdMobBannerUnit(unitId('adMobBanner')),
      new FacebookBannerUnit(unitId('facebookBanner')),
    ],
    nativeUnits: [
      new AdMobNativeUnit(unitId('adMobNative')),
      new FacebookNativeUnit(unitId('facebookNative')),
    ],
    interstitialDelay: 60000,
    splash: {
      minDelay: 6000,
      maxDelay: 12000,
      image: { path: SPLASH_IMAGE },
      indicatorColor: 0xffffffff,
      indicatorSize: 80,
      anchorX: 125,
      anchorY: 169,
      imageWidth: 251,
      imageHeight: 339,
    },
    homeRoute: ROUTES.homeDashboard,
    ping: {
      baseUrl: settings.pingBaseUrl,
      appKey: settings.appKey,
      signingKey: settings.signingKey,
      enabled: true,
    },
    flurryAndroidKey: settings.flurryAndroidKey,
    flurryIosKey: settings.flurryIosKey,
    afterDraw: { enabled: false, first: 0, second: 0, applicationId: settings.appId, extra: '' },
    errorReporting: { userId: settings.errorReportingUserId, dsn: settings.sentryDsn },
    projectId: settings.projectId,
  };
}
