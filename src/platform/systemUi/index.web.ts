import type { SystemOverlays, SystemUiPort } from './types';

/** The static splash in index.html, painted before any script runs. */
export const LAUNCH_SCREEN_ID = 'launch-splash';

// A browser has no system bars; the choice is kept on the root element for browser tests.
export const systemUi = {
  setOverlays: (overlays: SystemOverlays) => {
    document.documentElement.dataset.systemOverlays = overlays;
  },
  hideLaunchScreen: () => {
    document.getElementById(LAUNCH_SCREEN_ID)?.remove();
  },
} satisfies SystemUiPort;
