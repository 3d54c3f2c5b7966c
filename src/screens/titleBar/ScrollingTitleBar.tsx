/*
 * Lays out a full-width bar as tall as the top inset plus the toolbar, with its scroll state
 * coming entirely from props: scrollOffset sets the toolbar's opacity and scrolledUnder switches
 * the elevation. The opacity wraps the Toolbar alone, so the search bar slot, drawn after it and
 * therefore above it, does not fade along.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss } from '@/config/theme/color';
import { SCROLLED_UNDER_ELEVATION, titleBarColor } from '@/ui/theme/titleBarMetrics';
import { elevationStyle } from '@/ui/components/elevation';
import { useScreenTheme } from '@/ui/theme/ScreenTheme';

import { SearchBarSlot } from './SearchBarSlot';
import type { TitleBarProps } from './TitleBar';
import { scrollingBarExtent, toolbarOpacity } from './titleBarLayout';
import { Toolbar } from './Toolbar';

export interface ScrollingTitleBarProps extends TitleBarProps {
  /** How far the enclosing scroll view has scrolled. */
  readonly scrollOffset: number;
  readonly scrolledUnder: boolean;
}

/**
 * The dashboard's header: it scrolls away with the content, its toolbar fading as it goes, and
 * lies flat until content scrolls under it.
 */
export function ScrollingTitleBar(props: ScrollingTitleBarProps) {
  const { elevation, onSearchTextChanged, scrollOffset, scrolledUnder, ...toolbar } = props;
  const theme = useScreenTheme();
  const insets = useSafeAreaInsets();
  const extent = scrollingBarExtent(insets.top);
  // Only a missing elevation falls back to SCROLLED_UNDER_ELEVATION; an explicit 0 is kept, since
  // ?? does not replace it. With nothing scrolled under, the configured elevation is ignored.
  const shownElevation = scrolledUnder ? (elevation ?? SCROLLED_UNDER_ELEVATION) : 0;
  return (
    <View
      testID="title-bar"
      role="banner"
      style={[
        styles.bar,
        {
          height: extent.maxExtent,
          paddingTop: insets.top,
          backgroundColor: argbToCss(titleBarColor(theme)),
        },
        elevationStyle(shownElevation),
      ]}
    >
      <View testID="title-bar-toolbar" style={{ opacity: toolbarOpacity(extent, scrollOffset) }}>
        <Toolbar {...toolbar} />
      </View>
      <SearchBarSlot top={insets.top} onSearchTextChanged={onSearchTextChanged} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
});
