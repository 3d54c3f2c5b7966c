import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isPackaged } from '../assetBundle/manifest';
import { FrameSession, PULL_THRESHOLD } from './FrameSession';
import { selfContainedPage } from './offlinePage';
import type { WebContentProps, WebViewPort } from './types';

// Of the option set, a browser frame can follow JavaScript on/off (the sandbox), whether scripts
// may open windows by themselves (FrameSession) and the transparent background. The others are a
// phone web view's settings (zoom, fonts, caches, file access, Android and iOS rows) with no
// counterpart on an iframe; the browser's own behaviour stands for them.

// A page runs with an opaque origin of its own (no allow-same-origin): it cannot reach the app's
// window, objects or storage, and talks to the app only through its bridge. Without
// allow-popups and allow-top-navigation it can neither open windows nor move the app's window.
const SCRIPTED_SANDBOX = 'allow-scripts allow-forms allow-modals allow-downloads';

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

  // Layout effects, run in the commit that inserts the frame: its first page is loading from
  // then on, and its load event must find the session attached. Events first, so that load
  // already reports to this view's handlers.
  useLayoutEffect(() => {
    session.setEvents({
      onProgress,
      onLoadFinished,
      onLoadError,
      onNavigationRequest: (url) => onNavigationRequest({ url }),
      onPull: setPull,
    });
  }, [session, onProgress, onLoadFinished, onLoadError, onNavigationRequest]);

  const created = useRef(onCreated);
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    session.attach(frame);
    created.current(session.controller);
    return () => session.detach();
  }, [session]);

  const refreshing = useSyncExternalStore(
    refreshControl.subscribe,
    () => refreshControl.refreshing,
  );
  const offset = refreshing ? INDICATOR_REST : Math.min(pull / 2, INDICATOR_REST);
  const frameStyle: CSSProperties = {
    ...FRAME_STYLE,
    backgroundColor: options.transparentBackground ? 'transparent' : '#ffffff',
  };

  return (
    <View style={styles.fill} testID={props.testID}>
      <iframe
        ref={frameRef}
        src={initialSrc}
        name={frameName}
        title={props.title ?? 'Page'}
        style={frameStyle}
        sandbox={options.javaScriptEnabled ? SCRIPTED_SANDBOX : 'allow-forms'}
      />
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

export const webView = { View: FrameWebView } satisfies WebViewPort;
