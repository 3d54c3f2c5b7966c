import { lazy } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';

/** Pauses before the second, third and fourth attempt of a load. */
export const RETRY_DELAYS_MS: readonly number[] = [250, 750, 1500];

export type Wait = (ms: number) => Promise<void>;

/** Runs `load` until it succeeds, pausing between attempts; rejects with the last error. */
export async function loadWithRetry<T>(
  load: () => Promise<T>,
  wait: Wait,
  delays: readonly number[] = RETRY_DELAYS_MS,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= delays.length) throw error;
      await wait(delays[attempt]);
    }
  }
}

/**
 * A screen's code that arrives in a chunk of its own (in the browser). One fetch serves every
 * screen; a fetch that still fails after its retries is forgotten, so the next screen of that
 * kind fetches afresh instead of failing on the old error.
 */
export class ScreenCode<P extends object> {
  private pending: Promise<ComponentType<P>> | null = null;
  private loaded: ComponentType<P> | null = null;
  private view: LazyExoticComponent<ComponentType<P>>;

  constructor(
    private readonly load: () => Promise<ComponentType<P>>,
    private readonly wait: Wait,
  ) {
    this.view = this.lazyView();
  }

  fetch(): Promise<ComponentType<P>> {
    this.pending ??= loadWithRetry(this.load, this.wait).then(
      (component) => (this.loaded = component),
      (error: unknown) => {
        this.pending = null;
        this.view = this.lazyView();
        throw error;
      },
    );
    return this.pending;
  }

  /** Whether the code has arrived, so that a screen built now renders at once. */
  get isLoaded(): boolean {
    return this.loaded !== null;
  }

  /**
   * The component for a screen being built now. Once the code is in, that is the screen itself:
   * a lazy component suspends on its first render even then, and the loading stand-in it commits
   * is held for React's fallback throttle (a blank 300 ms). Until then, it suspends while the
   * code loads.
   */
  get View(): ComponentType<P> {
    return this.loaded ?? this.view;
  }

  private lazyView(): LazyExoticComponent<ComponentType<P>> {
    return lazy(() => this.fetch().then((component) => ({ default: component })));
  }
}
