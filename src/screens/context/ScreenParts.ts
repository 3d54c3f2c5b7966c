import { createContext } from 'react';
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

/**
 * Parts that replace the real ones; none in the app. Kept apart from the real parts so that the
 * root can provide it without loading them before the screens' own code.
 */
export const ScreenPartsContext = createContext<Partial<ScreenParts>>({});
