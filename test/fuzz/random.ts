/** mulberry32: a tiny seeded generator, so a failing case can be run again from its seed. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The seed of a fuzz run: FUZZ_SEED when set (to replay a reported failure), else `fallback`. */
export function fuzzSeed(fallback: number): number {
  const given = process.env.FUZZ_SEED;
  return given !== undefined && given !== '' ? Number(given) >>> 0 : fallback;
}

/** Draws for generators: numbers, picks and texts from one seeded stream. */
export class Rng {
  private readonly next: () => number;

  constructor(readonly seed: number) {
    this.next = mulberry32(seed);
  }

  /** In [0, 1). */
  float(): number {
    return this.next();
  }

  /** An integer in [min, max], both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  /** Calls one of the weighted makers. */
  oneOf<T>(choices: readonly (readonly [number, () => T])[]): T {
    const total = choices.reduce((sum, [weight]) => sum + weight, 0);
    let at = this.next() * total;
    for (const [weight, make] of choices) {
      at -= weight;
      if (at < 0) return make();
    }
    return choices[choices.length - 1][1]();
  }

  /** `count` results of `make`, joined. */
  repeat(count: number, make: () => string): string {
    let text = '';
    for (let i = 0; i < count; i++) text += make();
    return text;
  }

  /** Each letter in upper or lower case at random. */
  mixCase(text: string): string {
    return [...text].map((c) => (this.chance(0.5) ? c.toUpperCase() : c.toLowerCase())).join('');
  }

  /** Any UTF-16 code units, lone surrogates and control characters included. */
  codeUnits(length: number): string {
    return this.repeat(length, () => String.fromCharCode(this.int(0, 0xffff)));
  }

  /** Characters from `alphabet`. */
  textOf(alphabet: string, length: number): string {
    return this.repeat(length, () => alphabet[this.int(0, alphabet.length - 1)]);
  }
}

/** A short, printable form of a generated input for failure messages. */
export function preview(value: unknown, limit = 300): string {
  const text = typeof value === 'string' ? JSON.stringify(value) : String(value);
  return text.length <= limit ? text : `${text.slice(0, limit)}… (${text.length} chars)`;
}

/** Runs `check` and names the seed and case when it fails, so the run can be replayed. */
export async function inCase<T>(
  seed: number,
  index: number,
  describe: () => string,
  check: () => T | Promise<T>,
): Promise<T> {
  try {
    return await check();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`FUZZ_SEED=${seed}, case ${index}: ${describe()}\n${reason}`);
  }
}
