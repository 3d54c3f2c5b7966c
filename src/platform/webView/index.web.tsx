import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isPackaged } from '../assetBundle/manifest';
import { dressFrame, FrameParking, moveFrame, sandboxFor } from './FrameParking';
import { FrameSession, PULL_THRESHOLD } from './FrameSession';
import { selfContainedPage } from './offlinePage';
import type { WebContentProps, WebViewPort } from './types';

// Of the option set, a browser frame can follow JavaScript on/off (the sandbox), whether scripts
// may open windows by themselves (FrameSession) and the transparent background. The others are a
// phone web view's settings (zoom, fonts, caches, file access, Android and iOS rows) with no
// counterpart on an iframe; the browser's own behaviour stands for them.

// The page's sandbox: see sandboxFor. Pages a tap is opening start loading in a parked frame
// before their screen is built (FrameParking); the view then moves that frame into place.
const parking = new FrameParking({
  document,
  isPackaged,
  setTimeout: (task, ms) => setTimeout(task, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
});

/** Where the indicator rests while the page reloads. */
const INDICATOR_REST = 56;

function FrameWebView(props: WebContentProps) {
  const { options, refreshControl } = props;
  const { onCreated, onProgress, onLoadFinished, onLoadError, onNavigationRequest } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [pull, setPull] = useState(0);
  const [session] = useState(
    () =>
      new FrameSession({
        initialFile: props.initialFile,
        options,
        refreshControl,
        isPackaged,
        userActivated: () => navigator.userActivation?.isActive ?? true,
        offline: () => navigator.onLine === false,
        selfContained: selfContainedPage,
      }),
  );
  // The frame starts on its first page as it is inserted, not an empty document first.
  const [initialSrc] = useState(() => session.initialSrc() ?? undefined);
  // Only a frame's first name reaches its page: it hands the page its storage.
  const [frameName] = useState(() => session.frameName());
  const sandbox = sandboxFor(options);
  // A frame made for this page on the tap that opens it, already loading; taken over as it is.
  const [parked] = useState(() =>
    initialSrc === undefined ? null : parking.take(initialSrc, frameName, sandbox),
  );
  const slotRef = useRef<HTMLDivElement>(null);

  // Layout effects, run in the commit that inserts the frame: its first page is loading from
  // then on, and its load event must find the session attached. Events first, so that load
  // already reports to this view's handlers.
  useLayoutEffect(() => {
    session.setEvents({
      onProgress,
      onLoadFinished,
      onLoadError,
      onNavigationRequest: (url, byUser) => onNavigationRequest({ url, byUser }),
      onPull: setPull,
    });
  }, [session, onProgress, onLoadFinished, onLoadError, onNavigationRequest]);

  const created = useRef(onCreated);
  useLayoutEffect(() => {
    const slot = slotRef.current;
    if (parked && slot) {
      moveFrame(slot, parked.frame);
      session.attach(parked.frame, parked.release);
    } else if (frameRef.current) {
      session.attach(frameRef.current);
    } else {
      return;
    }
    created.current(session.controller);
    return () => session.detach();
  }, [session, parked]);

  const refreshing = useSyncExternalStore(
    refreshControl.subscribe,
    () => refreshControl.refreshing,
  );
  const offset = refreshing ? INDICATOR_REST : Math.min(pull / 2, INDICATOR_REST);
  const frameStyle: CSSProperties = {
    ...FRAME_STYLE,
    backgroundColor: options.transparentBackground ? 'transparent' : '#ffffff',
  };
  const title = props.title ?? 'Page';
  // The parked frame is not React's: its few changing attributes are set here.
  const { backgroundColor } = frameStyle;
  useLayoutEffect(() => {
    if (!parked) return;
    dressFrame(parked.frame, { ...FRAME_STYLE, backgroundColor }, title, sandbox);
  }, [parked, title, sandbox, backgroundColor]);

  return (
    <View style={styles.fill} testID={props.testID}>
      {parked ? (
        <div ref={slotRef} style={SLOT_STYLE} />
      ) : (
        <iframe
          ref={frameRef}
          src={initialSrc}
          name={frameName}
          title={title}
          style={frameStyle}
          sandbox={sandbox}
        />
      )}
      {(refreshing || pull > 0) && (
        <View
          pointerEvents="none"
          testID="web-refresh-indicator"
          style={[
            styles.indicator,
            {
              opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD),
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <ActivityIndicator animating={refreshing} hidesWhenStopped={false} color="#555555" />
        </View>
      )}
    </View>
  );
}

const FRAME_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
};

const SLOT_STYLE: CSSProperties = { position: 'absolute', inset: 0 };

const styles = StyleSheet.create({
  fill: { flex: 1, position: 'relative', overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: -40,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});

export const webView = {
  View: FrameWebView,
  prestart: (initialFile, options) => parking.prestart(initialFile, options),
} satisfies WebViewPort;
