import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, withOpacity } from '@/config/theme/color';
import { toTextStyle } from '@/ui/theme/fontStyle';
import type { Theme } from '@/config/theme/types';
import { useSettledHolder } from '@/lib/useSettledHolder';
import { CircularProgress } from '@/ui/components/CircularProgress';
import { useScreenTheme } from '@/ui/theme/ScreenTheme';

import { LinearProgress } from './LinearProgress';
import { resultsSheet } from './resultsSheet';
import { SearchResultRow } from './SearchResultRow';
import { isSearching } from './SearchModel';
import type { SearchModel, SearchModelValue } from './SearchModel';
import type { SearchHit } from './SearchSource';

export const SEARCH_FAILED_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';
/** Height of every item of the dashboard layout's list. */
export const DASHBOARD_ROW_HEIGHT = 80;
/** A one-line list row; a longer title makes its row taller. */
const FIXED_ROW_MIN_HEIGHT = 56;
const LIST_PADDING = 8;
const PROGRESS_BAR_HEIGHT = 4;
const PROGRESS_LINE_HEIGHT = 1;
const SPINNER_SIZE = 36;

export interface SearchResultsPanelProps {
  readonly model: SearchModel;
  /**
   * "fixed" in place of a framed body, with a list of its own; "dashboard" in place of a
   * dashboard's grid, its rows part of the dashboard's scroll view below the title bar.
   */
  readonly layout: 'fixed' | 'dashboard';
  /** The theme in force; the screen's when not given. */
  readonly theme?: Theme;
}

/**
 * What the screen shows in place of its body while a search runs, has hits or has failed. A tap
 * anywhere on it hides the keyboard; the search bar stays open.
 */
export function SearchResultsPanel({ model, layout, theme }: SearchResultsPanelProps) {
  const screenTheme = useScreenTheme();
  const shownTheme = theme ?? screenTheme;
  const value = useSettledHolder(model, isSearching);
  return (
    <Pressable
      testID="search-results"
      // A tap outside the results only puts the keyboard away: nothing to reach by Tab.
      accessible={false}
      tabIndex={-1}
      onPress={() => Keyboard.dismiss()}
      style={styles.backdrop}
    >
      <PanelContent value={value} layout={layout} theme={shownTheme} />
    </Pressable>
  );
}

function PanelContent({
  value,
  layout,
  theme,
}: {
  value: SearchModelValue;
  layout: SearchResultsPanelProps['layout'];
  theme: Theme;
}) {
  const { colorScheme, textTheme } = theme;
  const sheet = resultsSheet(theme);
  const message = (text: string) => (
    <Centered>
      <View testID="search-message" style={[styles.chip, { backgroundColor: sheet.surface }]}>
        <Text
          style={[textTheme.titleSmall && toTextStyle(textTheme.titleSmall), { color: sheet.text }]}
        >
          {text}
        </Text>
      </View>
    </Centered>
  );
  if (value.kind === 'SearchFailed') return message(SEARCH_FAILED_TEXT);
  if (value.hits.length === 0) {
    if (!value.searching) return message(NO_MATCHES_TEXT);
    return (
      <Centered>
        <View style={[styles.chip, { backgroundColor: sheet.surface }]}>
          <CircularProgress
            testID="search-progress-circular"
            size={SPINNER_SIZE}
            strokeWidth={4}
            color={argbToCss(colorScheme.primary)}
          />
        </View>
      </Centered>
    );
  }
  const progress = (height: number) => (
    <LinearProgress
      testID="search-progress-linear"
      height={height}
      color={argbToCss(colorScheme.primary)}
      trackColor={argbToCss(withOpacity(colorScheme.primary, 0.24))}
    />
  );
  return layout === 'fixed' ? (
    <ResultList
      hits={value.hits}
      rowSize={fixedRow}
      theme={theme}
      contentStyle={styles.fixedContent}
      header={
        value.searching ? (
          progress(PROGRESS_BAR_HEIGHT)
        ) : (
          <View testID="search-progress-space" style={styles.barSpace} />
        )
      }
    />
  ) : (
    // Rows of the dashboard's own scroll view: a long list scrolls the title bar away with it.
    <View testID="search-results-list">
      {value.searching && (
        <View
          testID="search-progress-slot"
          style={[styles.lineSlot, { backgroundColor: sheet.surface }]}
        >
          {progress(PROGRESS_LINE_HEIGHT)}
        </View>
      )}
      {value.hits.map((hit, index) => (
        <SearchResultRow
          key={`${index}:${hit.activity.route}`}
          activity={hit.activity}
          size={dashboardRow}
          theme={theme}
        />
      ))}
    </View>
  );
}

const dashboardRow: ViewStyle = { height: DASHBOARD_ROW_HEIGHT };
const fixedRow: ViewStyle = { minHeight: FIXED_ROW_MIN_HEIGHT };

function Centered({ children }: { children: ReactNode }) {
  return (
    <View testID="search-results-centre" style={styles.centered}>
      {children}
    </View>
  );
}

function ResultList({
  hits,
  rowSize,
  theme,
  contentStyle,
  header,
}: {
  hits: readonly SearchHit[];
  rowSize: ViewStyle;
  theme: Theme;
  contentStyle: StyleProp<ViewStyle>;
  header: ReactNode;
}) {
  return (
    // Bouncing at the ends, as on iOS, on every platform that can.
    <FlatList
      testID="search-results-list"
      data={hits}
      keyExtractor={(hit, index) => `${index}:${hit.activity.route}`}
      renderItem={({ item }) => (
        <SearchResultRow activity={item.activity} size={rowSize} theme={theme} />
      )}
      ListHeaderComponent={<>{header}</>}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
      bounces
      alwaysBounceVertical
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'transparent' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fixedContent: { paddingVertical: LIST_PADDING },
  barSpace: { height: PROGRESS_BAR_HEIGHT },
  lineSlot: { height: DASHBOARD_ROW_HEIGHT, justifyContent: 'center' },
  chip: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10, alignItems: 'center' },
});
