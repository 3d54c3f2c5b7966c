// Renders screens the way the app root does, over fakes, for component tests.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { NavigationTools } from '@/ui/context/appContext';
import type { AppServices } from '@/ui/context/AppServices';
import { createServices } from '@/shell/createServices';
import type { StackParams } from '@/shell/navigation/stackNavigator';
import { createRootState } from '@/shell/rootState';
import { appScreenCodes, appScreenLoaders, createScreenCodes } from '@/shell/screenCodes';
import type { ScreenCodes, ScreenLoaders } from '@/shell/screenCodes';
import type { ScreenParts } from '@/screens/context/ScreenParts';
import type { AppConfig } from '@/config/AppConfig';
import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';
import type { RouteEntry } from '@/config/routeEntry';
import { aboutRouteEntry, customPageRouteEntry, dashboardRouteEntry } from '@/config/routeEntry';
import type { AboutActivity, CustomPageActivity, DashboardActivity } from '@/config/activity';
import type { DashboardElement } from '@/config/elements';
import { AboutScreen } from '@/screens/about/AboutScreen';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { ActivityScaffold } from '@/screens/scaffold/ActivityScaffold';
import { createFakePlatform } from '@test/fakes/platformBundle';
import type { FakePlatform } from '@test/fakes/platformBundle';
import { FakeUrlLauncher } from '@test/fakes/FakeUrlLauncher';
import { CONSENT_NOT_REQUIRED } from '@test/fakes/FakeAdsConsent';
import { Text } from 'react-native';

import { phoneProviders } from './phoneProviders';

export { PHONE, STATUS_BAR } from './phoneProviders';

export const dashboardEntry = (
  activity: DashboardActivity,
  elements: Record<string, DashboardElement> = {},
) => dashboardRouteEntry(activity, new Map(Object.entries(elements)));
export const pageEntry = (
  activity: CustomPageActivity,
  elements: Record<string, DashboardElement> = {},
) => customPageRouteEntry(activity, new Map(Object.entries(elements)));
export const aboutEntry = (activity: AboutActivity) => aboutRouteEntry(activity);

/** This build's configuration with the given routes (and anything else) replaced. */
export function testConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return { ...buildAppConfig(deploymentSettings(), 'android'), ...overrides };
}

export interface HarnessOptions {
  readonly config: AppConfig;
  readonly initialRoute: string;
  /** What a route shows; by default the screen the app gives its activity. */
  readonly screenFor?: (entry: RouteEntry) => ReactElement;
  readonly platform?: FakePlatform;
  /** Used when no platform is given. */
  readonly launcher?: FakeUrlLauncher;
  readonly services?: Partial<AppServices>;
  /** Doubles of the search bar, the results panel or the native ad slot. */
  readonly screenParts?: Partial<ScreenParts>;
  /** Loads of a kind of screen's code in place of the real ones (a screen that breaks). */
  readonly screenLoaders?: Partial<ScreenLoaders>;
  /** False runs animations in JavaScript, so that their progress shows in rendered styles. */
  readonly nativeDriver?: boolean;
}

export interface Harness {
  readonly config: AppConfig;
  readonly platform: FakePlatform;
  readonly services: AppServices;
  readonly tools: NavigationTools;
  /** The screens' code the routes' screens are built from. */
  readonly screenCodes: ScreenCodes;
  /** Route names on the stack, bottom first. */
  stack(): string[];
  /** Runs a navigation and lets the screens settle. */
  navigate(action: (tools: NavigationTools) => unknown): Promise<void>;
}

const Stack = createNativeStackNavigator<StackParams>();

/** What the app shows for a route, with a plain text body in place of a custom page's web view. */
export function defaultScreen(entry: RouteEntry): ReactElement {
  const { activity } = entry;
  if (activity.kind === 'DashboardActivity') return <DashboardScreen activity={activity} />;
  if (activity.kind === 'AboutActivity') {
    return <AboutScreen activity={activity} scrollPosition={{ offset: 0 }} />;
  }
  return (
    <ActivityScaffold
      activity={activity}
      body={<Text testID={`body-${activity.route}`}>{activity.title}</Text>}
    />
  );
}

export async function renderScreens(options: HarnessOptions): Promise<Harness> {
  const { config } = options;
  const launcher = options.launcher ?? new FakeUrlLauncher();
  const platform = options.platform ?? createFakePlatform({ urlLauncher: launcher });
  const services: AppServices = {
    ...createServices(platform, config, { reportError: jest.fn() }),
    ...options.services,
  };
  // Outside the regions that ask for consent, as the start-up would have settled it.
  services.adConsent.apply(CONSENT_NOT_REQUIRED);
  const root = createRootState(config, services);
  const { ref, navigator, back, pages } = root;
  back.attach();
  const tools: NavigationTools = { navigator, back, pages };
  const screenFor = options.screenFor ?? defaultScreen;
  const entries = new Map(config.routes.map((entry) => [entry.activity.route, entry]));
  const screenCodes = options.screenLoaders
    ? createScreenCodes({ ...appScreenLoaders, ...options.screenLoaders })
    : undefined;

  const Providers = phoneProviders({
    config,
    services,
    root,
    replacements: {
      screenParts: options.screenParts,
      screenCodes,
      nativeDriver: options.nativeDriver,
    },
  });
  render(
    <Providers>
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          initialRouteName={options.initialRoute}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {[...entries].map(([route, entry]) => (
            <Stack.Screen key={route} name={route}>
              {() => screenFor(entry)}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await act(async () => {});

  return {
    config,
    platform,
    services,
    tools,
    screenCodes: screenCodes ?? appScreenCodes,
    stack: () => ref.getRootState()?.routes.map((route) => route.name) ?? [],
    navigate: async (action) => {
      await act(async () => {
        await action(tools);
      });
    },
  };
}
