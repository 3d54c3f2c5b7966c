import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';

/**
 * What the platform runs at launch. It draws nothing until start-up has set up its services
 * and attaches the root screen.
 */
export class RootGate {
  private root: ReactElement | null = null;
  private readonly listeners = new Set<() => void>();

  attach(root: ReactElement): void {
    this.root = root;
    for (const listener of [...this.listeners]) listener();
  }

  private readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private readonly snapshot = () => this.root;

  readonly Component = (): ReactElement | null =>
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a component defined as a property
    useSyncExternalStore(this.subscribe, this.snapshot, this.snapshot);
}
