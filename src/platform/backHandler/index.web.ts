import type { BackHandlerPort } from './types';

type Entry = { readonly handler: () => boolean };

const GUARD_STATE = { gravelmoorGuard: true };

// One list for every subscriber, newest last.
const entries: Entry[] = [];
let listening = false;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'gravelmoorGuard' in state;
}

function pushGuard() {
  history.pushState(GUARD_STATE, '');
}

// The browser's back button cannot be intercepted, only observed: an extra history entry (the
// guard) catches the press, and the guard is put back when the app consumed it.
function onPopState(event: PopStateEvent) {
  // Forward onto the guard again is not a back press.
  if (isGuard(event.state)) return;
  for (const entry of [...entries].reverse()) {
    if (entry.handler()) {
      pushGuard();
      return;
    }
  }
}

export const backHandler = {
  subscribe: (handler: () => boolean) => {
    const entry: Entry = { handler };
    entries.push(entry);
    if (!listening) {
      listening = true;
      window.addEventListener('popstate', onPopState);
      // After a reload the page already sits on its guard.
      if (!isGuard(history.state)) pushGuard();
    }
    return () => {
      const index = entries.indexOf(entry);
      if (index >= 0) entries.splice(index, 1);
    };
  },
  // Leaving the page is the browser's way of leaving the app.
  exitApp: () => history.back(),
} satisfies BackHandlerPort;
