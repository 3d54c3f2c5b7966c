import { useContext, useMemo } from 'react';

import { NativeAdSlot } from '@/adViews/NativeAdSlot';
import { SearchBar } from '@/search/SearchBar';
import { SearchResultsPanel } from '@/search/SearchResultsPanel';

import { ScreenPartsContext } from './ScreenParts';
import type { ScreenParts } from './ScreenParts';

const realParts: ScreenParts = { SearchBar, SearchResultsPanel, NativeAdSlot };

/** The parts a screen shows: the real ones, unless a provider above replaces some. */
export function useScreenParts(): ScreenParts {
  const replaced = useContext(ScreenPartsContext);
  return useMemo(() => ({ ...realParts, ...replaced }), [replaced]);
}
