// The app's providers over fakes, for the search components' tests.
import type { ReactNode } from 'react';

import type { Activity } from '@/config/activity';
import type { AppConfig } from '@/config/AppConfig';
import { buildAppConfig } from '@/config/build/buildAppConfig';
import { parseDeploymentSettings } from '@/config/build/settings';
import { routeEntryOf as entryOfKind } from '@/config/routeEntry';
import type { RouteEntry } from '@/config/routeEntry';
import type { AppNavigator } from '@/services/navigation/AppNavigator';
import { BackDispatcher } from '@/services/navigation/BackDispatcher';
import type { NavigationHub } from '@/services/navigation/NavigationHub';
import { createServices } from '@/shell/createServices';
import { createRootState } from '@/shell/rootState';
import type { RootState } from '@/shell/rootState';
import type { AppServices } from '@/ui/context/AppServices';
import { FakeAnalyticsSink } from '@test/fakes/FakeAnalyticsSink';
import { createFakePlatform } from '@test/fakes/platformBundle';
import { CONSENT_NOT_REQUIRED } from '@test/fakes/FakeAdsConsent';

import sampleSettings from '../../builds/gravelmoor/settings.json';

import { phoneProviders } from './phoneProviders';

export function routeEntryOf(activity: Activity): RouteEntry {
  return entryOfKind(activity);
}

/** Records what the screens ask of the navigator. */
export class RecordingNavigator implements AppNavigator {
  readonly pushed: string[] = [];
  pushNamed(route: string): void {
    this.pushed.push(route);
  }
  pushPage(): void {}
  resetTo(): void {}
  pop(): void {}
  canPop(): boolean {
    return false;
  }
}

export interface SearchTestApp {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly hub: NavigationHub;
  readonly navigator: RecordingNavigator;
  readonly analytics: FakeAnalyticsSink;
  readonly wrapper: (props: { children: ReactNode }) => ReactNode;
}

/** This build's configuration, with the given activities as its routes when there are any. */
export function searchTestApp(activities: readonly Activity[] = []): SearchTestApp {
  const built = buildAppConfig(parseDeploymentSettings(sampleSettings), 'android');
  const config: AppConfig =
    activities.length > 0 ? { ...built, routes: activities.map(routeEntryOf) } : built;
  const platform = createFakePlatform();
  // The ping would wait for an answer; the search tests never give one.
  platform.http.respondWith(() => ({ hang: true }));
  const services = createServices(platform, config, { reportError: jest.fn() });
  // Outside the regions that ask for consent, as the start-up would have settled it.
  services.adConsent.apply(CONSENT_NOT_REQUIRED);
  const analytics = new FakeAnalyticsSink();
  services.analytics.attachSink(analytics);
  const navigator = new RecordingNavigator();
  const root: RootState = {
    ...createRootState(config, services),
    navigator,
    back: new BackDispatcher(platform.backHandler, navigator, (error) => {
      throw error;
    }),
  };
  const wrapper = phoneProviders({ config, services, root });
  return { config, services, hub: services.hub, navigator, analytics, wrapper };
}
