import { appTheme } from '@/config/theme/themes';
import type { AdSlotKind } from '@/config/AdSlotKind';
import type { AdUnit } from '@/config/adUnits';
import type { AppConfig } from '@/config/AppConfig';
import type { AppDrawer, DrawerDivider, DrawerEntry } from '@/config/AppDrawer';
import { findRouteEntry } from '@/config/routeEntry';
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
  // Each unit's kind is the key of its ids in the settings.
  const unit = <K extends AdSlotKind & AdUnitSettingKey>(kind: K): AdUnit<K> => ({
    kind,
    unitId: platform === 'ios' ? settings.adUnits[kind].ios : settings.adUnits[kind].android,
  });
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
    interstitialUnits: [unit('adMobInterstitial'), unit('facebookInterstitial')],
    bannerUnits: [unit('adMobBanner'), unit('facebookBanner')],
    nativeUnits: [unit('adMobNative'), unit('facebookNative')],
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
