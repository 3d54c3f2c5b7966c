import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import type { AppConfig } from '@/config/AppConfig';
import { PreviewAdHost } from '@/platform/previewAds/PreviewAdHost';
import { findRouteEntry } from '@/config/routeEntry';
import type { ScreenDescription } from '@/config/routeEntry';
import { fonts } from '@/platform/fonts';
import type { PreferenceStore } from '@/platform/preferences/types';
import { preloadMatcher } from '@/search/SearchSource';

import { useAppConfig, useNavigationTools, useServices } from '@/ui/context/appContext';
import type { AppServices } from '@/ui/context/AppServices';
import { ActivityRouteObserver } from '@/services/navigation/ActivityRouteObserver';
import { diffStacks, notify } from '@/services/navigation/NavigatorObserver';
import type { NavigatorObserver, RouteInfo } from '@/services/navigation/NavigatorObserver';
import { OrientationObserver } from '@/services/navigation/OrientationObserver';
import type { Addresses } from './navigation/addresses';
import { screenOnFile } from './navigation/addresses';
import { pageIdsOf, stackOf, UNNAMED_PAGE } from './navigation/stackNavigator';
import type { StackParams } from './navigation/stackNavigator';
import { AppProviders, useRouteTable } from './AppProviders';
import { PhoneColumn } from './PhoneColumn';
import { createRootState } from './rootState';
import { PagePrestartListener } from '@/web/pagePrestart';
import { buildRouteTable, homeActivityOf, initialRouteOf, opensOnSplash } from './routeTable';
import type { RouteTableEntry } from './routeTable';
import { appScreenCodes, preloadScreens } from './screenCodes';
import { afterFirstScreen, ScreenShownContext } from './screenShown';
import { RouteScreen } from './RouteScreen';
import { SplashScreen } from './splash/SplashScreen';
import { argbToCss } from '@/config/theme/color';
import { firstScreenFaces } from '@/ui/theme/firstScreenFaces';
import { SeedBookContext } from '@/platform/appRegistry/layoutSeeds';

/**
 * Created once at module level: a navigator made inside the component would be a new component
 * type on each render and would remount every screen.
 */
const Stack = createNativeStackNavigator<StackParams>();

/** The root's addresses, for the splash's hand-over. */
const AddressesContext = createContext<Addresses | null>(null);

type InitialState = PartialState<NavigationState<StackParams>>;

export interface AppRootProps {
  readonly config: AppConfig;
  /** Handed over by start-up; the root itself does not read it. */
  readonly preferences: Promise<PreferenceStore>;
  readonly services: AppServices;
  /** Extra navigator observers (the error-reporting breadcrumbs), placed between ours. */
  readonly breadcrumbObserver?: NavigatorObserver;
  /**
   * The link the app was opened with, when start-up read it before attaching the root: the
   * first render then builds the first screen (what a pre-rendered screen needs). Without it the
   * root reads the link itself.
   */
  readonly opening?: { readonly url: string | null };
}

/** Per-root objects: created with the root's state and kept while it lives. */
function useRootState(props: AppRootProps) {
  const { config, services } = props;
  // The initialiser runs on mount only, so a re-render adds no second listener, and new `config`
  // or `services` props leave the root state built from the first ones.
  const [state] = useState(() => {
    const root = createRootState(config, services);
    // After the ad managers (set up before the root); it never takes charge of a navigation.
    services.hub.addListener(new PagePrestartListener(services.platform.webView));
    return root;
  });
  return state;
}

