import type { AddressPort } from './types';

const SESSION_KEY = 'gravelmoor.stack';

let shown: string | null = null;
let watching = false;

const onGuard = () =>
  typeof history.state === 'object' && history.state !== null && 'gravelmoorGuard' in history.state;

function apply(): void {
  if (shown === null) return;
  const next = shown + window.location.search;
  if (window.location.pathname + window.location.search === next) return;
  // The entry the back guard sits on is renamed, never added: back stays the app's.
  history.replaceState(history.state, '', next);
}

// A back press the app consumed without moving its stack (the page's own history, an ad) puts
// a new guard entry in place, with the address of the entry before it: the screen's comes back.
function watchBack(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('popstate', () =>
    setTimeout(() => {
      if (onGuard()) apply();
    }, 0),
  );
}

// The query (the preview ad network's settings) belongs to the tab, not to a screen: it is kept.
export const address = {
  origin: typeof window === 'undefined' ? null : window.location.origin,
  initialUrl: async () => window.location.href,
  subscribe: () => () => {},
  show: (path: string) => {
    shown = path;
    watchBack();
    apply();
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
