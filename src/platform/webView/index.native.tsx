import { Paths } from 'expo-file-system';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { WebView } from 'react-native-webview';
import type {
  DataDetectorTypes,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { log } from '../log';
import { NativeHistory } from './NativeHistory';
import { PAGE_GUARD_SCRIPT } from './pageGuardScript';
import type { WebViewSdk } from './sdk';
import { loadWebViewSdk } from './sdk';
import type { WebContentProps, WebController, WebViewOptions, WebViewPort } from './types';

// Packaged files keep their paths: in the APK's assets folder on Android, in the app bundle on iOS
// (both copied there at prebuild by plugins/withWebContent.js).
const ANDROID_ASSET_ROOT = 'file:///android_asset/';

function bundleRoot(): string {
  if (Platform.OS === 'android') return ANDROID_ASSET_ROOT;
  // The web type-check sees the package's web Directory, which has no uri; this runs on phones.
  const { uri } = Paths.bundle as unknown as { uri: string };
  return uri.endsWith('/') ? uri : uri + '/';
}

export function fileUrlOf(assetPath: string): string {
  return bundleRoot() + encodeURI(assetPath);
}

/**
 * The option set as react-native-webview 13.16 props, row by row. Rows without a prop are noted
 * where the prop would be; the component's own default matches most of them.
 */
export function propsForOptions(options: WebViewOptions) {
  const { android, ios } = options;
  return {
    // reportNavigationRequests: `onShouldStartLoadWithRequest` is always given (see the view).
    mediaPlaybackRequiresUserAction: options.mediaPlaybackRequiresUserGesture,
    javaScriptEnabled: options.javaScriptEnabled,
    javaScriptCanOpenWindowsAutomatically: options.javaScriptCanOpenWindowsAutomatically,
    // supportZoom: no prop; Android's WebSettings default is on. On iOS the scale limits below
    // (no prop either) leave WKWebView's own pinch zoom.
    cacheEnabled: options.cacheEnabled,
    // clearCacheOnStart: nothing clears the cache unless `clearCache` is called, and we never do.
    incognito: options.incognito,
    // userAgent null: neither `userAgent` nor `applicationNameForUserAgent` is set.
    ...(options.userAgent === null ? {} : { userAgent: options.userAgent }),
    // transparentBackground off: no transparent style; the view keeps its white background.
    showsVerticalScrollIndicator: options.verticalScrollBar,
    showsHorizontalScrollIndicator: options.horizontalScrollBar,
    // disableContextMenu off: no `menuItems` / `suppressMenuItems`, the system menu stays.
    allowFileAccessFromFileURLs: options.allowFileAccessFromFileUrls,
    allowUniversalAccessFromFileURLs: options.allowUniversalAccessFromFileUrls,
    contentMode: options.preferredContentMode,

    // android.nativeViewEmbedding: React Native always embeds the WebView as a native view.
    // useWideViewPort and loadWithOverviewMode are one prop here, set together.
    scalesPageToFit: android.useWideViewPort || android.loadWithOverviewMode,
    setBuiltInZoomControls: android.builtInZoomControls,
    setDisplayZoomControls: android.displayZoomControls,
    textZoom: android.textZoom,
    domStorageEnabled: android.domStorageEnabled,
    // databaseEnabled: no prop; the component does not change the platform default.
    allowFileAccess: android.allowFileAccess,
    // allowContentAccess: no prop; the component turns content:// access off when it creates the
    // view. The packaged pages use only file:///android_asset/ URLs.
    cacheMode: 'LOAD_DEFAULT' as const,
    // defaultFontSize (16, the platform default), defaultFixedFontSize (the platform keeps 13),
    // defaultTextEncoding ("UTF-8", the platform default): no props.
    // minimumLogicalFontSize: no prop; `minimumFontSize` is a different setting, left at its 8.
    // loadsImagesAutomatically and safeBrowsingEnabled: no props; both platform defaults are on.
    geolocationEnabled: android.geolocationEnabled,
    thirdPartyCookiesEnabled: android.thirdPartyCookiesEnabled,
    saveFormDataDisabled: !android.saveFormData,
    // hardwareAcceleration: the app's window is hardware accelerated; layer type 'none' draws the
    // view with it ('hardware' would add an extra offscreen layer).
    androidLayerType: 'none' as const,
    setSupportMultipleWindows: android.supportMultipleWindows,
    overScrollMode: android.overScrollMode,
    forceDarkOn: android.forceDark,
    // disableDefaultErrorPage: no prop; the platform's page is not disabled.

    allowsInlineMediaPlayback: ios.allowsInlineMediaPlayback,
    allowsBackForwardNavigationGestures: ios.allowsBackForwardNavigationGestures,
    allowsLinkPreview: ios.allowsLinkPreview,
    allowsAirPlayForMediaPlayback: ios.allowsAirPlayForMediaPlayback,
    allowsPictureInPictureMediaPlayback: ios.allowsPictureInPictureMediaPlayback,
    fraudulentWebsiteWarningEnabled: ios.fraudulentWebsiteWarningEnabled,
    // minimumZoomScale, maximumZoomScale, pageZoom: no props; WKWebView's page zoom is 1.0.
    contentInsetAdjustmentBehavior: ios.contentInsetAdjustment,
    // scrollsToTop: no prop in 13.16; the WKWebView scroll view's own default is on.
    dataDetectorTypes:
      ios.dataDetectorTypes.length === 0
        ? ('none' as const)
        : (ios.dataDetectorTypes as DataDetectorTypes[]),
  };
}

// Every URL must reach the decision: the component hands URLs outside its whitelist straight to
// Linking, and its default list would refuse the file:// pages.
const ORIGIN_WHITELIST = ['*'];

// The component's own loading overlay would blank the page on every reload.
const renderNothing = () => <View />;

function loadSdk(): WebViewSdk | null {
  try {
    return loadWebViewSdk();
  } catch (error) {
    log.console(`The web view is not available: ${String(error)}`);
    return null;
  }
}

/**
 * Whether a tap is behind a navigation: iOS names a script's navigation "other"; Android's web
 * view reports every navigation as "other" through the component, so it cannot say.
 */
export function byUserOf(
  request: Pick<ShouldStartLoadRequest, 'navigationType'>,
): boolean | undefined {
  if (Platform.OS !== 'ios') return undefined;
  return request.navigationType !== 'other';
}

function PhoneWebView(props: WebContentProps) {
  const [sdk] = useState(loadSdk);
  if (!sdk) return <View style={styles.fill} testID={props.testID} />;
  return <SdkWebView {...props} sdk={sdk} />;
}

function SdkWebView(props: WebContentProps & { readonly sdk: WebViewSdk }) {
  const { refreshControl, options, sdk } = props;
  const NativeWebView = sdk.WebView;
  const ref = useRef<WebView>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [source, setSource] = useState(() => ({ uri: fileUrlOf(props.initialFile) }));
  const [atTop, setAtTop] = useState(true);
  const [state] = useState(() => {
    const history = new NativeHistory();
    let loads = 0;
    const controller: WebController = {
      reload: () => ref.current?.reload(),
      loadFile: (assetPath) => {
        const uri = fileUrlOf(assetPath);
        // The view loads a new source only when the prop changes, so a repeat gets a query.
        setSource((previous) => ({ uri: previous.uri === uri ? `${uri}?load=${++loads}` : uri }));
      },
      currentUrl: async () => history.shown,
      canMove: async (steps) => history.canMove(steps),
      move: async (steps) => {
        if (!history.canMove(steps)) return;
        history.expectMove(steps);
        // One jump: stepping through a failed entry one at a time would load it, and fail, again.
        if (steps === -1) ref.current?.goBack();
        else if (steps === 1) ref.current?.goForward();
        else ref.current?.injectJavaScript(`history.go(${Math.trunc(steps)}); true;`);
      },
      stopRefreshing: () => refreshControl.endRefreshing(),
    };
    return { history, controller };
  });

  useEffect(() => {
    latest.current.onCreated(state.controller);
  }, [state]);

  const refreshing = useSyncExternalStore(
    refreshControl.subscribe,
    () => refreshControl.refreshing,
  );

  // Only the page itself asks: a frame inside it loads as in any browser (iOS reports subframe
  // loads here too, and an embedded web page would otherwise open the browser as it loads).
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean =>
    request.isTopFrame === false ||
    latest.current.onNavigationRequest({
      url: request.url ?? null,
      byUser: byUserOf(request),
    }) === 'allow';

  const view = (
    <NativeWebView
      ref={ref}
      testID={props.testID}
      accessibilityLabel={props.title}
      source={source}
      originWhitelist={ORIGIN_WHITELIST}
      // Read access to the whole bundle: a page's folder and the error page's folder both.
      allowingReadAccessToURL={Platform.OS === 'ios' ? bundleRoot() : undefined}
      {...propsForOptions(options)}
      // Before any script of the page, in every frame where the platform allows (iOS; Android
      // runs it in the top frame as the page starts): no peer connections, a bounded pushState.
      injectedJavaScriptBeforeContentLoaded={PAGE_GUARD_SCRIPT}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
      // iOS has the component's own control (it reloads and hides itself); Android gets ours.
      pullToRefreshEnabled={Platform.OS === 'ios' && refreshControl.enabled}
      startInLoadingState={false}
      renderLoading={renderNothing}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onNavigationStateChange={(navigation) => state.history.stateChanged(navigation.url)}
      onLoadProgress={(event: WebViewProgressEvent) =>
        latest.current.onProgress(Math.floor(event.nativeEvent.progress * 100))
      }
      onLoad={(event: WebViewNavigationEvent) => {
        const { url, canGoBack, canGoForward } = event.nativeEvent;
        state.history.loaded({ url, canGoBack, canGoForward });
        latest.current.onLoadFinished(url || null);
      }}
      onError={(event: WebViewErrorEvent) => {
        // Our error page replaces the component's error overlay.
        event.preventDefault();
        const { url, code, description } = event.nativeEvent;
        latest.current.onLoadError(url || null, code, description);
      }}
      onScroll={(event) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
    />
  );

  if (Platform.OS !== 'android') return view;
  // Android's swipe-to-refresh needs a scroll view parent; it may start only at the page's top.
  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          enabled={refreshControl.enabled && atTop}
          onRefresh={() => refreshControl.pull()}
        />
      }
    >
      {view}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// A phone's web view starts its page as the view is made; nothing to start ahead of it.
export const webView = { View: PhoneWebView, prestart: () => {} } satisfies WebViewPort;
