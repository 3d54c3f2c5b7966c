// The app's providers over fakes, for the search components' tests.
import type { ReactNode } from 'react';

import { AppConfigContext, NavigationToolsContext, ServicesContext } from '@/ui/context/appContext';
import type { NavigationTools } from '@/ui/context/appContext';
import type { AppServices } from '@/ui/context/AppServices';
import type { AppNavigator } from '@/services/navigation/AppNavigator';
import { BackDispatcher } from '@/services/navigation/BackDispatcher';
import { NavigationHub } from '@/services/navigation/NavigationHub';
import { PageRegistry } from '@/services/navigation/PageRegistry';
import type { Activity } from '@/config/activity';
import type { AppConfig } from '@/config/AppConfig';
import { buildAppConfig } from '@/config/build/buildAppConfig';
import { parseDeploymentSettings } from '@/config/build/settings';
import { routeEntryOf as entryOfKind } from '@/config/routeEntry';
import type { RouteEntry } from '@/config/routeEntry';
import { AnalyticsFacade } from '@/services/analytics/AnalyticsFacade';
import { FakeAnalyticsSink } from '@test/fakes/FakeAnalyticsSink';
import { FakeBackHandler } from '@test/fakes/FakeBackHandler';

import sampleSettings from '../../gravelmoor.settings.json';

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
  const analytics = new FakeAnalyticsSink();
  const facade = new AnalyticsFacade();
  facade.attachSink(analytics);
  const hub = new NavigationHub(facade);
  const navigator = new RecordingNavigator();
  // Only the hub is reached from the search components.
  const services = { hub, analytics: facade } as Partial<AppServices> as AppServices;
  const tools: NavigationTools = {
    navigator,
    back: new BackDispatcher(new FakeBackHandler(), navigator, (error) => {
      throw error;
    }),
    pages: new PageRegistry(),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppConfigContext.Provider value={config}>
      <ServicesContext.Provider value={services}>
        <NavigationToolsContext.Provider value={tools}>{children}</NavigationToolsContext.Provider>
      </ServicesContext.Provider>
    </AppConfigContext.Provider>
  );
  return { config, hub, navigator, analytics, wrapper };
}
