export interface Subscription {
  cancel(): void;
}

/**
 * A stream with at most one listener. Values published before it listens are buffered and
 * delivered when it does; values published after it cancelled are dropped.
 */
export class SingleSubscriptionStream<T> {
  private buffer: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private state: 'waiting' | 'listening' | 'cancelled' | 'closed' = 'waiting';

  publish(value: T): void {
    if (this.state === 'waiting') this.buffer.push(value);
    else if (this.state === 'listening') this.listener?.(value);
  }

  listen(onValue: (value: T) => void): Subscription {
    if (this.state !== 'waiting') throw new Error('Stream has already been listened to');
    this.state = 'listening';
    this.listener = onValue;
    const buffered = this.buffer;
    this.buffer = [];
    for (const value of buffered) {
      if (this.state !== 'listening') break;
      onValue(value);
    }
    return {
      cancel: () => {
        if (this.state === 'listening') this.state = 'cancelled';
        this.listener = null;
      },
    };
  }

  /** Ends the stream: nothing more is buffered or delivered. */
  close(): void {
    this.state = 'closed';
    this.buffer = [];
    this.listener = null;
  }
}
