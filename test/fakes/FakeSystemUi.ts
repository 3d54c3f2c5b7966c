import { createBarStyleStack } from '@/platform/systemUi/barStyleStack';
import type { BarStyle, SystemOverlays, SystemUiPort } from '@/platform/systemUi/types';

export const LAUNCH_BAR_STYLE: BarStyle = {
  statusBarLightIcons: false,
  navigationBarLightIcons: false,
};

export class FakeSystemUi implements SystemUiPort {
  readonly calls: SystemOverlays[] = [];
  /** Every bar style the bars were switched to, in order. */
  readonly barStyles: BarStyle[] = [];
  launchScreenHeld = false;
  launchScreenHidden = false;

  setOverlays(overlays: SystemOverlays) {
    this.calls.push(overlays);
  }

  readonly applyBarStyle = createBarStyleStack(LAUNCH_BAR_STYLE, (style) =>
    this.barStyles.push(style),
  );

  holdLaunchScreen() {
    this.launchScreenHeld = true;
  }

  hideLaunchScreen() {
    this.launchScreenHidden = true;
  }

  /** The overlays last set, or undefined before any call. */
  get overlays(): SystemOverlays | undefined {
    return this.calls.at(-1);
  }

  /** The bar style in force. */
  get barStyle(): BarStyle {
    return this.barStyles.at(-1) ?? LAUNCH_BAR_STYLE;
  }
}
