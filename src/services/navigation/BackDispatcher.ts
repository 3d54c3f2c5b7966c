import type { BackHandlerPort } from '@/platform/backHandler/types';

import type { AppNavigator } from './AppNavigator';

/** Answers whether the screen may close; false keeps it (the interceptor handled the press). */
export type BackInterceptor = () => Promise<boolean> | boolean;

interface Entry {
  readonly interceptor: BackInterceptor;
  readonly depth: number;
  readonly order: number;
}

/**
 * One back handling for the system back (Android's button, the browser's back) and the title
 * bar's back arrow. The interceptors are asked in turn until one keeps the screen: the deepest
 * in the view tree first (what a screen lays over its body, such as its search bar or drawer,
 * before the body), the newest first among equals. When every one lets the screen close, the
 * navigator pops, and at the root the app is left.
 */
export class BackDispatcher {
  private entries: Entry[] = [];
  private added = 0;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly port: BackHandlerPort,
    private readonly navigator: AppNavigator,
    private readonly onError: (error: unknown) => void,
  ) {}

  attach(): void {
    this.unsubscribe ??= this.port.subscribe(() => {
      void this.back();
      return true;
    });
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /**
   * Adds an interceptor for as long as its screen shows, `depth` levels down the screen's view
   * tree; returns the removal.
   */
  intercept(interceptor: BackInterceptor, depth = 0): () => void {
    const entry: Entry = { interceptor, depth, order: this.added++ };
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter((kept) => kept !== entry);
    };
  }

  async back(): Promise<void> {
    try {
      // Those present when the press came; one that goes while another answers is not asked.
      const asked = [...this.entries].sort((a, b) => b.depth - a.depth || b.order - a.order);
      for (const entry of asked) {
        if (!this.entries.includes(entry)) continue;
        if (!(await entry.interceptor())) return;
      }
      if (this.navigator.canPop()) this.navigator.pop();
      else this.port.exitApp();
    } catch (error) {
      this.onError(error);
    }
  }
}
