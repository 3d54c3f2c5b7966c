import type { DeviceOrientation, OrientationPort } from '@/platform/orientation/types';

export class FakeOrientation implements OrientationPort {
  readonly calls: (readonly DeviceOrientation[])[] = [];

  setAllowed(orientations: readonly DeviceOrientation[]) {
    this.calls.push([...orientations]);
  }

  /** The orientations last allowed, or undefined before any call. */
  get allowed(): readonly DeviceOrientation[] | undefined {
    return this.calls.at(-1);
  }
}