export function AppRoot(props: AppRootProps) {
  const { config, services, breadcrumbObserver } = props;
  const root = useRootState(props);
  const { ref, pages, media, back, addresses, navigator } = root;
  // Where the platform swaps faces in as they arrive, nothing waits for them.
  const [fontsReady, setFontsReady] = useState<boolean>(fonts.drawsBeforeLoaded);
  // Rebuilt with the root, like the route table; the hub and its listeners live on.
  const table = useMemo(() => buildRouteTable(config), [config]);
  const hasSplash = opensOnSplash(config);
  // Where the app starts: undefined until the opening link is read, then the stack to restore.
  const [start, setStart] = useState<{ state: InitialState | undefined } | undefined>(() =>
    props.opening ? { state: addresses.start(props.opening.url, hasSplash) } : undefined,
  );
  const seeds = useContext(SeedBookContext).seeds;
  // Over a pre-rendered screen the first render has the insets it was drawn with (none, in a
  // browser) instead of waiting a render for them; the real ones follow.
  const [seededMetrics] = useState<Metrics | undefined>(() =>
    seeds
      ? {
          frame: { x: 0, y: 0, width: seeds.window.width, height: seeds.window.height },
          insets: { top: 0, right: 0, bottom: 0, left: 0 },
        }
      : undefined,
  );
  const lastStack = useRef<RouteInfo[]>([]);

  const observers = useMemo<NavigatorObserver[]>(
    () => [
      new OrientationObserver(media),
      ...(breadcrumbObserver ? [breadcrumbObserver] : []),
      new ActivityRouteObserver(services.hub, config.routes),
    ],
    [media, breadcrumbObserver, services.hub, config.routes],
  );

  useEffect(() => {
    fonts
      .loadAppFonts(firstScreenFaces(config))
      .catch((error: unknown) =>
        services.platform.log.console(`Font loading failed: ${String(error)}`),
      )
      .finally(() => setFontsReady(true));
  }, [services, config]);

  useEffect(() => {
    back.attach();
    return () => back.detach();
  }, [back]);

  useEffect(() => () => services.ping.splashDelays.close(), [services]);

  // Without a splash to show meanwhile, the navigator waits (on the launch screen) for the home
  // screen's code, so that home is built at once instead of committing its loading stand-in
  // first; a fetch that fails for good lets it go on, and the screen retries as any other.
  const homeKind = findRouteEntry(config.routes, config.homeRoute)?.kind;
  const [homeCodeSettled, setHomeCodeSettled] = useState(
    () => homeKind === undefined || hasSplash || appScreenCodes[homeKind].isLoaded,
  );

  // The home screen's code comes while the splash shows; everything else only after home is
  // painted, so that nothing else competes with it for the network and the main thread.
  const [onScreenShown] = useState(() => {
    const failed = (error: unknown) =>
      services.platform.log.console(`Loading the screens failed: ${String(error)}`);
    if (homeKind) {
      preloadScreens(appScreenCodes, [homeKind])
        .catch(failed)
        .finally(() => setHomeCodeSettled(true));
    }
    return afterFirstScreen(() => {
      services.platform.errorReporting.firstScreenShown();
      Promise.all([preloadScreens(), preloadMatcher()]).catch(failed);
    });
  });

  const readsOpening = props.opening === undefined;
  useEffect(() => {
    if (!readsOpening) return;
    let live = true;
    services.platform.address
      .initialUrl()
      .catch((error: unknown) => {
        services.platform.log.console(`The opening link could not be read: ${String(error)}`);
        return null;
      })
      .then((url) => {
        if (live) setStart({ state: addresses.start(url, hasSplash) });
      });
    return () => {
      live = false;
    };
  }, [addresses, services, hasSplash, readsOpening]);

  useEffect(() => addresses.listen(services.hub, navigator), [addresses, services, navigator]);

  const onStackChange = (state: NavigationState | undefined) => {
    const next = stackOf(state);
    notify(observers, diffStacks(lastStack.current, next));
    lastStack.current = next;
    pages.retain(pageIdsOf(state));
    addresses.follow(state);
  };

  const navigationTheme = useMemo(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        background: argbToCss(config.theme.colorScheme.background),
        primary: argbToCss(config.theme.colorScheme.primary),
      },
    }),
    [config.theme],
  );

  return (
    <PhoneColumn>
      <AppProviders
        config={config}
        services={services}
        root={root}
        routeTable={table}
        initialMetrics={seededMetrics}
      >
        {fontsReady && start && homeCodeSettled ? (
          <ScreenShownContext.Provider value={onScreenShown}>
            <AddressesContext.Provider value={addresses}>
              <NavigationContainer
                ref={ref}
                theme={navigationTheme}
                initialState={start.state}
                documentTitle={{ formatter: () => config.title }}
                onReady={() => {
                  onStackChange(ref.getRootState());
                  // The splash takes the launch screen away itself, once its image shows.
                  const first = ref.getRootState()?.routes[0]?.name;
                  if (first === undefined || table.get(first)?.kind !== 'splash') {
                    services.platform.systemUi.hideLaunchScreen();
                  }
                }}
                onStateChange={onStackChange}
              >
                <Stack.Navigator
                  initialRouteName={initialRouteOf(config)}
                  screenOptions={{ headerShown: false }}
                >
                  {[...table.keys()].map((name) => (
                    <Stack.Screen key={name} name={name} component={NamedRouteScreen} />
                  ))}
                  <Stack.Screen name={UNNAMED_PAGE} component={UnnamedPageScreen} />
                </Stack.Navigator>
              </NavigationContainer>
            </AddressesContext.Provider>
          </ScreenShownContext.Provider>
        ) : (
          <View
            style={[
              styles.fill,
              { backgroundColor: argbToCss(config.theme.colorScheme.background) },
            ]}
          />
        )}
        <PreviewAdHost />
      </AppProviders>
    </PhoneColumn>
  );
}

