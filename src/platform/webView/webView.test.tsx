/*
 * Checks the phone web view by rendering it over a stub of the native component, so what counts is
 * the props it hands down and the methods it calls on the stub's ref. Each render of the stub
 * records its props; a test then plays the native side by calling a recorded handler with a
 * made-up event, and reads the result from the caller's mocks, the controller or the next recorded
 * props. The recordings and the ref's mocks are shared by the tests and emptied before each one.
 * The first group expects the iOS branches, the second switches the platform to Android.
 */
import { act, render } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import { CUSTOM_PAGE_OPTIONS } from '@/web/customPageOptions';

import { webView } from './index.native';
import { PAGE_GUARD_SCRIPT } from './pageGuardScript';
import { PullToRefreshControl } from './PullToRefreshControl';
import { loadWebViewSdk } from './sdk';
import type { WebContentProps, WebController } from './types';

/**
 * What the view's ref points at, in place of a real web view. Its methods only record calls:
 * nothing navigates, so a test that moves through the history has to send the resulting load event
 * itself. The `mock` prefix matters, because Jest moves `jest.mock` factories above the imports
 * and rejects outer variables in them that are not named this way.
 */
const mockHandle = {
  reload: jest.fn(),
  goBack: jest.fn(),
  goForward: jest.fn(),
  injectJavaScript: jest.fn(),
};
/**
 * One entry per render of the stub, oldest first, so an empty list proves that the native
 * component was never rendered.
 */
const mockRendered: Record<string, unknown>[] = [];

jest.mock('react-native-webview', () => {
  // The factory runs before this module's own imports are ready, so it fetches the real React and
  // React Native itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = forwardRef((props: Record<string, unknown>, ref) => {
    // Without this the view's ref would stay null, and its `ref.current?.` calls would quietly do
    // nothing.
    useImperativeHandle(ref, () => mockHandle);
    mockRendered.push(props);
    return <View testID="native-web-view" />;
  });
  return { WebView, default: WebView };
});
// Hands out the stubbed package through the loader. As a `jest.fn`, it can also be made to throw
// for a single test.
jest.mock('./sdk', () => ({
  loadWebViewSdk: jest.fn(() => jest.requireMock('react-native-webview')),
}));
// The address already ends in a slash, so the view uses it as the root unchanged and appends the
// asset path directly.
jest.mock('expo-file-system', () => ({
  Paths: { bundle: { uri: 'file:///bundle/Gravelmoor.app/' } },
}));

const PAGE = 'downloaded_assets/custompage_1634126284_2f94cab8dc/index.html';
const ERROR_PAGE = 'assets/trellup_sys_korvane_error_page.html';

/**
 * Looked up at each use, since a state change renders again and leaves older props, with their
 * older handlers, behind in the list.
 */
const lastProps = () => mockRendered[mockRendered.length - 1];
/**
 * Plays one native event. `act` applies the state updates the handler causes, such as those of
 * `onScroll`, before the next expectation. The handler's return value is dropped, so tests of
 * `onShouldStartLoadWithRequest` call it directly.
 */
const call = (name: string, event: unknown) =>
  act(() => {
    (lastProps()[name] as (e: unknown) => unknown)(event);
  });

/**
 * Renders the view with working defaults; overrides come last and win. Overriding `onCreated`
 * would leave the controller unset and make this helper throw.
 */
function renderView(overrides: Partial<WebContentProps> = {}) {
  let controller: WebController | null = null;
  const refreshAction = jest.fn();
  const props: WebContentProps = {
    initialFile: PAGE,
    options: CUSTOM_PAGE_OPTIONS,
    refreshControl: new PullToRefreshControl(refreshAction),
    // Called from an effect, which `render` flushes before it returns, so the controller is set by
    // the time it is checked below.
    onCreated: (created) => {
      controller = created;
    },
    onProgress: jest.fn(),
    onLoadFinished: jest.fn(),
    onLoadError: jest.fn(),
    onNavigationRequest: jest.fn(() => 'allow' as const),
    ...overrides,
  };
  const screen = render(<webView.View {...props} />);
  if (!controller) throw new Error('The view did not report its creation');
  return { screen, props, refreshAction, controller: controller as WebController };
}

