import { createContext, useContext, useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import type { AppConfig } from '@/config/AppConfig';
import { ScreenPartsContext } from '@/screens/context/ScreenParts';
import type { ScreenParts } from '@/screens/context/ScreenParts';
import {
  AppConfigContext,
  MediaStateContext,
  NavigationToolsContext,
  ServicesContext,
} from '@/ui/context/appContext';
import type { NavigationTools } from '@/ui/context/appContext';
import type { AppServices } from '@/ui/context/AppServices';
import { USE_NATIVE_DRIVER } from '@/ui/context/nativeDriver';
import { NativeDriverContext } from '@/ui/context/NativeDriverContext';
import { DismissalsContext } from '@/ui/context/useDismissal';

import type { RootState } from './rootState';
import type { RouteTableEntry } from './routeTable';
import { appScreenCodes, ScreenCodesContext } from './screenCodes';
import type { ScreenCodes } from './screenCodes';

/** The root's route table, for the screens its navigator builds. */
const RouteTableContext = createContext<ReadonlyMap<string, RouteTableEntry>>(new Map());

export const useRouteTable = (): ReadonlyMap<string, RouteTableEntry> =>
  useContext(RouteTableContext);

/** What a test harness puts in place of the app's own; the app gives none. */
export interface ProviderReplacements {
  /** Doubles of the views the screens embed from other features. */
  readonly screenParts?: Partial<ScreenParts>;
  /** The screens' code, fetched by loads the test controls. */
  readonly screenCodes?: ScreenCodes;
  /** False runs animations in JavaScript, so that their progress shows in rendered styles. */
  readonly nativeDriver?: boolean;
}

export interface AppProvidersProps {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly root: RootState;
  readonly routeTable: ReadonlyMap<string, RouteTableEntry>;
  /** The frame and insets before the first measurement (a test's phone). */
  readonly initialMetrics?: Metrics;
  readonly replacements?: ProviderReplacements;
  readonly children: ReactNode;
}

const NO_REPLACED_PARTS: Partial<ScreenParts> = {};

/** Everything the screens read from above them: the app's root and the test harnesses alike. */
export function AppProviders(props: AppProvidersProps) {
  const { config, services, root, routeTable, replacements, children } = props;
  const { navigator, back, pages, media, dismissals } = root;
  const tools = useMemo<NavigationTools>(
    () => ({ navigator, back, pages }),
    [navigator, back, pages],
  );
  useEffect(() => {
    dismissals.attach();
    return () => dismissals.detach();
  }, [dismissals]);
  return (
    <SafeAreaProvider initialMetrics={props.initialMetrics}>
      <AppConfigContext.Provider value={config}>
        <MediaStateContext.Provider value={media}>
          <ServicesContext.Provider value={services}>
            <NavigationToolsContext.Provider value={tools}>
              <DismissalsContext.Provider value={dismissals}>
                <RouteTableContext.Provider value={routeTable}>
                  <ScreenCodesContext.Provider value={replacements?.screenCodes ?? appScreenCodes}>
                    <ScreenPartsContext.Provider
                      value={replacements?.screenParts ?? NO_REPLACED_PARTS}
                    >
                      <NativeDriverContext.Provider
                        value={replacements?.nativeDriver ?? USE_NATIVE_DRIVER}
                      >
                        {children}
                      </NativeDriverContext.Provider>
                    </ScreenPartsContext.Provider>
                  </ScreenCodesContext.Provider>
                </RouteTableContext.Provider>
              </DismissalsContext.Provider>
            </NavigationToolsContext.Provider>
          </ServicesContext.Provider>
        </MediaStateContext.Provider>
      </AppConfigContext.Provider>
    </SafeAreaProvider>
  );
}
