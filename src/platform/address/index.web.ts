import type { AddressPort } from './types';

const SESSION_KEY = 'gravelmoor.stack';

// The query (the preview ad network's settings) belongs to the tab, not to a screen: it is kept.
export const address = {
  origin: typeof window === 'undefined' ? null : window.location.origin,
  initialUrl: async () => window.location.href,
  subscribe: () => () => {},
  show: (path: string) => {
    const next = path + window.location.search;
    if (window.location.pathname + window.location.search === next) return;
    // The entry the back guard sits on is renamed, never added: back stays the app's.
    history.replaceState(history.state, '', next);
  },
  readSession: () => {
    try {
      return sessionStorage.getItem(SESSION_KEY);
    } catch {
      return null;
    }
  },
  writeSession: (text: string) => {
    try {
      sessionStorage.setItem(SESSION_KEY, text);
    } catch {
      // Storage off or full: a reload then starts afresh, as a new tab does.
    }
  },
} satisfies AddressPort;
