// Stands in for the search bar and results panel in screen tests; the state classes are real.
import { Text, TextInput, View } from 'react-native';

import { useHolder } from '@/lib/useHolder';
import type { SearchBarState } from '@/search/SearchBarState';
import type { SearchModel } from '@/search/SearchModel';

export { SearchBarState } from '@/search/SearchBarState';
export { SearchModel } from '@/search/SearchModel';
export { SearchSource } from '@/search/SearchSource';

/**
 * Exported beside the state classes re-exported above, so one import gives a test both the double
 * and the real state it reads.
 */
export function SearchBar({
  state,
  onSearchTextChanged,
}: {
  state: SearchBarState;
  onSearchTextChanged: (text: string) => void;
}) {
  const { kind } = useHolder(state);
  if (kind !== 'SearchOpen') return null;
  // No `value` is passed, so the field doesn't show text set from elsewhere; typed text goes
  // straight to the callback.
  return <TextInput testID="search-field" onChangeText={onSearchTextChanged} />;
}

export function SearchResultsPanel({
  model,
  layout,
}: {
  model: SearchModel;
  layout: 'fixed' | 'dashboard';
}) {
  // The kind read here is rendered as plain text, which lets a test check the model's state
  // without any result rows.
  const value = useHolder(model);
  return (
    <View testID={`search-results-${layout}`}>
      <Text>{value.kind}</Text>
    </View>
  );
}
