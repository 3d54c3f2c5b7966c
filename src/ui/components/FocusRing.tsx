import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TargetedEvent, View as ViewType } from 'react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FOCUS_RING } from './focusRingStyle';
import { useServices } from '@/ui/context/appContext';
import { useScreenFocus } from '@/ui/context/ScreenFocus';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/**
 * The focus handling of one pressable: `attach` for its ref, whether its ring shows (focus that
 * came by the keyboard), the handlers to give it, and `noteUsed` for its press, so that the focus comes back to it when
 * the user returns to its screen.
 */
export function useFocusRing() {
  const { platform } = useServices();
  const screenFocus = useScreenFocus();
  const view = useRef<ViewType | null>(null);
  // A callback ref, so that a caller can hand the same view to a ref of its own.
  const attach = useCallback((next: ViewType | null) => {
    view.current = next;
  }, []);
  const [shown, setShown] = useState(false);
  const onFocus = useCallback(
    (event: FocusEvent) => {
      const target = event.currentTarget ?? view.current;
      screenFocus?.noteUsed(target);
      setShown(platform.accessibility.focusIsVisible(target));
    },
    [platform, screenFocus],
  );
  const onBlur = useCallback(() => setShown(false), []);
  const noteUsed = useCallback(() => screenFocus?.noteUsed(view.current), [screenFocus]);
  return { attach, shown, focusProps: { onFocus, onBlur }, noteUsed };
}

/** Longer than the drawer's slide and a scroll into view. */
const SETTLED_MS = 350;

interface Insets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}
const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The ring over a focused control, drawn inside its edge so no clipping parent cuts it off. A
 * control larger than the window (the home screen's full-screen button) gets its ring round the
 * part that shows, so all four sides are in view.
 */
export function FocusRing({ shown, radius = 0 }: { shown: boolean; radius?: number }) {
  const ring = useRef<ViewType>(null);
  const window = useWindowDimensions();
  const [insets, setInsets] = useState<Insets>(NO_INSETS);

  useLayoutEffect(() => {
    if (!shown) return;
    const measure = () =>
      ring.current?.measureInWindow((x, y, width, height) => {
        if (!Number.isFinite(x + y + width + height)) return;
        setInsets({
          top: Math.max(0, -y),
          left: Math.max(0, -x),
          bottom: Math.max(0, y + height - window.height),
          right: Math.max(0, x + width - window.width),
        });
      });
    measure();
    // Again once what moved the control (a drawer sliding in, a scroll into view) has settled.
    const later = setTimeout(measure, SETTLED_MS);
    return () => clearTimeout(later);
  }, [shown, window.height, window.width]);

  if (!shown) return null;
  return (
    <View ref={ring} testID="focus-ring" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View
        style={[styles.outer, { borderRadius: radius, ...insets, borderColor: FOCUS_RING.outer }]}
      >
        <View
          style={[
            styles.inner,
            { borderRadius: Math.max(radius - FOCUS_RING.band, 0), borderColor: FOCUS_RING.inner },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { position: 'absolute', borderWidth: FOCUS_RING.band },
  inner: { flex: 1, borderWidth: FOCUS_RING.band },
});
