// Stands in for the search bar and results panel in screen tests; the state classes are real.
import { Text, TextInput, View } from 'react-native';

import { useHolder } from '@/lib/useHolder';
import type { ScreenParts } from '@/screens/context/ScreenParts';
import type { SearchBarState } from '@/search/SearchBarState';
import type { SearchModel } from '@/search/SearchModel';

/**
 * The field exists only while the state's kind is 'SearchOpen'; in any other kind a query for
 * `search-field` finds nothing.
 */
function SearchBarDouble({
  state,
  onSearchTextChanged,
}: {
  state: SearchBarState;
  onSearchTextChanged: (text: string) => void;
}) {
  const { kind } = useHolder(state);
  if (kind !== 'SearchOpen') return null;
  return <TextInput testID="search-field" onChangeText={onSearchTextChanged} />;
}

/**
 * The layout becomes part of the test ID, so 'fixed' gives `search-results-fixed`, and the model's
 * kind is the only text shown.
 */
function SearchResultsPanelDouble({
  model,
  layout,
}: {
  model: SearchModel;
  layout: 'fixed' | 'dashboard';
}) {
  const value = useHolder(model);
  return (
    <View testID={`search-results-${layout}`}>
      <Text>{value.kind}</Text>
    </View>
  );
}

/**
 * Fits the `screenParts` option of `renderScreens`; being partial, it names just the two parts it
 * replaces.
 */
export const searchDoubles: Partial<ScreenParts> = {
  SearchBar: SearchBarDouble,
  SearchResultsPanel: SearchResultsPanelDouble,
};
