import { createContext, useContext } from 'react';
import type { ComponentType } from 'react';

import type { NativeAdSlotProps } from '@/adViews/NativeAdSlot';
import type { SearchBarProps } from '@/search/SearchBar';
import type { SearchResultsPanelProps } from '@/search/SearchResultsPanel';

/** The views of other features that the screens embed; a test may put doubles in their place. */
export interface ScreenParts {
  readonly SearchBar: ComponentType<SearchBarProps>;
  readonly SearchResultsPanel: ComponentType<SearchResultsPanelProps>;
  readonly NativeAdSlot: ComponentType<NativeAdSlotProps>;
}

/** The parts put in place of the real ones; none in the app. */
export const ScreenPartsContext = createContext<Partial<ScreenParts>>({});

/**
 * The parts replaced above this screen; a screen falls back on the real part, named where it is
 * used (`const { SearchBar = RealSearchBar } = useReplacedParts()`), so that each screen's code
 * carries only the parts it shows.
 */
export const useReplacedParts = (): Partial<ScreenParts> => useContext(ScreenPartsContext);
