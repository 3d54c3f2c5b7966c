import { createContext, useContext, useEffect, useState } from 'react';

import { useBackInterceptor } from '@/ui/context/useBackInterceptor';

import { SearchBarState } from '@/search/SearchBarState';
import { useSettledHolder } from '@/lib/useSettledHolder';
import { isSearching, SearchModel } from '@/search/SearchModel';
import type { SearchModelValue } from '@/search/SearchModel';
import { SearchSource } from '@/search/SearchSource';

/** The search objects one screen owns; they live exactly as long as the screen. */
export interface ScreenSearch {
  readonly source: SearchSource;
  readonly model: SearchModel;
  readonly bar: SearchBarState;
}

export function useScreenSearchState(): ScreenSearch {
  const [search] = useState<ScreenSearch>(() => {
    const source = new SearchSource();
    return { source, model: new SearchModel(source), bar: new SearchBarState() };
  });
  useEffect(
    () => () => {
      search.model.dispose();
      search.bar.dispose();
    },
    [search],
  );
  return search;
}

export const ScreenSearchContext = createContext<ScreenSearch | null>(null);

export function useScreenSearch(): ScreenSearch {
  const search = useContext(ScreenSearchContext);
  if (!search) throw new Error('Search state is only available inside a screen frame');
  return search;
}

/** Whether the results panel takes the place of the screen's body. */
export function useShowsSearchResults(model: SearchModel): boolean {
  // The answer alone: the screen around the panel is not rendered again with every search.
  // It follows what the panel shows, so the two change in the same commit.
  return useSettledHolder(model, isSearching, showsResults);
}

const showsResults = ({ kind }: SearchModelValue) =>
  kind === 'SearchActive' || kind === 'SearchFailed';

/** While the search bar is open, back closes it and the screen stays. */
export function SearchBackInterceptor({ bar }: { bar: SearchBarState }) {
  useBackInterceptor(() => {
    const wasOpen = bar.value.kind === 'SearchOpen';
    bar.send('CloseSearch');
    return !wasOpen;
  });
  return null;
}
