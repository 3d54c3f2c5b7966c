import type { RandomPort } from '@/platform/random/types';

/** min + r with r uniform in 0..(max − min), both bounds included. */
export function drawInclusive(random: RandomPort, min: number, max: number): number {
  if (!Number.isInteger(min) || !Number.isInteger(max))
    throw new RangeError('Bounds must be integers');
  if (max < min) throw new RangeError(`Invalid range: max ${max} is below min ${min}`);
  return min + Math.floor(random.next() * (max - min + 1));
}

/** One element chosen with equal chances, or undefined for an empty list. */
export function pickUniform<T>(random: RandomPort, items: readonly T[]): T | undefined {
  if (items.length === 0) return undefined;
  return items[Math.floor(random.next() * items.length)];
}
