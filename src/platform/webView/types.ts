import type { ComponentType } from 'react';

import type { PullToRefreshControl } from './PullToRefreshControl';

/** `allow`: the web view goes on with the navigation; `cancel`: it stays on its current page. */
export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  /** The target as the page wrote it; null when the web view reports none. */
  readonly url: string | null;
  /**
   * Whether a tap of the user's is behind it; undefined where the platform cannot say (Android's
   * web view tells the component no more than "other").
   */
  readonly byUser?: boolean;
}

/** What the screen may ask of a created web view. */
export interface WebController {
  /** Reloads whatever the view shows now. */
  reload(): void;
  /** Loads a packaged file by its asset path; it becomes the newest history entry. Not awaited. */
  loadFile(assetPath: string): void;
  /** The URL the view shows (packaged files as file:// URLs); null when there is none yet. */
  currentUrl(): Promise<string | null>;
  /** Whether the history can move by `steps` (negative goes back). */
  canMove(steps: number): Promise<boolean>;
  /** Moves the history by `steps`; resolves once the view has accepted the move. */
  move(steps: number): Promise<void>;
  /** Hides the pull-to-refresh indicator. */
  stopRefreshing(): void;
}

/** Android's overscroll glow: always, only when the content scrolls, or never. */
export type OverScrollMode = 'always' | 'content' | 'never';

/** The settings a page's web view is created with; each adapter maps what its platform has. */
export interface WebViewOptions {
  /** Every navigation is put to `onNavigationRequest` first. */
  readonly reportNavigationRequests: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly javaScriptEnabled: boolean;
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly supportZoom: boolean;
  readonly cacheEnabled: boolean;
  readonly clearCacheOnStart: boolean;
  readonly incognito: boolean;
  /** null keeps the platform's own user agent, with nothing appended. */
  readonly userAgent: string | null;
  readonly transparentBackground: boolean;
  readonly verticalScrollBar: boolean;
  readonly horizontalScrollBar: boolean;
  readonly disableContextMenu: boolean;
  readonly allowFileAccessFromFileUrls: boolean;
  readonly allowUniversalAccessFromFileUrls: boolean;
  readonly preferredContentMode: 'recommended' | 'mobile' | 'desktop';
  readonly android: {
    /** The web view is a native view in the app's hierarchy, not drawn into a texture. */
    readonly nativeViewEmbedding: boolean;
    readonly useWideViewPort: boolean;
    readonly loadWithOverviewMode: boolean;
    readonly builtInZoomControls: boolean;
    readonly displayZoomControls: boolean;
    /** Percent. */
    readonly textZoom: number;
    readonly domStorageEnabled: boolean;
    readonly databaseEnabled: boolean;
    readonly allowFileAccess: boolean;
    readonly allowContentAccess: boolean;
    /** null: the platform's default cache mode. */
    readonly cacheMode: null;
    readonly defaultFontSize: number;
    readonly defaultFixedFontSize: number;
    readonly minimumLogicalFontSize: number;
    readonly defaultTextEncoding: string;
    readonly loadsImagesAutomatically: boolean;
    readonly geolocationEnabled: boolean;
    readonly thirdPartyCookiesEnabled: boolean;
    readonly saveFormData: boolean;
    readonly safeBrowsingEnabled: boolean;
    readonly hardwareAcceleration: boolean;
    readonly supportMultipleWindows: boolean;
    readonly overScrollMode: OverScrollMode;
    readonly forceDark: boolean;
    readonly disableDefaultErrorPage: boolean;
  };
  readonly ios: {
    readonly allowsInlineMediaPlayback: boolean;
    readonly allowsBackForwardNavigationGestures: boolean;
    readonly allowsLinkPreview: boolean;
    readonly allowsAirPlayForMediaPlayback: boolean;
    readonly allowsPictureInPictureMediaPlayback: boolean;
    readonly fraudulentWebsiteWarningEnabled: boolean;
    readonly minimumZoomScale: number;
    readonly maximumZoomScale: number;
    readonly pageZoom: number;
    readonly contentInsetAdjustment: 'automatic' | 'scrollableAxes' | 'never' | 'always';
    readonly scrollsToTop: boolean;
    /** Empty: nothing in the page is turned into links. */
    readonly dataDetectorTypes: readonly string[];
  };
}

export interface WebContentProps {
  /** Asset path of the packaged file the view opens first. */
  readonly initialFile: string;
  readonly options: WebViewOptions;
  readonly refreshControl: PullToRefreshControl;
  readonly onCreated: (controller: WebController) => void;
  /** 0 to 100. */
  readonly onProgress: (progress: number) => void;
  readonly onLoadFinished: (url: string | null) => void;
  /** A load that failed (not an HTTP error status). */
  readonly onLoadError: (url: string | null, code: number, message: string) => void;
  /** Answered synchronously: the view must not go on before it has the answer. */
  readonly onNavigationRequest: (request: NavigationRequest) => NavigationDecision;
  /** What the page is, for assistive technology. */
  readonly title?: string;
  readonly testID?: string;
}

/** The embedded web view: a component that opens packaged pages. */
export interface WebViewPort {
  readonly View: ComponentType<WebContentProps>;
  /**
   * A view of `initialFile` is about to be built (its screen's navigation is under way): where
   * building the view would hold the page's load back, the load starts now and the next view of
   * that file with those options takes it over. Elsewhere nothing happens.
   */
  prestart(initialFile: string, options: WebViewOptions): void;
}
