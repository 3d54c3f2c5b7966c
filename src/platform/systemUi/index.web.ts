import { createBarStyleStack, LAUNCH_BAR_STYLE } from './barStyleStack';
import type { SystemOverlays, SystemUiPort } from './types';

/** The static splash in index.html, painted before any script runs. */
export const LAUNCH_SCREEN_ID = 'launch-splash';

// A browser has no system bars; the choices are kept on the root element for browser tests.
const root = () => document.documentElement.dataset;

export const systemUi = {
  setOverlays: (overlays: SystemOverlays) => {
    root().systemOverlays = overlays;
  },
  applyBarStyle: createBarStyleStack(LAUNCH_BAR_STYLE, (style) => {
    root().statusBarIcons = style.statusBarLightIcons ? 'light' : 'dark';
    root().navigationBarIcons = style.navigationBarLightIcons ? 'light' : 'dark';
  }),
  // The page's launch screen stays until the app removes it.
  holdLaunchScreen: () => {},
  hideLaunchScreen: () => {
    document.getElementById(LAUNCH_SCREEN_ID)?.remove();
  },
} satisfies SystemUiPort;
