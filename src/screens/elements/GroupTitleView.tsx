import { StyleSheet, Text, View } from 'react-native';

import { alphaOf } from '@/config/theme/color';
import { toTextStyle } from '@/ui/theme/fontStyle';
import type { GroupTitle } from '@/config/elements';
import type { TextStyleSpec } from '@/config/theme/style';
import { useScreenTheme } from '@/ui/theme/ScreenTheme';

import { paddingStyle } from './cardShape';

/** A title drawn at size 0 or fully transparent only holds its grid cell. */
const drawsNothing = (style: TextStyleSpec) =>
  style.size === 0 || (style.color !== undefined && alphaOf(style.color) === 0);

/** A heading above a group, as tall as its text and spacing. */
export function GroupTitleView({ title }: { title: GroupTitle }) {
  const theme = useScreenTheme();
  const style = title.style ?? theme.textTheme.titleMedium ?? {};
  // Screen readers skip a heading nobody can see.
  const hidden = drawsNothing(style);
  return (
    <View style={[styles.column, paddingStyle(title.spacing)]} aria-hidden={hidden}>
      <Text accessibilityRole="header" style={toTextStyle(style)}>
        {title.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
});
