import type { SystemOverlays, SystemUiPort } from '@/platform/systemUi/types';

export class FakeSystemUi implements SystemUiPort {
  readonly calls: SystemOverlays[] = [];

  setOverlays(overlays: SystemOverlays) {
    this.calls.push(overlays);
  }

  /** The overlays last set, or undefined before any call. */
  get overlays(): SystemOverlays | undefined {
    return this.calls.at(-1);
  }
}
