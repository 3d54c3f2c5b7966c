import { StyleSheet, Text, View } from 'react-native';

import { toTextStyle } from '@/app/theme/fontStyle';
import type { GroupTitle } from '@/config/elements';
import { useScreenTheme } from '@/screens/scaffold/ScreenTheme';

import { paddingStyle } from './cardShape';

/** A heading above a group, as tall as its text and spacing. */
export function GroupTitleView({ title }: { title: GroupTitle }) {
  const theme = useScreenTheme();
  const style = title.style ?? theme.textTheme.titleMedium ?? {};
  return (
    <View style={[styles.column, paddingStyle(title.spacing)]}>
      <Text accessibilityRole="header" style={toTextStyle(style)}>
        {title.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
});
