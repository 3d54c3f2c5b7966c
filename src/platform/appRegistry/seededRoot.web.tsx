import { useEffect } from 'react';
import type { ComponentType } from 'react';

import { SeedBookContext } from './layoutSeeds';
import type { SeedBook } from './layoutSeeds';

/**
 * The root with its seed book above it and a mark that runs once it is in the page. The build's
 * pre-render and the page's hydration render this same tree, so that their HTML agrees.
 */
export function seeded(
  Component: ComponentType,
  book: SeedBook,
  inPage: () => void,
): ComponentType {
  function InPage() {
    useEffect(inPage, []);
    return null;
  }
  return function SeededRoot() {
    return (
      <SeedBookContext.Provider value={book}>
        <Component />
        <InPage />
      </SeedBookContext.Provider>
    );
  };
}
