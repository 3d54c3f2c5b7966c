import type { FlurryPort } from './types';

/** Flurry has no agent in browsers. */
export const flurry = {
  agent: null,
  start: () => {
    throw new Error('Flurry has no agent in the browser');
  },
} satisfies FlurryPort;
