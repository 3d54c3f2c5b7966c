import { createContext } from 'react';
import type { ComponentProps, ComponentType } from 'react';

import { clock } from '@/platform/clock';
import type { AboutScreen } from '@/screens/about/AboutScreen';
import type { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import type { CustomPageScreen } from '@/web/CustomPageScreen';

import { ScreenCode } from './screenCode';
import type { Wait } from './screenCode';

type DashboardProps = ComponentProps<typeof DashboardScreen>;
type CustomPageProps = ComponentProps<typeof CustomPageScreen>;
type AboutProps = ComponentProps<typeof AboutScreen>;
type Loader<P> = () => Promise<ComponentType<P>>;

/** How each kind of screen's code is fetched; a test may give loads that fail. */
export interface ScreenLoaders {
  readonly dashboard: Loader<DashboardProps>;
  readonly customPage: Loader<CustomPageProps>;
  readonly about: Loader<AboutProps>;
}

/** Each kind of screen's code, fetched once for every screen of that kind. */
export interface ScreenCodes {
  readonly dashboard: ScreenCode<DashboardProps>;
  readonly customPage: ScreenCode<CustomPageProps>;
  readonly about: ScreenCode<AboutProps>;
}

const wait: Wait = (ms) => new Promise((resolve) => clock.setTimeout(resolve, ms));

// The activity screens are not needed for the first frame (the splash): in the browser they
// arrive in their own chunk, fetched while the splash shows.
export const appScreenLoaders: ScreenLoaders = {
  dashboard: () => import('@/screens/dashboard/DashboardScreen').then((m) => m.DashboardScreen),
  customPage: () => import('@/web/CustomPageScreen').then((m) => m.CustomPageScreen),
  about: () => import('@/screens/about/AboutScreen').then((m) => m.AboutScreen),
};

export function createScreenCodes(loaders: ScreenLoaders): ScreenCodes {
  return {
    dashboard: new ScreenCode(loaders.dashboard, wait),
    customPage: new ScreenCode(loaders.customPage, wait),
    about: new ScreenCode(loaders.about, wait),
  };
}

/** The app's one set: the root's preload and every screen share its fetches. */
export const appScreenCodes = createScreenCodes(appScreenLoaders);

export const ScreenCodesContext = createContext<ScreenCodes>(appScreenCodes);

export type ScreenKind = keyof ScreenCodes;

/** Starts fetching the code of the given kinds of screen (all by default) without waiting for it. */
export function preloadScreens(
  codes: ScreenCodes = appScreenCodes,
  kinds: readonly ScreenKind[] = ['dashboard', 'customPage', 'about'],
): Promise<unknown> {
  return Promise.all(kinds.map((kind) => codes[kind].fetch()));
}
