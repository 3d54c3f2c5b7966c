import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';

/**
 * What the platform runs at launch. It draws nothing until start-up has set up its services
 * and attaches the root screen.
 */
export class RootGate {
  private root: ReactElement | null = null;
  private readonly listeners = new Set<() => void>();
  private settle: (attached: boolean) => void = () => {};

  /** True once a root is attached; false when start-up gave up without one. */
  readonly settled: Promise<boolean> = new Promise((resolve) => {
    this.settle = resolve;
  });

  attach(root: ReactElement): void {
    this.root = root;
    this.settle(true);
    for (const listener of [...this.listeners]) listener();
  }

  /** Start-up failed: no root will come. */
  fail(): void {
    this.settle(false);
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
