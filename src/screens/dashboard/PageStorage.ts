/** Values a screen keeps for its views while it exists, by key (the dashboard's scroll offset). */
export class PageStorage {
  private readonly values = new Map<string, number>();

  read(key: string): number | undefined {
    return this.values.get(key);
  }

  write(key: string, value: number): void {
    this.values.set(key, value);
  }
}

export const DASHBOARD_SCROLL_KEY = 'dashboard';
