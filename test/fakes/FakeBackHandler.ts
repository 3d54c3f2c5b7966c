/*
 * Keeps back-press handlers in the order they subscribed, lets a test press back, and counts the
 * exits asked for.
 */
import type { BackHandlerPort } from '@/platform/backHandler/types';

export class FakeBackHandler implements BackHandlerPort {
  private handlers: { readonly handler: () => boolean }[] = [];
  exitCount = 0;

  subscribe(handler: () => boolean): () => void {
    // A new object for each call, so unsubscribing removes this subscription alone, even when the
    // same function was subscribed twice.
    const entry = { handler };
    this.handlers.push(entry);
    return () => {
      this.handlers = this.handlers.filter((other) => other !== entry);
    };
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  /** A system back press: handlers run newest first until one consumes it. */
  press(): boolean {
    // reverse() works in place, so it gets a copy; the stored order must stay oldest first.
    return [...this.handlers].reverse().some((entry) => entry.handler());
  }

  exitApp() {
    this.exitCount++;
  }
}
