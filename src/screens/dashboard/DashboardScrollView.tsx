import { useFocusEffect } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { isCoveredLayout } from '@/ui/components/coveredLayout';
import { useScopedSeeds } from '@/platform/appRegistry/layoutSeeds';

import { DASHBOARD_SCROLL_KEY } from './PageStorage';
import type { PageStorage } from './PageStorage';
import type { ScrollViewport } from './ScrollViewport';

/**
 * The dashboard's vertical scroll view. Its offset is kept in the screen's page storage and put
 * back when the screen comes to the front again: a browser resets the offset of a hidden screen
 * and reports that as a scroll to the top once the screen shows again.
 */
export function DashboardScrollView({
  storage,
  viewport,
  children,
}: {
  storage: PageStorage;
  viewport: ScrollViewport;
  children: ReactNode;
}) {
  const scroll = useRef<ScrollView>(null);
  const seeds = useScopedSeeds();
  // Set from the moment the screen is covered until a scroll shows the offset is back.
  const returning = useRef(false);

  const restore = useCallback(() => {
    const offset = storage.read(DASHBOARD_SCROLL_KEY);
    if (offset !== undefined) scroll.current?.scrollTo({ y: offset, animated: false });
  }, [storage]);

  useFocusEffect(
    useCallback(() => {
      const frame = requestAnimationFrame(restore);
      return () => {
        cancelAnimationFrame(frame);
        returning.current = true;
      };
    }, [restore]),
  );

  return (
    <ScrollView
      ref={scroll}
      testID="dashboard-scroll"
      style={styles.fill}
      bounces
      alwaysBounceVertical
      scrollEventThrottle={16}
      // The search results are rows of this view: a tap on one opens it with the keyboard up.
      keyboardShouldPersistTaps="handled"
      onLayout={(event) => {
        const { layout } = event.nativeEvent;
        if (isCoveredLayout(layout)) return;
        seeds.record('viewport', layout.height);
        viewport.resized(layout.height);
        if (returning.current) restore();
      }}
      onScroll={(event) => {
        const offset = event.nativeEvent.contentOffset.y;
        if (returning.current) {
          if (offset === 0 && (storage.read(DASHBOARD_SCROLL_KEY) ?? 0) !== 0) {
            restore();
            return;
          }
          returning.current = false;
        }
        storage.write(DASHBOARD_SCROLL_KEY, offset);
        viewport.scrolledTo(offset);
      }}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
