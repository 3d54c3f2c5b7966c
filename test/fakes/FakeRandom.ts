/*
 * Hands out numbers chosen by the test, each checked to lie in [0, 1) before it can be drawn.
 */
import type { RandomPort } from '@/platform/random/types';

/** Answers the scripted values in order, then the default value. */
export class FakeRandom implements RandomPort {
  private readonly script: number[] = [];
  draws = 0;

  constructor(
    values: readonly number[] = [],
    private readonly defaultValue = 0,
  ) {
    FakeRandom.check(defaultValue);
    this.queue(...values);
  }

  queue(...values: number[]) {
    // The whole batch is checked before any of it is added, so a refused one leaves the script as
    // it was.
    values.forEach(FakeRandom.check);
    this.script.push(...values);
  }

  next(): number {
    this.draws++;
    return this.script.length > 0 ? this.script.shift()! : this.defaultValue;
  }

  private static check(value: number) {
    // Negated so that NaN, which fails both comparisons, is refused as well.
    if (!(value >= 0 && value < 1))
      throw new RangeError(`FakeRandom value ${value} is not in [0, 1)`);
  }
}
