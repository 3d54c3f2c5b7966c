import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { inertWhen } from '@/ui/components/inert';
import { useNativeDriverSetting } from '@/ui/context/NativeDriverContext';

export const CROSS_FADE_MS = 200;

/** 0 while the body shows, 1 while the search results show; linear in between. */
export function useCrossFade(showPanel: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(showPanel ? 1 : 0));
  const target = useRef(showPanel);
  const nativeDriver = useNativeDriverSetting();
  useEffect(() => {
    // The value starts where it should be: a fade to it would only run frames for nothing.
    if (showPanel === target.current) return;
    target.current = showPanel;
    const fade = Animated.timing(progress, {
      toValue: showPanel ? 1 : 0,
      duration: CROSS_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [progress, showPanel, nativeDriver]);
  return progress;
}

/**
 * One side of a cross-fade. The side being shown lies on top; the hidden side takes no touches,
 * no keyboard focus and is hidden from assistive technology.
 */
export function FadeLayer({
  opacity,
  shown,
  style,
  testID,
  children,
}: {
  opacity: Animated.AnimatedInterpolation<number> | Animated.Value;
  shown: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Animated.View
      testID={testID}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      {...inertWhen(!shown)}
      style={[style, { opacity, zIndex: shown ? 1 : 0 }]}
    >
      {children}
    </Animated.View>
  );
}

export const inverse = (progress: Animated.Value) =>
  progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

/** The fixed form's body region: the screen's body or the search results, stacked. */
export function SearchCrossFade({
  showPanel,
  body,
  panel,
}: {
  showPanel: boolean;
  body: ReactNode;
  panel: ReactNode;
}) {
  const progress = useCrossFade(showPanel);
  return (
    <View style={styles.region}>
      <FadeLayer
        testID="screen-body"
        opacity={inverse(progress)}
        shown={!showPanel}
        style={styles.fill}
      >
        {body}
      </FadeLayer>
      <FadeLayer testID="search-panel" opacity={progress} shown={showPanel} style={styles.fill}>
        {panel}
      </FadeLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
});
