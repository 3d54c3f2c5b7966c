import type { AccessibilityPort } from '@/platform/accessibility/types';

/**
 * What the Escape key closes: the open search bar, the drawer or the overflow menu, each with
 * the same close its back handling runs. Only what is open takes part, the newest first; with
 * nothing open Escape does nothing (it never leaves the screen, as back would).
 */
export class Dismissals {
  private readonly open: (() => void)[] = [];
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly port: Pick<AccessibilityPort, 'subscribeEscape'>) {}

  attach(): void {
    this.unsubscribe ??= this.port.subscribeEscape(() => this.dismissNewest());
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Adds the close of something now open; returns the removal, for when it has closed. */
  add(close: () => void): () => void {
    this.open.push(close);
    return () => {
      const index = this.open.lastIndexOf(close);
      if (index >= 0) this.open.splice(index, 1);
    };
  }

  /** Closes the newest open thing; false when nothing was open. */
  dismissNewest(): boolean {
    const close = this.open.at(-1);
    if (!close) return false;
    close();
    return true;
  }
}
