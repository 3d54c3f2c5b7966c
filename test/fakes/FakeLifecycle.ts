/*
 * Passes the state a test emits to the subscribed listeners, in the order they subscribed.
 */
import type { LifecyclePort, LifecycleState } from '@/platform/lifecycle/types';

export class FakeLifecycle implements LifecyclePort {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    // Wrapped so one listener subscribed twice counts (and is removed) twice.
    const entry = (state: LifecycleState) => listener(state);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: LifecycleState) {
    // Runs over a copy, so subscribing or unsubscribing during an emit takes effect from the next
    // one; a listener removed midway still gets this state.
    for (const listener of [...this.listeners]) listener(state);
  }
}