const loaded = (url: string, canGoBack: boolean) => ({
  nativeEvent: { url, canGoBack, canGoForward: false, loading: false, title: '' },
});

beforeEach(() => {
  // Emptied in place, because the stub keeps pushing to this same array.
  mockRendered.length = 0;
  Object.values(mockHandle).forEach((fn) => fn.mockClear());
});

describe('the native web view', () => {
  it('opens the packaged page from the app bundle, with read access to the whole bundle', () => {
    renderView({ title: 'Harrowby Tor' });
    expect(lastProps()).toMatchObject({
      accessibilityLabel: 'Harrowby Tor',
      source: { uri: `file:///bundle/Gravelmoor.app/${PAGE}` },
      allowingReadAccessToURL: 'file:///bundle/Gravelmoor.app/',
      originWhitelist: ['*'],
      pullToRefreshEnabled: true,
    });
  });

  it('sets the page options as the component props', () => {
    renderView();
    // Some values are derived: `scalesPageToFit` is false only when both of its Android options
    // are, `saveFormDataDisabled` is the negated option, and 'none' stands for an empty detector
    // list.
    const props = lastProps();
    expect(props).toMatchObject({
      mediaPlaybackRequiresUserAction: false,
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      cacheEnabled: true,
      incognito: false,
      showsVerticalScrollIndicator: true,
      showsHorizontalScrollIndicator: true,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      contentMode: 'recommended',
      scalesPageToFit: false,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      textZoom: 100,
      domStorageEnabled: true,
      allowFileAccess: true,
      cacheMode: 'LOAD_DEFAULT',
      geolocationEnabled: true,
      thirdPartyCookiesEnabled: true,
      saveFormDataDisabled: false,
      setSupportMultipleWindows: false,
      overScrollMode: 'content',
      forceDarkOn: false,
      allowsInlineMediaPlayback: true,
      allowsBackForwardNavigationGestures: true,
      allowsLinkPreview: true,
      allowsAirPlayForMediaPlayback: true,
      allowsPictureInPictureMediaPlayback: true,
      fraudulentWebsiteWarningEnabled: true,
      contentInsetAdjustmentBehavior: 'never',
      dataDetectorTypes: 'none',
    });
    // The platform's own user agent; an HTTP error status is not a load error.
    expect(props).not.toHaveProperty('userAgent');
    expect(props).not.toHaveProperty('applicationNameForUserAgent');
    expect(props.onHttpError).toBeUndefined();
  });

  it.each([
    ['allow', true],
    ['cancel', false],
  ] as const)('answers a request synchronously: %s is %s', (decision, answer) => {
    const onNavigationRequest = jest.fn(() => decision);
    renderView({ onNavigationRequest });
    const shouldStart = lastProps().onShouldStartLoadWithRequest as (r: unknown) => unknown;
    // The request has no `isTopFrame`. Only an explicit false skips the question, so this one
    // still reaches the decision.
    expect(shouldStart({ url: 'mailto:visit@gravelmoor.example', navigationType: 'click' })).toBe(
      answer,
    );
    expect(onNavigationRequest).toHaveBeenCalledWith({
      url: 'mailto:visit@gravelmoor.example',
      byUser: true,
    });
  });

  it.each([
    ['click', true],
    ['formsubmit', true],
    ['other', false],
  ] as const)('tells whether a tap is behind an iOS navigation of type %s: %p', (type, byUser) => {
    const onNavigationRequest = jest.fn(() => 'cancel' as const);
    renderView({ onNavigationRequest });
    const shouldStart = lastProps().onShouldStartLoadWithRequest as (r: unknown) => unknown;
    shouldStart({ url: 'tel:+441632960418', navigationType: type, isTopFrame: true });
    expect(onNavigationRequest).toHaveBeenCalledWith({ url: 'tel:+441632960418', byUser });
  });

  it('runs the page guard before the page’s scripts, in every frame', () => {
    renderView();
    expect(lastProps()).toMatchObject({
      injectedJavaScriptBeforeContentLoaded: PAGE_GUARD_SCRIPT,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
    });
  });

  // The handler always cancels, so an answer of true can come only from the subframe shortcut,
  // which also explains the count of 0. An undefined `isTopFrame` is treated as the page itself.
  it.each([
    ['https://maps.gravelmoor.example/embed', false, true, 0],
    ['https://maps.gravelmoor.example/embed', true, false, 1],
    ['file:///bundle/Gravelmoor.app/x.html', undefined, false, 1],
  ])(
    'a load of %s with isTopFrame %p is allowed: %p, asked %i times',
    (url, top, answer, asked) => {
      const onNavigationRequest = jest.fn(() => 'cancel' as const);
      renderView({ onNavigationRequest });
      const shouldStart = lastProps().onShouldStartLoadWithRequest as (r: unknown) => unknown;
      expect(shouldStart({ url, navigationType: 'other', isTopFrame: top })).toBe(answer);
      expect(onNavigationRequest).toHaveBeenCalledTimes(asked);
    },
  );

  it('reports progress in percent and finished loads with their URL', () => {
    const { props } = renderView();
    // 0.994 becomes 99.4 and is rounded down to 99, so 100 is reported only for a complete load.
    call('onLoadProgress', { nativeEvent: { progress: 0.994 } });
    call('onLoadProgress', { nativeEvent: { progress: 1 } });
    call('onLoad', loaded('file:///bundle/Gravelmoor.app/x.html', false));
    expect(jest.mocked(props.onProgress).mock.calls).toEqual([[99], [100]]);
    expect(props.onLoadFinished).toHaveBeenCalledWith('file:///bundle/Gravelmoor.app/x.html');
  });

  it('reports a load error in place of the component’s own error view', () => {
    const { props } = renderView();
    const preventDefault = jest.fn();
    call('onError', {
      preventDefault,
      nativeEvent: { url: 'file:///x/nowhere.html', code: -1100, description: 'not found' },
    });
    expect(preventDefault).toHaveBeenCalled();
    expect(props.onLoadError).toHaveBeenCalledWith('file:///x/nowhere.html', -1100, 'not found');
  });

  it('loads a packaged file as the new source, a repeat of the same file too', () => {
    const { controller } = renderView();
    const errorUrl = `file:///bundle/Gravelmoor.app/${ERROR_PAGE}`;
    act(() => controller.loadFile(ERROR_PAGE));
    expect(lastProps().source).toEqual({ uri: errorUrl });
    // The source already equals this address, so the counter goes to 1 and is appended. A third
    // call would find `?load=1` in place, see a difference and set the bare address again.
    act(() => controller.loadFile(ERROR_PAGE));
    expect(lastProps().source).toEqual({ uri: `${errorUrl}?load=1` });
  });

  it('moves one step with the component and several in one jump, as far as its history goes', async () => {
    const { controller } = renderView();
    // Builds three entries, a, failed and error, with the last one shown: two steps back exist, a
    // third does not.
    call('onLoad', loaded('file:///a', false));
    call('onLoad', loaded('file:///failed', true));
    call('onLoad', loaded('file:///error', true));

    await expect(controller.canMove(-3)).resolves.toBe(false);
    await controller.move(-3);
    expect(mockHandle.injectJavaScript).not.toHaveBeenCalled();

    await controller.move(-2);
    expect(mockHandle.injectJavaScript).toHaveBeenCalledWith('history.go(-2); true;');
    // The arrival of the two-step jump, back on the first entry: nothing behind it, two entries
    // ahead.
    call('onLoad', { nativeEvent: { url: 'file:///a', canGoBack: false, canGoForward: true } });
    await expect(controller.canMove(1)).resolves.toBe(true);
    await controller.move(1);
    expect(mockHandle.goForward).toHaveBeenCalledTimes(1);
    // Now on the middle entry, so both directions are open and a single step back goes through
    // `goBack`.
    call('onLoad', { nativeEvent: { url: 'file:///failed', canGoBack: true, canGoForward: true } });
    await controller.move(-1);
    expect(mockHandle.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves the page empty, and logs, when the build has no web view', () => {
    // Applies to one call only, which is enough: the view loads the package once, in a state
    // initializer.
    jest.mocked(loadWebViewSdk).mockImplementationOnce(() => {
      throw new Error("'RNCWebViewModule' could not be found");
    });
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    const onCreated = jest.fn();
    // Rendered without the helper, which throws when no controller is reported, and here none may
    // be.
    const screen = render(
      <webView.View
        testID="page"
        initialFile={PAGE}
        options={CUSTOM_PAGE_OPTIONS}
        refreshControl={new PullToRefreshControl(() => {})}
        onCreated={onCreated}
        onProgress={jest.fn()}
        onLoadFinished={jest.fn()}
        onLoadError={jest.fn()}
        onNavigationRequest={() => 'allow'}
      />,
    );
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(mockRendered).toEqual([]);
    expect(onCreated).not.toHaveBeenCalled();
    expect(consoleLog).toHaveBeenCalledWith(
      expect.stringContaining('The web view is not available'),
    );
    consoleLog.mockRestore();
  });

  it('reports the URL of the latest state change, and reloads through the component', async () => {
    const { controller } = renderView();
    // No load has finished yet; the state change alone is enough to set the reported URL.
    call('onNavigationStateChange', { url: 'file:///b', loading: true });
    await expect(controller.currentUrl()).resolves.toBe('file:///b');
    controller.reload();
    expect(mockHandle.reload).toHaveBeenCalledTimes(1);
  });
});

describe('the native web view on Android', () => {
  // Works after the import because the view reads `Platform.OS` while rendering and handling
  // events, not once at module load.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  it('opens the page from the APK assets, with file access', () => {
    renderView();
    expect(lastProps()).toMatchObject({
      source: { uri: `file:///android_asset/${PAGE}` },
      allowFileAccess: true,
      pullToRefreshEnabled: false,
    });
    expect(lastProps().allowingReadAccessToURL).toBeUndefined();
  });

  it('pulls to refresh only from the top of the page, and shows the control’s state', () => {
    const { screen, props, refreshAction } = renderView();
    // A function, since each render gives the control new props.
    const control = () => screen.UNSAFE_getByType(RefreshControl).props;
    expect(control()).toMatchObject({ enabled: true, refreshing: false });

    // An offset of 120 is below the top and switches the gesture off; 0 switches it on again.
    call('onScroll', { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    expect(control().enabled).toBe(false);
    call('onScroll', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(control().enabled).toBe(true);

    act(() => control().onRefresh());
    expect(refreshAction).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);
    // Ends the refresh on the control itself, outside the view. The indicator follows because the
    // view subscribes to the control.
    act(() => props.refreshControl.endRefreshing());
    expect(control().refreshing).toBe(false);
  });

  it('cannot tell a tap behind a navigation, as the component reports every one as "other"', () => {
    const onNavigationRequest = jest.fn(() => 'cancel' as const);
    renderView({ onNavigationRequest });
    const shouldStart = lastProps().onShouldStartLoadWithRequest as (r: unknown) => unknown;
    shouldStart({ url: 'tel:+441632960418', navigationType: 'other', isTopFrame: true });
    expect(onNavigationRequest).toHaveBeenCalledWith({
      url: 'tel:+441632960418',
      byUser: undefined,
    });
  });
});
