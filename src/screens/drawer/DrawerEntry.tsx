import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigationHub, useNavigationTools } from '@/ui/context/appContext';
import { toTextStyle } from '@/ui/theme/fontStyle';
import type { Activity } from '@/config/activity';
import { FocusRing, useFocusRing } from '@/ui/components/FocusRing';
import { ActivityIconGlyph } from '@/ui/components/Glyph';
import { useScreenTheme } from '@/ui/theme/ScreenTheme';

import { useDrawerControl } from './DrawerControl';

/** Space between the icon box and the title, and around the row, as a list row has them. */
const ROW_PADDING = 16;
const ROW_HEIGHT = 56;
/** The icon's box is at least this much wider than the icon. */
const ICON_BOX_EXTRA = 5;

/** One drawer row: a tap closes the drawer, then opens the row's activity through the hub. */
export function DrawerEntry({
  activity,
  entryRef,
}: {
  activity: Activity;
  entryRef?: RefObject<View | null>;
}) {
  const theme = useScreenTheme();
  const drawer = useDrawerControl();
  const hub = useNavigationHub();
  const { navigator } = useNavigationTools();
  const focus = useFocusRing();

  const onPress = async () => {
    drawer?.close();
    await hub.openActivity(activity, navigator);
  };

  return (
    <Pressable
      ref={(view) => {
        focus.attach(view);
        if (entryRef) entryRef.current = view;
      }}
      accessibilityRole="button"
      accessibilityLabel={activity.title}
      {...focus.focusProps}
      onPress={() => void onPress()}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.icon, { minWidth: theme.iconTheme.size + ICON_BOX_EXTRA }]}>
        <ActivityIconGlyph icon={activity.icon} style={theme.iconTheme} />
      </View>
      <Text
        numberOfLines={1}
        style={[styles.title, toTextStyle(theme.textTheme.titleMedium ?? {})]}
      >
        {activity.title}
      </Text>
      <FocusRing shown={focus.shown} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: ROW_HEIGHT,
    paddingHorizontal: ROW_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  icon: { alignItems: 'flex-start', justifyContent: 'center' },
  title: { flex: 1, marginLeft: ROW_PADDING },
});
