/*
 * Builds the root's navigation objects from the configuration and services, wiring them in
 * dependency order: the container ref and page registry feed the navigator, which the back
 * dispatcher then uses, while the linking configuration feeds the addresses.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppConfig } from '@/config/AppConfig';
import { deploymentSettings } from '@/config/build/settings';

import type { AppServices } from '@/ui/context/AppServices';
import { BackDispatcher } from '@/services/navigation/BackDispatcher';
import { Dismissals } from '@/services/navigation/Dismissals';
import { MediaState } from '@/services/navigation/MediaState';
import { PageRegistry } from '@/services/navigation/PageRegistry';
import { Addresses } from './navigation/addresses';
import { linkingOf } from './navigation/linking';
import type { LinkSettings } from './navigation/linking';
import { createStackNavigator } from './navigation/stackNavigator';
import type { StackParams } from './navigation/stackNavigator';

/** The root's own objects, made once with its state. */
export function createRootState(
  config: AppConfig,
  services: AppServices,
  links: LinkSettings = deploymentSettings(),
) {
  services.afterDrawHook.store(config.afterDraw);
  // Not ready until a navigation container is attached to it; before that the navigator's pushes,
  // pops and resets throw, and `canPop` answers false.
  const ref = createNavigationContainerRef<StackParams>();
  // Shared by the navigator and the addresses, so ids of pushed sub-pages and of those restored
  // after a reload come from one registry.
  const pages = new PageRegistry();
  const navigator = createStackNavigator(ref, pages);
  const media = new MediaState(services.platform.orientation);
  // A failing back guard is an uncaught error of the app: reported, never shown.
  const back = new BackDispatcher(services.platform.backHandler, navigator, services.reportError);
  const dismissals = new Dismissals(services.platform.accessibility);
  const linking = linkingOf(config, links);
  const { address, assetBundle, log } = services.platform;
  // Without an `origin`, `currentPath` gives null, so no kept stack is restored and only the
  // linking prefixes are matched.
  const addresses = new Addresses({
    config,
    linking,
    port: address,
    assetBundle,
    log,
    pages,
    origin: address.origin,
  });
  return { ref, pages, navigator, media, back, dismissals, linking, addresses };
}

export type RootState = ReturnType<typeof createRootState>;
