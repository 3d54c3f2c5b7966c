import type { ScreenDescription } from '@/config/routeEntry';

/**
 * The stack as it was when a tap asked for a push: the push happens only if the stack has not
 * moved since. Taps that all arrive before the first push so open one screen, not one each.
 */
export interface StackPosition {
  /** Nothing has been pushed, popped or reset since the position was taken. */
  readonly current: boolean;
  pushNamed(route: string): void;
  pushPage(screen: ScreenDescription): void;
}

/** The app's single navigator, as screens and the hub see it. */
export interface AppNavigator {
  /** Named push: the route table builds the screen. */
  pushNamed(route: string): void;
  /** Pushes an unnamed full-screen page. */
  pushPage(screen: ScreenDescription): void;
  /** Pushes `route` and removes every route below it. */
  resetTo(route: string): void;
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
      pushNamed: (route) => navigator.pushNamed(route),
      pushPage: (screen) => navigator.pushPage(screen),
    }
  );
}
