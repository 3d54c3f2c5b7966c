import * as SplashScreen from 'expo-splash-screen';
import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { createBarStyleStack, LAUNCH_BAR_STYLE } from './barStyleStack';
import type { SystemOverlays, SystemUiPort } from './types';

function guarded(what: string, call: () => unknown) {
  try {
    const result = call();
    if (result instanceof Promise) {
      result.catch((error: unknown) =>
        console.log(`Could not change the ${what}: ${String(error)}`),
      );
    }
  } catch (error) {
    console.log(`Could not change the ${what}: ${String(error)}`);
  }
}

// Android draws edge to edge: the navigation bar has no colour of its own to set, only the
// style of its buttons ("dark" is a dark bar's light buttons). iOS has no navigation bar.
const applyBarStyle = createBarStyleStack(LAUNCH_BAR_STYLE, (style) => {
  guarded('status bar', () => setStatusBarStyle(style.statusBarLightIcons ? 'light' : 'dark'));
  if (Platform.OS === 'android') {
    guarded('navigation bar', () =>
      NavigationBar.setStyle(style.navigationBarLightIcons ? 'dark' : 'light'),
    );
  }
});

export const systemUi = {
  setOverlays: (overlays: SystemOverlays) => {
    const hidden = overlays === 'none';
    guarded('status bar', () => setStatusBarHidden(hidden, 'none'));
    // iOS has no navigation bar; the module only warns there.
    if (Platform.OS === 'android') {
      guarded('navigation bar', () => NavigationBar.setHidden(hidden));
    }
  },
  applyBarStyle,
  // Without the hold the platform takes the launch screen away at the first frame, before the
  // app's own splash has drawn the picture.
  holdLaunchScreen: () => guarded('launch screen', () => SplashScreen.preventAutoHideAsync()),
  hideLaunchScreen: () => guarded('launch screen', () => SplashScreen.hideAsync()),
} satisfies SystemUiPort;
