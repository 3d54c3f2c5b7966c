import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppConfig, useNavigationHub, useNavigationTools } from '@/app/appContext';
import { argbToCss } from '@/app/theme/color';
import { ActivityCard } from '@/config/elements';
import type { ScreenSpec } from '@/config/routeEntry';

/**
 * A plain frame for any activity: its title and, on dashboards, a row per card that opens its
 * target through the hub. The full scaffold, dashboard grid and web view replace it.
 */
export function PlainActivityScreen({ spec }: { spec: ScreenSpec }) {
  const config = useAppConfig();
  const hub = useNavigationHub();
  const { navigator } = useNavigationTools();
  const { activity } = spec;
  const theme = activity.theme ?? config.theme;
  const cards =
    spec.kind === 'dashboard'
      ? spec.activity.resolveElements(config).filter((e) => e instanceof ActivityCard)
      : [];
  return (
    <View
      testID={`screen-${activity.route}`}
      style={[styles.fill, { backgroundColor: argbToCss(theme.colorScheme.background) }]}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {activity.title}
      </Text>
      <ScrollView>
        {cards.map((card) => (
          <Pressable
            key={card.key}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => void hub.openActivity(card.target, navigator)}
          >
            <Text>{card.target.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 20, padding: 16 },
  row: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth },
});
