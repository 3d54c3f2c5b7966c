export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface LifecyclePort {
  /** Reports changes of the app's lifecycle state; returns the unsubscribe function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
