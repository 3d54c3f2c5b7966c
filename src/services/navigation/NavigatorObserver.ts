export interface RouteInfo {
  readonly key: string;
  /** null for an unnamed page (a sub-page pushed directly). */
  readonly name: string | null;
  /** A full-screen page, as opposed to a dialog or popup. */
  readonly isPage: boolean;
}

export interface NavigatorObserver {
  didPush(route: RouteInfo, previousRoute: RouteInfo | null): void;
  didPop(route: RouteInfo, previousRoute: RouteInfo | null): void;
  /** A route taken out of the stack without being popped (the stack was reset). */
  didRemove(route: RouteInfo, previousRoute: RouteInfo | null): void;
}

export type NavigatorEvent = {
  readonly type: 'push' | 'pop' | 'remove';
  readonly route: RouteInfo;
  readonly previous: RouteInfo | null;
};

/**
 * Turns two successive stacks (bottom first) into the observer calls a navigator makes:
 * pops from the top for a shrinking stack, pushes for a growing one, and for anything else
 * (a reset) the push of each new route followed by the removal of the routes that went away.
 */
export function diffStacks(
  before: readonly RouteInfo[],
  after: readonly RouteInfo[],
): NavigatorEvent[] {
  let common = 0;
  while (
    common < before.length &&
    common < after.length &&
    before[common].key === after[common].key
  ) {
    common++;
  }
  const events: NavigatorEvent[] = [];
  const removed = before.slice(common);
  const added = after.slice(common);
  if (added.length === 0) {
    for (let i = before.length - 1; i >= common; i--) {
      events.push({ type: 'pop', route: before[i], previous: i > 0 ? before[i - 1] : null });
    }
    return events;
  }
  let top = before.at(-1) ?? null;
  for (const route of added) {
    events.push({ type: 'push', route, previous: top });
    top = route;
  }
  for (let i = removed.length - 1; i >= 0; i--) {
    const below = i > 0 ? removed[i - 1] : (before[common - 1] ?? null);
    events.push({ type: 'remove', route: removed[i], previous: below });
  }
  return events;
}

export function notify(
  observers: readonly NavigatorObserver[],
  events: readonly NavigatorEvent[],
): void {
  for (const event of events) {
    for (const observer of observers) {
      if (event.type === 'push') observer.didPush(event.route, event.previous);
      else if (event.type === 'pop') observer.didPop(event.route, event.previous);
      else observer.didRemove(event.route, event.previous);
    }
  }
}
