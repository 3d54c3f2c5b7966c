import { deepEqual } from './deepEqual';

type Listener = () => void;

/**
 * A tiny state holder of immutable values. An equal new value is not announced, so views that
 * follow it rebuild only on real changes.
 */
export class Holder<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(
    initial: T,
    private readonly isEqual: (a: T, b: T) => boolean = deepEqual,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    if (this.disposed || this.isEqual(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): T => this.current;

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
