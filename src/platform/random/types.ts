/** Unseeded randomness; every draw may come from a fresh generator. */
export interface RandomPort {
  /** Uniform in [0, 1). */
  next(): number;
}
