import type { ScreenDescription } from '@/config/routeEntry';

/**
 * The stack as it was when a tap asked for a push: the push happens only if the stack has not
 * moved since. Taps that all arrive before the first push so open one screen, not one each.
 */
export interface StackPosition {
  /** Nothing has been pushed, popped or reset since the position was taken. */
  readonly current: boolean;
  pushNamed(route: string, file?: string): void;
  pushPage(screen: ScreenDescription, file?: string): void;
}

/** A named route and, for a custom page, the file of its folder it opens on. */
export interface RouteTarget {
  readonly route: string;
  readonly file?: string;
}

/** The app's single navigator, as screens and the hub see it. */
export interface AppNavigator {
  /** Named push: the route table builds the screen (a custom page on `file` when given). */
  pushNamed(route: string, file?: string): void;
  /** Pushes an unnamed full-screen page; `file` is the sub-path its address names. */
  pushPage(screen: ScreenDescription, file?: string): void;
  /** Pushes `route` and removes every route below it; `top` goes on top of it. */
  resetTo(route: string, top?: RouteTarget): void;
  pop(): void;
  canPop(): boolean;
  /** The stack as it is now, to push onto later; a navigator without it pushes as asked. */
  here?(): StackPosition;
}

/** Where a push asked for now will land: `navigator`'s position, or the navigator itself. */
export function positionOf(navigator: AppNavigator): StackPosition {
  return (
    navigator.here?.() ?? {
      current: true,
      pushNamed: (...target) => navigator.pushNamed(...target),
      pushPage: (...page) => navigator.pushPage(...page),
    }
  );
}
