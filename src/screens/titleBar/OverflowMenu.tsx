/*
 * Draws the "Show menu" button and, in a transparent modal, the list of actions handed to it. A
 * single state value, the anchor, says both whether the menu is open and where it sits: null means
 * closed. Pressing the button sets a provisional anchor and then a measured one, while the
 * backdrop, the modal's close request, the dismissal hook and a chosen entry set it back to null.
 * A chosen entry runs its action with the screen context.
 */
import { useRef, useState } from 'react';
import type { TextStyle } from 'react-native';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { argbToCss } from '@/config/theme/color';
import { toTextStyle } from '@/ui/theme/fontStyle';
import type { IconThemeSpec } from '@/config/theme/types';
import type { TitleBarAction } from '@/config/titleBarAction';
import { FocusRing, useFocusRing } from '@/ui/components/FocusRing';
import { useDismissal } from '@/ui/context/useDismissal';
import { useScreenContext } from '@/screens/context/ScreenContext';
import { useScreenTheme } from '@/ui/theme/ScreenTheme';

import { IconButton } from './IconButton';

/** The menu opens over its button, moved down by this much. */
export const MENU_OFFSET = { x: 0, y: 50 };
const MENU_PADDING = 8;
const MENU_MIN_WIDTH = 112;

/**
 * Distances from the right and top edges of the window. Holding the right edge rather than the
 * left lets the menu grow leftwards from its button, however wide its entries are.
 */
interface Anchor {
  readonly right: number;
  readonly top: number;
}

/** The overflow button and its menu of the actions that do not fit in the bar. */
export function OverflowMenu({
  actions,
  iconStyle,
}: {
  actions: readonly TitleBarAction[];
  iconStyle: IconThemeSpec;
}) {
  const theme = useScreenTheme();
  const context = useScreenContext();
  const screenSize = useWindowDimensions();
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const open = () => {
    // Shown at once where the button usually is, then placed exactly once it is measured.
    setAnchor({ right: 0, top: MENU_OFFSET.y });
    button.current?.measureInWindow((x, y, width) => {
      // One test covers all three values: a sum with NaN, undefined or an infinity in it is never
      // finite. The provisional anchor then stays in use.
      if (!Number.isFinite(x + y + width)) return;
      // The measurement arrives in a callback, by which time the menu may be closed; shown is then
      // null and stays null, so a late answer cannot reopen it. In a 400-wide window, a button at
      // x 344, y 24 and 48 wide gives right 400 - 392 - 0 = 8 and top 24 + 50 = 74.
      setAnchor(
        (shown) =>
          shown && {
            right: screenSize.width - (x + width) - MENU_OFFSET.x,
            top: y + MENU_OFFSET.y,
          },
      );
    });
  };

  const close = () => setAnchor(null);
  // Escape closes the open menu as the back key does.
  useDismissal(anchor !== null, close);

  // Closing is requested before the action runs, so it still takes effect when onSelect throws or
  // moves to another screen.
  const choose = (action: TitleBarAction) => {
    setAnchor(null);
    action.onSelect(context);
  };

  const entryStyle = toTextStyle(theme.textTheme.titleMedium ?? {});
  return (
    <View ref={button} collapsable={false}>
      <IconButton
        icon="overflow"
        label="Show menu"
        iconStyle={iconStyle}
        onPress={open}
        testID="title-bar-overflow"
      />
      <Modal transparent visible={anchor !== null} onRequestClose={close}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss menu"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        {anchor && (
          <View
            testID="title-bar-menu"
            accessibilityRole="menu"
            style={[
              styles.menu,
              {
                right: Math.max(anchor.right, 0),
                top: anchor.top,
                backgroundColor: argbToCss(theme.colorScheme.background),
              },
            ]}
          >
            {actions.map((action) => (
              <MenuEntry
                key={action.id}
                action={action}
                textStyle={entryStyle}
                onPress={() => choose(action)}
              />
            ))}
          </View>
        )}
      </Modal>
    </View>
  );
}

/**
 * A component of its own because each entry needs its own focus ring state, and a hook cannot be
 * called inside the map over a list whose length may change.
 */
function MenuEntry({
  action,
  textStyle,
  onPress,
}: {
  action: TitleBarAction;
  textStyle: TextStyle;
  onPress: () => void;
}) {
  const { attach, shown: focused, focusProps } = useFocusRing();
  return (
    <Pressable
      ref={attach}
      accessibilityRole="menuitem"
      accessibilityLabel={action.menuEntry.title}
      {...focusProps}
      onPress={onPress}
      style={({ pressed }) => [
        styles.entry,
        { height: action.menuEntry.height },
        pressed && styles.pressed,
      ]}
    >
      <Text numberOfLines={1} style={textStyle}>
        {action.menuEntry.title}
      </Text>
      <FocusRing shown={focused} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    padding: MENU_PADDING,
    minWidth: MENU_MIN_WIDTH,
    borderRadius: 4,
    boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.3)',
  },
  entry: { justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
