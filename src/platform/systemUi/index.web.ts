import type { SystemOverlays, SystemUiPort } from './types';

// A browser has no system bars; the choice is kept on the root element for browser tests.
export const systemUi = {
  setOverlays: (overlays: SystemOverlays) => {
    document.documentElement.dataset.systemOverlays = overlays;
  },
} satisfies SystemUiPort;
