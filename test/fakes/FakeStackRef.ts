import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { StackParams } from '@/shell/navigation/stackNavigator';

interface Route {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

type Action = { type: string; payload?: { name?: string; params?: object; routes?: Route[] } };

/**
 * A navigation container's ref over a plain stack. With `lagging`, a dispatched action shows in
 * the state only on `settle()`, as when the container takes it with its next render.
 */
export class FakeStackRef {
  routes: Route[] = [{ key: 'home-0', name: '/home' }];
  private queued: Action[] = [];
  private keys = 0;

  constructor(private readonly lagging = false) {}

  get names(): string[] {
    return this.routes.map((route) => route.name);
  }

  settle(): void {
    for (const action of this.queued.splice(0)) this.apply(action);
  }

  /** A pop the navigator did not make itself (the platform's own gesture). */
  popOutside(): void {
    this.routes = this.routes.slice(0, -1);
  }

  readonly ref = {
    isReady: () => true,
    dispatch: (action: Action) => (this.lagging ? this.queued.push(action) : this.apply(action)),
    getRootState: () => ({ routes: this.routes, index: this.routes.length - 1 }),
    canGoBack: () => this.routes.length > 1,
  } as unknown as NavigationContainerRefWithCurrent<StackParams>;

  private apply(action: Action): void {
    const key = () => `route-${++this.keys}`;
    if (action.type === 'PUSH' && action.payload?.name) {
      const { name, params } = action.payload;
      this.routes = [...this.routes, { key: key(), name, params }];
    } else if (action.type === 'POP') {
      this.routes = this.routes.slice(0, -1);
    } else if (action.type === 'RESET') {
      this.routes = (action.payload?.routes ?? []).map((route) => ({ ...route, key: key() }));
    }
  }
}
