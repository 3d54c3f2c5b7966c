import { memo } from 'react';
import type { ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigationHub, useNavigationTools } from '@/ui/context/appContext';
import { argbToCss, withOpacity } from '@/config/theme/color';
import { toTextStyle } from '@/ui/theme/fontStyle';
import type { Theme } from '@/config/theme/types';
import type { Activity } from '@/config/activity';
import { FocusRing, useFocusRing } from '@/ui/components/FocusRing';

import { resultTitle } from './resultTitle';
import { resultsSheet } from './resultsSheet';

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
  const { attach, shown: focused, focusProps, noteUsed } = useFocusRing();
  const sheet = resultsSheet(theme);
  const pressedColor = argbToCss(withOpacity(theme.colorScheme.onBackground, 0.12));
  return (
    <Pressable
      ref={attach}
      testID="search-result"
      accessibilityRole="button"
      accessibilityLabel={title}
      {...focusProps}
      // The hub lets its listeners act first; the search stays as it is behind the new screen.
      onPress={() => {
        noteUsed();
        void hub.openActivity(activity, navigator);
      }}
      style={[
        styles.row,
        size,
        { backgroundColor: sheet.surface, borderBottomColor: sheet.divider },
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed && (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: pressedColor }]}
            />
          )}
          <Text
            style={[
              theme.textTheme.titleMedium && toTextStyle(theme.textTheme.titleMedium),
              { color: sheet.text },
            ]}
          >
            {title}
          </Text>
          <FocusRing shown={focused} />
        </>
      )}
    </Pressable>
  );
}

/** A row whose hit is the same activity as before is not rendered again by a new search. */
export const SearchResultRow = memo(ResultRow);

const styles = StyleSheet.create({
  row: {
    justifyContent: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
