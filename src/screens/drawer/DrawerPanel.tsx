/*
 * Lays out the drawer's content: a header tinted in the primary colour, then a scrolling list of
 * entries and dividers. It derives a theme from the screen's and hands it down through the same
 * context the screen's theme came by, so whatever is drawn below reads the drawer's colours
 * without being told. The first real entry is given the caller's ref, which is how the focus finds
 * its way into the list.
 */
import { useMemo } from 'react';
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss, withOpacity } from '@/config/theme/color';
import { drawerTheme } from '@/ui/theme/drawerTheme';
import { toTextStyle } from '@/ui/theme/fontStyle';
import type { AppDrawer, DrawerDivider } from '@/config/AppDrawer';
import { ScrollWithThumb } from '@/ui/components/ScrollWithThumb';
import { ScreenThemeContext, useScreenTheme } from '@/ui/theme/ScreenTheme';

import { DrawerEntry } from './DrawerEntry';

/** The header's own height, as the toolkit's drawer header has it (160 and a 1-pixel edge). */
const HEADER_HEIGHT = 161;

/** The drawer's content, built under a theme of its own made from the screen's. */
export function DrawerPanel({
  drawer,
  firstEntryRef,
}: {
  drawer: AppDrawer;
  /** Given the first entry, the one the focus goes to when the drawer opens. */
  firstEntryRef?: RefObject<View | null>;
}) {
  // Dividers do not count: for a divider followed by two entries this is 1. A drawer with no
  // entries gives -1, which matches no index, so the ref is never handed out and stays as the
  // caller made it.
  const first = drawer.entries.findIndex((entry) => entry.kind === 'entry');
  const screenTheme = useScreenTheme();
  // Kept while the screen's theme is the same object: this is a context value, and a new object on
  // each render would make every reader below render again.
  const theme = useMemo(() => drawerTheme(screenTheme), [screenTheme]);
  // The top inset goes into both the header's height and its top padding, so the room for text
  // does not change: 161 - 16 - 8 = 137 without an inset, and 185 - 40 - 8 = 137 with one of 24.
  const insets = useSafeAreaInsets();
  const headline = toTextStyle(theme.primaryTextTheme.headlineSmall ?? {});
  const subtitle = toTextStyle(theme.primaryTextTheme.titleMedium ?? {});
  const divider = theme.dividerTheme;

  return (
    <ScreenThemeContext.Provider value={theme}>
      <View style={[styles.column, { backgroundColor: argbToCss(theme.canvasColor) }]}>
        <View
          testID="drawer-header"
          style={[
            styles.header,
            {
              height: HEADER_HEIGHT + insets.top,
              paddingTop: 16 + insets.top,
              backgroundColor: argbToCss(theme.colorScheme.primary),
            },
          ]}
        >
          <Text accessibilityRole="header" style={headline}>
            {drawer.headerTitle}
          </Text>
          {/* An empty subtitle still takes its line. */}
          <Text testID="drawer-header-subtitle" style={subtitle}>
            {drawer.headerSubtitle || '\u200b'}
          </Text>
        </View>
        <ScrollWithThumb
          testID="drawer-list"
          position={drawer.scrollPosition}
          thumbColor={argbToCss(withOpacity(theme.colorScheme.onSurface, 0.4))}
        >
          {drawer.entries.map((entry, index) =>
            entry.kind === 'entry' ? (
              <DrawerEntry
                key={index}
                activity={entry.activity}
                entryRef={index === first ? firstEntryRef : undefined}
              />
            ) : (
              <DividerRow
                key={index}
                divider={entry}
                color={divider ? argbToCss(divider.color) : argbToCss(theme.dividerColor)}
              />
            ),
          )}
        </ScrollWithThumb>
      </View>
    </ScreenThemeContext.Provider>
  );
}

/**
 * The line is centred in its row, so a height of 16 with a thickness of 1 leaves 7.5 above and
 * below. The indent applies on the left only.
 */
function DividerRow({ divider, color }: { divider: DrawerDivider; color: string }) {
  return (
    <View
      testID="drawer-divider"
      style={[styles.divider, { height: divider.height, paddingLeft: divider.indent }]}
    >
      <View style={{ height: divider.thickness, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  header: {
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    marginBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  divider: { justifyContent: 'center' },
});
