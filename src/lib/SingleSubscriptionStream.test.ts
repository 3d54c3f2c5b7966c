/*
 * Pins the order and lifetime rules of the stream: buffered values come first, live ones follow,
 * and neither cancelling nor closing lets a new listener in.
 */
import { SingleSubscriptionStream } from './SingleSubscriptionStream';

describe('SingleSubscriptionStream', () => {
  it('buffers values until the listener arrives, then delivers live ones', () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.publish(1);
    stream.publish(2);
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    stream.publish(3);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('drops values after cancel and refuses a second listener', () => {
    const stream = new SingleSubscriptionStream<number>();
    const seen: number[] = [];
    const sub = stream.listen((v) => seen.push(v));
    sub.cancel();
    stream.publish(4);
    expect(seen).toEqual([]);
    // Cancelling leaves the state at cancelled, not back at waiting, so the stream cannot be
    // listened to again.
    expect(() => stream.listen(() => {})).toThrow();
  });

  it('close drops the buffer', () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.publish(1);
    stream.close();
    expect(() => stream.listen(() => {})).toThrow();
  });
});