type RouteProps = NativeStackScreenProps<StackParams, string>;

function NamedRouteScreen({ route }: RouteProps) {
  // The entry comes from context rather than from a closure per route, so all named routes can
  // share one stable component.
  const entry = useRouteTable().get(route.name);
  // The navigator's names are the keys of this same table, so a miss means that the two have come
  // apart.
  if (!entry) throw new Error(`No route ${route.name} in the route table`);
  return <TableEntryScreen entry={entry} file={route.params?.file} />;
}

/**
 * All hooks run before the check of the kind, so their order is the same for a splash and an
 * activity; that is why the splash gets a null `screen`.
 */
function TableEntryScreen({ entry, file }: { entry: RouteTableEntry; file?: string }) {
  const config = useAppConfig();
  const { platform } = useServices();
  const addresses = useContext(AddressesContext);
  // Stable, so the splash's timing is set up once.
  const takeLinked = useMemo(
    () => (addresses ? () => addresses.takePending() : undefined),
    [addresses],
  );
  // A screen is described once per mounted route, so a re-render keeps what it built; a link or
  // a reload may open a custom page on another file of its folder.
  const [screen] = useState<ScreenDescription | null>(() =>
    entry.kind === 'activity'
      ? screenOnFile(entry.build(config), file, platform.assetBundle)
      : null,
  );
  if (entry.kind === 'splash') {
    if (!config.splash) throw new Error('No splash is configured');
    return (
      <SplashScreen
        splash={config.splash}
        home={homeActivityOf(config)}
        signIn={false}
        takeLinked={takeLinked}
      />
    );
  }
  // An entry that is neither splash nor activity has a null `screen` and draws nothing.
  return screen && <RouteScreen screen={screen} />;
}

function UnnamedPageScreen({ route }: RouteProps) {
  const { pages } = useNavigationTools();
  // Looked up on mount and then kept, so the page stays drawn whatever `pages` holds later.
  const [screen] = useState(() => {
    const pageId = route.params?.pageId;
    return pageId === undefined ? undefined : pages.get(pageId);
  });
  // Reached in two ways: the params carry no `pageId`, or `pages` has no screen under that id.
  if (!screen) throw new Error('Unnamed page without a screen');
  return <RouteScreen screen={screen} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
