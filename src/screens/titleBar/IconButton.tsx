/*
 * Draws a pressable icon with a spoken label and a focus ring. The focus hook links the parts: its
 * ref and props go on the pressable, its flag shows the ring, and it is told of each press before
 * the caller's action runs.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { MaterialIconName } from '@/config/materialIcons';
import type { IconThemeSpec } from '@/config/theme/types';
import { FocusRing, useFocusRing } from '@/ui/components/FocusRing';
import { MaterialIcon } from '@/ui/components/Glyph';

export interface IconButtonProps {
  readonly icon: MaterialIconName;
  readonly label: string;
  readonly iconStyle: IconThemeSpec;
  readonly padding?: number;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** The smallest square a touch target may be, whatever size (even none) its icon has. */
export const MIN_TOUCH_TARGET = 48;

export function IconButton({
  icon,
  label,
  iconStyle,
  padding = 8,
  onPress,
  testID,
}: IconButtonProps) {
  const { attach, shown: focused, focusProps, noteUsed } = useFocusRing();
  return (
    <Pressable
      ref={attach}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...focusProps}
      onPress={() => {
        // Comes first, so the button is noted before the action can bring another screen to the
        // front.
        noteUsed();
        onPress();
      }}
      style={({ pressed }) => [styles.button, { padding }, pressed && styles.pressed]}
    >
      {iconStyle.size > 0 && <MaterialIcon name={icon} style={iconStyle} />}
      <FocusRing shown={focused} radius={MIN_TOUCH_TARGET / 2} />
    </Pressable>
  );
}

/**
 * The minimums win over small content: an icon of 24 with padding 8 needs 40 and still gets 48,
 * while padding 16 gives 56.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: MIN_TOUCH_TARGET / 2,
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
