import type { AccessibilityPort } from '@/platform/accessibility/types';

/** Records where the focus was sent; the Escape key is pressed by the test. */
export class FakeAccessibility implements AccessibilityPort {
  private escapeHandlers: { readonly handler: () => boolean }[] = [];
  /** Every view the focus was moved to, oldest first. */
  readonly focused: unknown[] = [];
  /** Views that refuse the focus (gone from the screen). */
  readonly refusing = new Set<unknown>();
  focusVisible = true;

  focus(view: unknown): boolean {
    if (view === null || view === undefined || this.refusing.has(view)) return false;
    this.focused.push(view);
    return true;
  }

  /** Screens the user was put at the start of, by name. */
  readonly screens: string[] = [];

  focusScreen(_region: unknown, name: string): void {
    this.screens.push(name);
  }

  focusIsVisible(): boolean {
    return this.focusVisible;
  }

  subscribeEscape(handler: () => boolean): () => void {
    const entry = { handler };
    this.escapeHandlers.push(entry);
    return () => {
      this.escapeHandlers = this.escapeHandlers.filter((other) => other !== entry);
    };
  }

  /** An Escape press: handlers run newest first until one consumes it. */
  pressEscape(): boolean {
    return [...this.escapeHandlers].reverse().some((entry) => entry.handler());
  }
}
