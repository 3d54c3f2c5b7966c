import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** In a browser window wider than a phone, the app keeps a phone's layout in a centred column. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outer}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

export const PHONE_MAX_WIDTH = 430;

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', backgroundColor: '#101412' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_MAX_WIDTH, overflow: 'hidden' },
});
