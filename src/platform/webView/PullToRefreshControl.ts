type Listener = () => void;

/**
 * The pull-to-refresh control of one web view: the view shows its indicator while `refreshing`
 * and calls `pull` when the user drags the page down; the screen ends it with `endRefreshing`.
 */
export class PullToRefreshControl {
  private isRefreshing = false;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  get refreshing(): boolean {
    return this.isRefreshing;
  }

  /** The user pulled the page down: shows the indicator and runs the refresh action. */
  pull(): void {
    if (!this.enabled || this.isRefreshing) return;
    this.setRefreshing(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    this.setRefreshing(false);
  }

  /** For `useSyncExternalStore`. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setRefreshing(value: boolean): void {
    if (this.isRefreshing === value) return;
    this.isRefreshing = value;
    for (const listener of [...this.listeners]) listener();
  }
}
