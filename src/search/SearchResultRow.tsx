import { memo } from 'react';
import type { ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useNavigationHub, useNavigationTools } from '@/ui/context/appContext';
import { argbToCss, withOpacity } from '@/config/theme/color';
import { toTextStyle } from '@/ui/theme/fontStyle';
import type { Theme } from '@/config/theme/types';
import type { Activity } from '@/config/activity';

import { resultTitle } from './resultTitle';

export interface SearchResultRowProps {
  readonly activity: Activity;
  readonly size: ViewStyle;
  readonly theme: Theme;
}

/** One hit: a list row with the activity's title that opens it. */
function ResultRow({ activity, size, theme }: SearchResultRowProps) {
  const hub = useNavigationHub();
  const { navigator } = useNavigationTools();
  const title = resultTitle(activity.title);
  const pressedColor = argbToCss(withOpacity(theme.colorScheme.onBackground, 0.12));
  return (
    <Pressable
      testID="search-result"
      accessibilityRole="button"
      accessibilityLabel={title}
      // The hub lets its listeners act first; the search stays as it is behind the new screen.
      onPress={() => void hub.openActivity(activity, navigator)}
      style={({ pressed }) => [styles.row, size, pressed && { backgroundColor: pressedColor }]}
    >
      <Text style={theme.textTheme.titleMedium && toTextStyle(theme.textTheme.titleMedium)}>
        {title}
      </Text>
    </Pressable>
  );
}

/** A row whose hit is the same activity as before is not rendered again by a new search. */
export const SearchResultRow = memo(ResultRow);

const styles = StyleSheet.create({
  row: { justifyContent: 'center', paddingHorizontal: 16, overflow: 'hidden' },
});
