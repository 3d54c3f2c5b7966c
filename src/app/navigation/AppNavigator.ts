import type { ScreenSpec } from '@/config/routeEntry';

/** The app's single navigator, as screens and the hub see it. */
export interface AppNavigator {
  /** Named push: the route table builds the screen. */
  pushNamed(route: string): void;
  /** Pushes an unnamed full-screen page. */
  pushPage(screen: ScreenSpec): void;
  /** Pushes `route` and removes every route below it. */
  resetTo(route: string): void;
  pop(): void;
  canPop(): boolean;
}
