import { StyleSheet, View } from 'react-native';

import { TOOLBAR_HEIGHT } from '@/ui/theme/titleBarMetrics';
import { useScreenSearch } from '@/screens/search/ScreenSearch';
import { useReplacedParts } from '@/screens/context/ScreenParts';
import { SearchBar as RealSearchBar } from '@/search/SearchBar';

/** The search bar lies over the toolbar, just below the status bar, across the whole width. */
export function SearchBarSlot({
  top,
  onSearchTextChanged,
}: {
  top: number;
  onSearchTextChanged: (text: string) => void;
}) {
  const { bar } = useScreenSearch();
  const { SearchBar = RealSearchBar } = useReplacedParts();
  return (
    // The bar hides itself while closed; the slot lets touches through to the toolbar.
    <View pointerEvents="box-none" style={[styles.slot, { top }]}>
      <SearchBar state={bar} onSearchTextChanged={onSearchTextChanged} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, height: TOOLBAR_HEIGHT },
});
