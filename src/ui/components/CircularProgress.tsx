/*
 * Draws a ring with two coloured sides and turns it without end, one turn a second, by looping an
 * animated value from 0 to 1 and mapping it to degrees.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import type { CircularProgressProps } from './circularProgressProps';
import { useNativeDriverSetting } from '@/ui/context/NativeDriverContext';

/** An indeterminate circular progress indicator, drawn the same on every platform. */
export function CircularProgress({
  size,
  strokeWidth,
  color,
  label = 'Loading',
  testID,
}: CircularProgressProps) {
  // The lazy initializer creates the value once, so a re-render does not reset the turn.
  const [turn] = useState(() => new Animated.Value(0));
  const nativeDriver = useNativeDriverSetting();
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    // An endless loop has to be stopped on unmount, and before a changed driver setting starts a
    // new one.
    return () => loop.stop();
  }, [turn, nativeDriver]);
  // 0 and 360 degrees look the same, so the restart of each loop is not visible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderTopColor: color,
          borderRightColor: color,
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { borderColor: 'transparent' },
});
