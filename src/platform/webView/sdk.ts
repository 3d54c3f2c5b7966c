export type WebViewSdk = typeof import('react-native-webview');

/**
 * The package is loaded on first use: it throws at import when its native module is missing (a
 * build made without it), which must leave an empty page, not a crash of the whole app.
 */
export function loadWebViewSdk(): WebViewSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-webview') as WebViewSdk;
}
