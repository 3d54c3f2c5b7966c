import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { useBackInterceptor } from '@/ui/context/useBackInterceptor';
import { useServices } from '@/ui/context/appContext';
import { useDismissal } from '@/ui/context/useDismissal';
import { useScreenFocus } from '@/ui/context/ScreenFocus';
import { inertWhen } from '@/ui/components/inert';
import type { AppDrawer } from '@/config/AppDrawer';
import { useNativeDriverSetting } from '@/ui/context/NativeDriverContext';

import { DrawerPanel } from './DrawerPanel';
import { DrawerControlContext } from './DrawerControl';
import type { DrawerControl } from './DrawerControl';

export const DRAWER_WIDTH = 304;
/** Width of the strip along the leading edge where a swipe pulls the drawer out. */
export const EDGE_DRAG_WIDTH = 20;
/** A move must go this far before it counts as a swipe rather than a tap. */
const DRAG_SLOP = 8;
const SETTLE_MS = 250;
const SCRIM = 'rgba(0, 0, 0, 0.54)';
/** A release this fast (pixels per millisecond) settles the drawer in the swipe's direction. */
const FLING_VELOCITY = 0.35;

export function DrawerHost({
  drawer,
  children,
}: {
  drawer: AppDrawer | null;
  children: ReactNode;
}) {
  if (!drawer) return <>{children}</>;
  return <DrawerLayer drawer={drawer}>{children}</DrawerLayer>;
}

/** Decides which moves pull the drawer out: rightwards, mostly level, begun at the leading edge. */
class EdgeSwipe {
  private left = 0;
  private closed = true;

  /** Where the screen's leading edge is on the page (not 0 in a centred browser column). */
  placeAt(left: number): void {
    this.left = left;
  }

  setClosed(closed: boolean): void {
    this.closed = closed;
  }

  claims(startPageX: number, dx: number, dy: number): boolean {
    return (
      this.closed &&
      startPageX - this.left <= EDGE_DRAG_WIDTH &&
      dx > DRAG_SLOP &&
      Math.abs(dx) > Math.abs(dy)
    );
  }
}

/** The drawer as an overlay panel that slides in from the leading edge over a scrim. */
function DrawerLayer({ drawer, children }: { drawer: AppDrawer; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [edge] = useState(() => new EdgeSwipe());
  const nativeDriver = useNativeDriverSetting();
  const host = useRef<View>(null);
  // The panel is built while it is open or moving; closed, it is gone.
  const [built, setBuilt] = useState(false);
  const [open, setOpen] = useState(false);

  useEffect(() => edge.setClosed(!built), [edge, built]);
  const firstEntry = useDrawerFocus(open);

  const settle = useCallback(
    (toOpen: boolean) => {
      setOpen(toOpen);
      if (toOpen) setBuilt(true);
      Animated.timing(progress, {
        toValue: toOpen ? 1 : 0,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeDriver,
        // A slide that a newer one interrupted does not finish, so it leaves the panel alone.
      }).start(({ finished }) => {
        if (finished && !toOpen) setBuilt(false);
      });
    },
    [progress, nativeDriver],
  );

  const control = useMemo<DrawerControl>(
    () => ({ open: () => settle(true), close: () => settle(false) }),
    [settle],
  );
  // Escape closes the open drawer as the back key does.
  useDismissal(open, control.close);

  // Claimed in the capture phase, so taps and vertical scrolls near the edge still reach the
  // views below.
  const edgeSwipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (event, gesture) =>
          edge.claims(event.nativeEvent.pageX - gesture.dx, gesture.dx, gesture.dy),
        onPanResponderGrant: () => setBuilt(true),
        onPanResponderMove: (_, gesture) =>
          progress.setValue(Math.min(Math.max(gesture.dx / DRAWER_WIDTH, 0), 1)),
        onPanResponderRelease: (_, gesture) =>
          settle(gesture.vx > FLING_VELOCITY || gesture.dx > DRAWER_WIDTH / 2),
        onPanResponderTerminationRequest: () => false,
        onPanResponderTerminate: () => settle(false),
      }),
    [edge, progress, settle],
  );

  const offset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-DRAWER_WIDTH, 0],
  });

  return (
    <DrawerControlContext.Provider value={control}>
      <View
        ref={host}
        testID="drawer-host"
        style={styles.fill}
        // While the drawer is open it alone takes the focus and the screen reader.
        aria-hidden={open}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        {...inertWhen(open)}
        onLayout={() =>
          host.current?.measureInWindow((x) => edge.placeAt(Number.isFinite(x) ? x : 0))
        }
        {...edgeSwipe.panHandlers}
      >
        {children}
      </View>
      {built && (
        <View style={StyleSheet.absoluteFill} testID="drawer" accessibilityViewIsModal>
          <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close navigation menu"
              style={styles.fill}
              onPress={control.close}
            />
          </Animated.View>
          <Animated.View
            role="navigation"
            aria-label="Navigation menu"
            style={[styles.panel, { transform: [{ translateX: offset }] }]}
          >
            <DrawerPanel drawer={drawer} firstEntryRef={firstEntry} />
          </Animated.View>
        </View>
      )}
      {open && <CloseOnBack close={control.close} />}
    </DrawerControlContext.Provider>
  );
}

/**
 * The focus while the drawer is open: on its first entry once it opens, and back on the control
 * that opened it (the drawer button) once it closes. Returns the ref for the first entry.
 */
function useDrawerFocus(open: boolean) {
  const { platform } = useServices();
  const screenFocus = useScreenFocus();
  const firstEntry = useRef<View>(null);
  const opener = useRef<unknown>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    if (open) {
      opener.current = screenFocus?.used ?? null;
      // A frame later, when the panel is there and the screen behind it inert.
      const frame = requestAnimationFrame(() => platform.accessibility.focus(firstEntry.current));
      return () => cancelAnimationFrame(frame);
    }
    screenFocus?.focusOn(opener.current);
  }, [open, platform, screenFocus]);
  return firstEntry;
}

/** While the drawer is open, back closes it and the screen stays. */
function CloseOnBack({ close }: { close: () => void }) {
  useBackInterceptor(() => {
    close();
    return false;
  });
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: SCRIM },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: DRAWER_WIDTH,
    boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.3)',
  },
});
