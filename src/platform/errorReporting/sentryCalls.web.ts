// In the browser the app starts Sentry's browser SDK (which the React Native SDK runs on the web
// anyway) without the React Native layer: that layer brings session replay, the feedback widget
// and tracing along, which this app does not use. Only the calls the port makes are taken, so
// the chunk holds no more than they need.
import {
  addBreadcrumb,
  captureException,
  init as initBrowser,
  setExtras,
  setUser,
} from '@sentry/browser';
import type { BrowserOptions } from '@sentry/browser';
import type { ReactNativeOptions } from '@sentry/react-native';

export { addBreadcrumb, captureException, setExtras, setUser };

/** The port's options are the browser SDK's apart from the phone-only keys it never sets. */
export function init(options: ReactNativeOptions): void {
  initBrowser(options as BrowserOptions);
}
