/*
 * Draws a bar for work of unknown length by looping one animated value from 0 to 1 and mapping it
 * to the segment's horizontal offset. The mapping needs the track's width in pixels, which arrives
 * through the layout callback and triggers a render with new end points. The loop itself does not
 * depend on that width, so a resize leaves it running.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeDriverSetting } from '@/ui/context/NativeDriverContext';

const SWEEP_MS = 1500;
/** Share of the track the moving segment covers. */
const SEGMENT = 0.4;

export interface LinearProgressProps {
  readonly height: number;
  readonly color: string;
  readonly trackColor: string;
  readonly testID?: string;
}

/** An indeterminate linear progress bar: a segment sweeping along its track. */
export function LinearProgress({ height, color, trackColor, testID }: LinearProgressProps) {
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));
  const nativeDriver = useNativeDriverSetting();
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped on unmount and before a changed driver
    // setting starts another.
    return () => loop.stop();
  }, [sweep, nativeDriver]);
  // On a 200 px track the segment is 80 px wide and travels from -80 to 200, so it starts and ends
  // just outside the clipped track and the jump back is unseen. Before the first layout both ends
  // are 0.
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-SEGMENT * width, width],
  });
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { height, backgroundColor: trackColor }]}
    >
      <Animated.View
        style={[styles.segment, { backgroundColor: color, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', overflow: 'hidden' },
  segment: { width: `${SEGMENT * 100}%`, height: '100%' },
});
