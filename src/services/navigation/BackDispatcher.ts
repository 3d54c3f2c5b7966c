import type { BackHandlerPort } from '@/platform/backHandler/types';

import type { AppNavigator } from './AppNavigator';

/** Answers whether the screen may close; false keeps it (the interceptor handled the press). */
export type BackInterceptor = () => Promise<boolean> | boolean;

/**
 * One back handling for the system back (Android's button, the browser's back) and the title
 * bar's back arrow: the newest interceptor decides first, then the navigator pops, and at the
 * root the app is left.
 */
export class BackDispatcher {
  private readonly interceptors: BackInterceptor[] = [];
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

  /** Adds an interceptor for as long as its screen shows; returns the removal. */
  intercept(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const index = this.interceptors.lastIndexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  async back(): Promise<void> {
    try {
      const top = this.interceptors.at(-1);
      if (top && !(await top())) return;
      if (this.navigator.canPop()) this.navigator.pop();
      else this.port.exitApp();
    } catch (error) {
      this.onError(error);
    }
  }
}
