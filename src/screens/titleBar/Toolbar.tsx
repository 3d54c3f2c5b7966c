/*
 * Builds the row of a title bar from the title, the actions and the surroundings it reads through
 * hooks: drawer, navigation stack, search state and theme. The pure functions of titleBarLayout
 * decide which leading control shows and how the actions split between bar and menu, and this code
 * only renders their answer. While the search bar is open the row stays mounted but is inert and
 * hidden from screen readers, and a small hook remembers where the focus was so that it can return
 * there.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNavigationTools } from '@/ui/context/appContext';
import { titleBarTextStyle } from '@/ui/theme/fontStyle';
import { TITLE_SPACING, TOOLBAR_HEIGHT } from '@/ui/theme/titleBarMetrics';
import type { Theme } from '@/config/theme/types';
import type { TitleBarAction } from '@/config/titleBarAction';
import { useHolder } from '@/lib/useHolder';
import { useScreenFocus } from '@/ui/context/ScreenFocus';
import { inertWhen } from '@/ui/components/inert';
import { useDrawerControl } from '@/screens/drawer/DrawerControl';
import { useScreenContext } from '@/screens/context/ScreenContext';
import { useScreenTheme } from '@/ui/theme/ScreenTheme';
import { useScreenSearch } from '@/screens/search/ScreenSearch';

import { IconButton } from './IconButton';
import { OverflowMenu } from './OverflowMenu';
import { layoutActions, leadingControl } from './titleBarLayout';
import { useHasRouteBelow } from './useHasRouteBelow';

export interface ToolbarProps {
  readonly implyLeading: boolean;
  /**
   * With null no title is drawn, but the flexible middle remains and still pushes the actions to
   * the end of the row.
   */
  readonly title: string | null;
  readonly actions: readonly TitleBarAction[];
}

const leadingIconStyle = (theme: Theme) => theme.titleBarTheme?.iconTheme ?? theme.primaryIconTheme;
/**
 * Falls back in steps: the title bar's actionsIconTheme, then its iconTheme, then the theme's
 * primaryIconTheme. A title bar theme that sets only iconTheme therefore styles the actions as
 * well as the leading control.
 */
const actionIconStyle = (theme: Theme) =>
  theme.titleBarTheme?.actionsIconTheme ?? leadingIconStyle(theme);

/** The 56-pixel row of a title bar: leading control, title and actions. */
export function Toolbar({ implyLeading, title, actions }: ToolbarProps) {
  const theme = useScreenTheme();
  const context = useScreenContext();
  const drawer = useDrawerControl();
  const { back } = useNavigationTools();
  const hasRouteBelow = useHasRouteBelow();
  // An attached drawer wins over the back arrow even when a route lies below, and with
  // implyLeading false neither shows.
  const leading = leadingControl(implyLeading, drawer !== null, hasRouteBelow);
  // Five actions, for example, give two in the bar and three in the menu; three or fewer leave
  // inMenu empty, and no overflow button is drawn.
  const { inBar, inMenu } = layoutActions(actions);
  // The open search bar covers the row: its controls are out of reach until the bar closes.
  const covered = useHolder(useScreenSearch().bar).kind === 'SearchOpen';
  const screenFocus = useScreenFocus();
  useReturnFocusAfterSearch(covered);

  return (
    <View
      style={styles.row}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      {...inertWhen(covered)}
    >
      {leading !== 'none' && (
        <View style={styles.leading}>
          {leading === 'drawer' ? (
            <IconButton
              icon="drawer"
              label="Open navigation menu"
              iconStyle={leadingIconStyle(theme)}
              onPress={() => drawer?.open()}
              testID="title-bar-drawer"
            />
          ) : (
            <IconButton
              icon="back"
              label="Back"
              iconStyle={leadingIconStyle(theme)}
              onPress={() => void back.back()}
              testID="title-bar-back"
            />
          )}
        </View>
      )}
      <View style={styles.middle}>
        {title !== null && (
          <Text
            ref={screenFocus?.setHeading}
            testID="title-bar-title"
            accessibilityRole="header"
            numberOfLines={1}
            style={titleBarTextStyle(theme)}
          >
            {title}
          </Text>
        )}
      </View>
      {inBar.map((action) => (
        <IconButton
          key={action.id}
          icon={action.barControl.icon}
          label={action.barControl.tooltip}
          padding={action.barControl.padding}
          iconStyle={actionIconStyle(theme)}
          onPress={() => action.onSelect(context)}
          testID={`title-bar-action-${action.id}`}
        />
      ))}
      {inMenu.length > 0 && <OverflowMenu actions={inMenu} iconStyle={actionIconStyle(theme)} />}
    </View>
  );
}

/**
 * Once the search bar closes (its buttons, back or Escape), the focus goes back to the control
 * that opened it, usually the search action, instead of being lost with the hidden bar.
 */
function useReturnFocusAfterSearch(covered: boolean) {
  const screenFocus = useScreenFocus();
  const opener = useRef<unknown>(null);
  // Starts with the current value, so the first run of the effect sees no change and neither
  // records an opener nor moves the focus.
  const wasCovered = useRef(covered);
  // The effect also runs when only screenFocus changes, so it compares with the previous value and
  // acts on real transitions alone.
  useEffect(() => {
    // From closed to open: what screenFocus reports as used is kept for later. It has to be stored
    // now, since by the time the bar closes the focus has moved on.
    if (covered && !wasCovered.current) opener.current = screenFocus?.used ?? null;
    if (!covered && wasCovered.current) screenFocus?.focusOn(opener.current);
    // Must come last: both checks above need the previous value, and updating it earlier would
    // make every transition look like no change.
    wasCovered.current = covered;
  }, [covered, screenFocus]);
}

const styles = StyleSheet.create({
  row: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The same spacing after the leading control, or from the start edge without one.
  middle: { flex: 1, marginHorizontal: TITLE_SPACING, justifyContent: 'center' },
});
