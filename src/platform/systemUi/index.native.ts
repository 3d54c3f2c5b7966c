import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemOverlays, SystemUiPort } from './types';

function guarded(bar: string, call: () => void) {
  try {
    call();
  } catch (error) {
    console.log(`Could not change the ${bar}: ${String(error)}`);
  }
}

export const systemUi = {
  setOverlays: (overlays: SystemOverlays) => {
    const hidden = overlays === 'none';
    guarded('status bar', () => setStatusBarHidden(hidden, 'none'));
    // iOS has no navigation bar; the module only warns there.
    if (Platform.OS === 'android') {
      guarded('navigation bar', () => NavigationBar.setHidden(hidden));
    }
  },
  // The native launch screen belongs to the platform, which takes it away at the first frame.
  hideLaunchScreen: () => {},
} satisfies SystemUiPort;
