import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss } from '@/config/theme/color';
import { titleBarColor, TOOLBAR_HEIGHT } from '@/ui/theme/titleBarMetrics';
import { elevationStyle } from '@/ui/components/elevation';
import { useScreenTheme } from '@/ui/theme/ScreenTheme';

import { SearchBarSlot } from './SearchBarSlot';
import { Toolbar } from './Toolbar';
import type { ToolbarProps } from './Toolbar';

/** The elevation a title bar takes when its theme leaves it open. */
export const THEME_TITLE_BAR_ELEVATION = 4;

export interface TitleBarProps extends ToolbarProps {
  /** null: the theme's. */
  readonly elevation: number | null;
  readonly onSearchTextChanged: (text: string) => void;
}

/** The fixed title bar of a screen, with the search bar over its toolbar. */
export function TitleBar({ elevation, onSearchTextChanged, ...toolbar }: TitleBarProps) {
  const theme = useScreenTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="title-bar"
      role="banner"
      style={[
        styles.bar,
        {
          height: insets.top + TOOLBAR_HEIGHT,
          paddingTop: insets.top,
          backgroundColor: argbToCss(titleBarColor(theme)),
        },
        elevationStyle(elevation ?? THEME_TITLE_BAR_ELEVATION),
      ]}
    >
      <Toolbar {...toolbar} />
      <SearchBarSlot top={insets.top} onSearchTextChanged={onSearchTextChanged} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
});
