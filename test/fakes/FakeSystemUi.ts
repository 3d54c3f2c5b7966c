import type { SystemOverlays, SystemUiPort } from '@/platform/systemUi/types';

export class FakeSystemUi implements SystemUiPort {
  readonly calls: SystemOverlays[] = [];
  launchScreenHidden = false;

  setOverlays(overlays: SystemOverlays) {
    this.calls.push(overlays);
  }

  hideLaunchScreen() {
    this.launchScreenHidden = true;
  }

  /** The overlays last set, or undefined before any call. */
  get overlays(): SystemOverlays | undefined {
    return this.calls.at(-1);
  }
}
