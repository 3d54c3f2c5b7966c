import { createContext, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

/** The window and the measured sizes a pre-rendered first screen was drawn with. */
export interface LayoutSeeds {
  readonly window: { readonly width: number; readonly height: number };
  /** Sizes the settled screen measured (a grid's width, a tile's height), by key. */
  readonly sizes: Readonly<Record<string, number>>;
}

/**
 * What a first render starts from, and where the settled sizes are written down. Over a
 * pre-rendered screen the first render must draw what the page already shows, so it starts from
 * the sizes that screen was drawn with instead of measuring; the screen's real sizes follow in
 * the next render. When the screen is pre-rendered at build time, the live app records them.
 */
export interface SeedBook {
  /** Null once the pre-rendered screen is hydrated: later screens measure as usual. */
  readonly seeds: LayoutSeeds | null;
  record(key: string, size: number): void;
}

export const NO_SEEDS: SeedBook = { seeds: null, record: () => {} };

/** A book that starts renders from `seeds` until `finish` is called. */
export function readingBook(seeds: LayoutSeeds): SeedBook & { finish(): void } {
  let current: LayoutSeeds | null = seeds;
  return {
    get seeds() {
      return current;
    },
    record: () => {},
    finish: () => {
      current = null;
    },
  };
}

/** A book that writes down every size recorded, the newest winning. */
export function recordingBook(): SeedBook & { recorded(): LayoutSeeds } {
  const sizes: Record<string, number> = {};
  return {
    seeds: null,
    record: (key, size) => {
      sizes[key] = size;
    },
    recorded: () => {
      const { width, height } = Dimensions.get('window');
      return { window: { width, height }, sizes: { ...sizes } };
    },
  };
}

export const SeedBookContext = createContext<SeedBook>(NO_SEEDS);

/** Names the seeds of one screen's parts (its route), so that two screens' never meet. */
export const SeedScopeContext = createContext('');

/** What this scope's parts start from and record: sizes by name within the scope. */
export interface ScopedSeeds {
  /** The seeded size of `name`, or `fallback`. */
  size(name: string, fallback: number): number;
  /** The seeded sizes named `prefix/<rest>`, by rest. */
  sizes(prefix: string): Map<string, number>;
  record(name: string, size: number): void;
}

export function useScopedSeeds(): ScopedSeeds {
  const book = useContext(SeedBookContext);
  const scope = useContext(SeedScopeContext);
  return useMemo(
    () => ({
      size: (name, fallback) => book.seeds?.sizes[`${scope}/${name}`] ?? fallback,
      sizes: (prefix) => {
        const start = `${scope}/${prefix}/`;
        const found = new Map<string, number>();
        for (const [key, size] of Object.entries(book.seeds?.sizes ?? {})) {
          if (key.startsWith(start)) found.set(key.slice(start.length), size);
        }
        return found;
      },
      record: (name, size) => book.record(`${scope}/${name}`, size),
    }),
    [book, scope],
  );
}

const subscribe = (listener: () => void) => {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
};
const currentWindow = () => Dimensions.get('window');

/**
 * The window's size, as useWindowDimensions gives it, except that a render hydrating a
 * pre-rendered screen gets the window that screen was drawn in (and the real one right after).
 */
export function useWindowSize(): { readonly width: number; readonly height: number } {
  const book = useContext(SeedBookContext);
  const seeded = useCallback(() => book.seeds?.window ?? currentWindow(), [book]);
  return useSyncExternalStore(subscribe, currentWindow, seeded);
}
