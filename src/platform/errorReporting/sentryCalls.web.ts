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

/** The browser SDK's default that the React Native SDK leaves out in the browser. */
const NOT_IN_REACT_NATIVE = new Set(['BrowserSession']);

/**
 * The port's options are the browser SDK's apart from the phone-only keys it never sets. As
 * with the React Native SDK in the browser, only errors are sent: no session reports.
 */
export function init(options: ReactNativeOptions): void {
  const { integrations } = options;
  initBrowser({
    ...(options as BrowserOptions),
    integrations: (defaults) => {
      const kept = defaults.filter((integration) => !NOT_IN_REACT_NATIVE.has(integration.name));
      if (typeof integrations === 'function') return integrations(kept);
      return [...kept, ...(integrations ?? [])];
    },
  });
}
